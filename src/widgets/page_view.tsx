import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { presentValue, runTiming, stopRun, type Followed, type Motion, type Run } from '../motion/motion';
import { MotionView } from '../motion/use_motion_style';
import { ValueStore } from '../utilities/value_store';
import { announceOnPhone } from './page_announce';
import { PagerSurface } from './pager_surface';
import { sliderProps } from './slider_props';
import type { DragHandler } from './pager_surface_types';
import { VisuallyHidden } from './visually_hidden';

// A horizontal pager driven by one Animated value, the fractional page
// (0.0 with page 0 in place, 1.0 with page 1, fractions between). Dragging is
// clamped at both ends with no bounce; a release snaps to a whole page.
// Moves are animated by translateX so their duration and curve are exact.
// The value drives the strip's transform through the motion layer, without a
// React render per frame: on phones its moves run on Animated's native driver;
// on the web the JS-timed value is written straight onto the strip. Under
// reduced motion a move jumps to its end (runTiming). Drags come from
// gesture-handler's pan on the phones and from pointer events on the web
// (PagerSurface).

/** A page value this close to a whole number is that number: at rest the page is whole. */
export const PAGE_TOLERANCE = 1e-6;

export function wholeIfNear(page: number): number {
  const whole = Math.round(page);
  return Math.abs(page - whole) < PAGE_TOLERANCE ? whole : page;
}

export class PageController {
  /** The fractional page position. */
  readonly page: Animated.Value;
  /** The page value as the motion layer follows it. */
  readonly followed: Followed;
  private current: number;
  private itemCount = 1;
  private running: Run | null = null;

  constructor(initialPage = 0) {
    this.current = initialPage;
    this.page = new Animated.Value(initialPage);
    this.page.addListener(({ value }) => (this.current = wholeIfNear(value)));
    const read = () => this.value;
    this.followed = {
      value: this.page,
      get now() {
        return read();
      },
      // Its listeners round it (the pages to build) or wait for a whole page (the
      // gallery's captions), which the run's end sets.
      heardWhen: Math.round,
    };
  }

  /** The page value now, also mid-drag and mid-animation; whole when the pager rests on a page. */
  get value(): number {
    const present = presentValue(this.page);
    return present === undefined ? this.current : wholeIfNear(present);
  }

  /** Calls `listener` with the page value on every change of it. Returns the unsubscribe. */
  addListener(listener: (page: number) => void): () => void {
    const id = this.page.addListener(({ value }) => listener(wholeIfNear(value)));
    return () => this.page.removeListener(id);
  }

  /** Whether an animated move is running. */
  get animating(): boolean {
    return this.running !== null;
  }

  /** @internal Set by the PageView that this controller drives. */
  attach(itemCount: number): void {
    this.itemCount = itemCount;
  }

  private clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(this.itemCount - 1, 0));
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
    stopRun(this.page);
  }

  /** @internal Drag: moves at once, clamped. */
  setPage(page: number): void {
    this.page.setValue(wholeIfNear(this.clamp(page)));
  }

  /** Moves to `page` over `duration` with `easing`; at once when the user asked for reduced motion. */
  animateToPage(page: number, duration: number, easing: (t: number) => number): Promise<void> {
    this.stop();
    const target = this.clamp(page);
    return new Promise((resolve) => {
      let done = false;
      // Listeners (the gallery's cards, the rounded page) still hear every step.
      const run = runTiming(this.followed, { toValue: target, duration, easing }, (finished) => {
        done = true;
        if (this.running === run) this.running = null;
        // The last tick computes from + (to - from), which may miss `to` by a rounding error.
        if (finished && this.current !== target) this.page.setValue(target);
        resolve();
      });
      // A run that ended at once (reduced motion) is not running.
      if (!done) this.running = run;
    });
  }

  nextPage(duration: number, easing: (t: number) => number): Promise<void> {
    return this.animateToPage(Math.round(this.value) + 1, duration, easing);
  }

  previousPage(duration: number, easing: (t: number) => number): Promise<void> {
    return this.animateToPage(Math.round(this.value) - 1, duration, easing);
  }

  dispose(): void {
    this.stop();
    this.page.removeAllListeners();
  }
}

/** Snap after a release: a fling picks the next page in its direction, otherwise the nearest. */
export function snapTarget(page: number, velocityPagesPerMs: number): number {
  const flingThreshold = 0.0012; // about a third of a 300-wide page per 100 ms
  if (velocityPagesPerMs > flingThreshold) return Math.floor(page) + 1;
  if (velocityPagesPerMs < -flingThreshold) return Math.ceil(page) - 1;
  return Math.round(page);
}

// Out-cubic, 1 − (1 − t)³, is exactly the Bézier with control points (1/3, 1) and (2/3, 1): its x
// runs linearly in the curve's parameter, so `css` hands the browser the same curve, and a snap
// of a style linear in the page goes over as its two ends.
export const snapEasing = Object.assign(Easing.out(Easing.cubic), {
  css: `cubic-bezier(${1 / 3}, 1, ${2 / 3}, 1)`,
});

/** One drag at a time on a pager: follows the finger, then snaps on release. */
class PagerDrag implements DragHandler {
  private pageWidth = 0;
  private onDragStateChange?: (dragging: boolean) => void;
  private startPage = 0;
  private startX = 0;
  private lastX = 0;
  private lastTime = 0;
  private velocity = 0; // pages per ms, positive towards later pages
  private dragging = false;
  private held = false; // a touch that stopped a running move

  // Set by the PageView after each render: a controller made anew (effects run again) takes over
  // while the surface and its gesture stay the same.
  private controller!: PageController;

  configure(
    controller: PageController,
    pageWidth: number,
    onDragStateChange: ((dragging: boolean) => void) | undefined,
  ): void {
    this.controller = controller;
    this.pageWidth = pageWidth;
    this.onDragStateChange = onDragStateChange;
  }

  begin(): void {
    if (!this.controller) return;
    this.held = this.controller.animating;
    if (this.held) this.controller.stop();
  }

  start(translationX: number): void {
    if (!this.controller) return;
    this.controller.stop();
    this.dragging = true;
    this.startPage = this.controller.value;
    // Measured from where the drag took hold, so the page does not jump by the slop.
    this.startX = translationX;
    this.lastX = translationX;
    this.lastTime = Date.now();
    this.velocity = 0;
    this.onDragStateChange?.(true);
  }

  update(translationX: number): void {
    const w = this.pageWidth;
    if (!this.dragging || w <= 0) return;
    const now = Date.now();
    const dt = now - this.lastTime;
    if (dt > 0) this.velocity = 0.6 * (-(translationX - this.lastX) / w / dt) + 0.4 * this.velocity;
    this.lastX = translationX;
    this.lastTime = now;
    this.controller.setPage(this.startPage - (translationX - this.startX) / w);
  }

  finish(): void {
    const { controller } = this;
    if (!controller) return;
    if (this.dragging) {
      this.dragging = false;
      this.onDragStateChange?.(false);
      // A finger that stopped before lifting is not a fling.
      const v = Date.now() - this.lastTime > 80 ? 0 : this.velocity;
      const target = snapTarget(controller.value, v);
      const distance = Math.abs(target - controller.value);
      void controller.animateToPage(target, Math.max(120, Math.min(400, distance * 400)), snapEasing);
    } else if (this.held) {
      // Touched and let go without dragging: finish on the nearest page.
      void controller.animateToPage(Math.round(controller.value), 250, snapEasing);
    }
    this.held = false;
  }
}

/** How a pager moves one page for a key or a screen reader's action. */
export interface StepAnimation {
  duration: number;
  easing: (t: number) => number;
}

const defaultStep: StepAnimation = { duration: 300, easing: snapEasing };

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  /** Width of one page as a share of the pager's width; the current page is centred. */
  viewportFraction?: number;
  /** Pages built on each side of the current one. */
  buildAround?: number;
  /**
   * Pages that come into range (or leave it) on a page change are built in a render of
   * their own that gives way to frames and input, after the page change's own commit (the
   * value, the page in view, the announcement). For pages that are out of view when built.
   */
  deferBuild?: boolean;
  renderPage: (index: number, pageWidth: number, pageHeight: number) => ReactNode;
  /** Reported whenever the rounded page value changes, also mid-swipe and mid-animation. */
  onPageChanged?: (page: number) => void;
  onDragStateChange?: (dragging: boolean) => void;
  /** The move of one page for the arrow keys and the screen reader's increment and decrement. */
  step?: StepAnimation;
  /**
   * The pager is as high as its tallest built page (at least the height its style gives):
   * pages lie in the flow. Otherwise the pager's own height is the pages'.
   */
  growToPages?: boolean;
  /** What a screen reader is told when another page comes into view; "2 de 40" by default. */
  announcePage?: (page: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * The size the pager will be laid out at, when the screen knows it: its pages
   * are then built in the first render, not after a layout pass (the layout
   * still has the last word).
   */
  expectedSize?: { width: number; height: number };
}

export function PageView({
  controller,
  itemCount,
  viewportFraction = 1,
  buildAround = 2,
  deferBuild = false,
  renderPage,
  onPageChanged,
  onDragStateChange,
  step = defaultStep,
  growToPages = false,
  announcePage,
  style,
  testID,
  accessibilityLabel,
  expectedSize,
}: PageViewProps) {
  const [size, setSize] = useState(() => expectedSize ?? { width: 0, height: 0 });
  const pageWidth = size.width * viewportFraction;
  const [drag] = useState(() => new PagerDrag());
  useEffect(() => controller.attach(itemCount), [controller, itemCount]);

  // Which pages are built: only those in or near view. A render only when the rounded page changes.
  // The page in view, and whether it has changed yet (nothing is announced before): a page
  // change, mid-move, renders in one commit with what the screen rebuilds for it.
  const [inView] = useState(() => new ValueStore({ centre: Math.round(controller.value), moved: false }));
  const { centre, moved } = useSyncExternalStore(inView.subscribe, inView.get);
  const reportPage = useEffectEvent((page: number) => onPageChanged?.(page));

  useEffect(() => {
    let reported = Math.round(controller.value);
    return controller.addListener((value) => {
      const rounded = Math.round(value);
      if (rounded !== reported) {
        reported = rounded;
        inView.set({ centre: rounded, moved: true });
        reportPage(rounded);
      }
    });
  }, [controller, inView]);

  useEffect(() => drag.configure(controller, pageWidth, onDragStateChange));

  const offset = (size.width - pageWidth) / 2;
  const stripMotion = useMemo(() => stripMotionFor(offset, pageWidth), [offset, pageWidth]);
  const inputs = useMemo(() => [controller.followed], [controller]);

  // A constant where not deferred: no second render of a page change.
  const deferredCentre = useDeferredValue(deferBuild ? centre : -1);
  const builtAround = deferBuild ? deferredCentre : centre;
  const first = Math.max(0, builtAround - buildAround);
  const last = Math.min(itemCount - 1, builtAround + buildAround);
  const pages: ReactNode[] = [];
  if (pageWidth > 0) {
    for (let i = first; i <= last; i++) {
      pages.push(
        <PageSlot
          key={i}
          index={i}
          inView={i === centre}
          left={growToPages ? (i === first ? first * pageWidth : 0) : i * pageWidth}
          inFlow={growToPages}
          pageWidth={pageWidth}
          pageHeight={size.height}
          renderPage={renderPage}
        />,
      );
    }
  }

  // A change of page is told to the screen reader: a polite live region (the web,
  // Android), or an announcement where the platform has no live regions (iOS).
  const announcement = moved ? (announcePage ?? defaultAnnouncement(itemCount))(centre) : '';
  useEffect(() => {
    if (announcement) announceOnPhone(announcement);
  }, [announcement]);

  // A layout of the same size asks for nothing: not even a render that finds nothing to do.
  const laidOut = useRef(size);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (laidOut.current.width === width && laidOut.current.height === height) return;
    laidOut.current = { width, height };
    setSize(laidOut.current);
  }, []);

  const move = (by: 1 | -1) =>
    void (by > 0
      ? controller.nextPage(step.duration, step.easing)
      : controller.previousPage(step.duration, step.easing));
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') move(1);
    if (e.nativeEvent.actionName === 'decrement') move(-1);
  };
  // Web: the arrow keys while the pager has focus, as on any slider.
  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    const by = KEY_STEPS[e.key];
    if (by === undefined) return;
    e.preventDefault();
    move(by);
  };

  return (
    <>
      <PagerSurface
        drag={drag}
        style={[styles.viewport, style]}
        onLayout={onLayout}
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: 1, max: itemCount, now: centre + 1 }}
        accessibilityActions={STEP_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...sliderProps(centre + 1, itemCount, onKeyDown)}
      >
        <MotionView
          inputs={inputs}
          motion={stripMotion}
          style={growToPages ? styles.flowStrip : styles.strip}
        >
          {pages}
        </MotionView>
      </PagerSurface>
      <VisuallyHidden accessibilityLiveRegion="polite">{announcement}</VisuallyHidden>
    </>
  );
}

interface PageSlotProps {
  index: number;
  inView: boolean;
  /** Where the page stands: its margin in the flow, or its left edge on the strip. */
  left: number;
  inFlow: boolean;
  pageWidth: number;
  pageHeight: number;
  renderPage: PageViewProps['renderPage'];
}

// Memo: a page change mid-move builds again only the pages that come into view or leave it.
const PageSlot = memo(function PageSlot({
  index,
  inView,
  left,
  inFlow,
  pageWidth,
  pageHeight,
  renderPage,
}: PageSlotProps) {
  const place = inFlow ? { width: pageWidth, marginLeft: left } : [styles.page, { width: pageWidth, left }];
  return (
    // Only the page in view is read; the others are out of the accessibility tree.
    <View
      style={place}
      aria-hidden={!inView}
      importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
    >
      {renderPage(index, pageWidth, pageHeight)}
    </View>
  );
});

/**
 * The strip at page value p: offset − p × pageWidth, so page p stands centred. One description
 * for both platforms: the web writes its numbers, the phones run it as an Animated node.
 */
export function stripMotionFor(offset: number, pageWidth: number): Motion {
  return (at) => ({
    transform: [
      {
        translateX: at(0, {
          inputRange: [0, 1],
          outputRange: [offset, offset - pageWidth],
          extrapolate: 'extend',
        }),
      },
    ],
  });
}

const defaultAnnouncement = (count: number) => (page: number) => `${page + 1} de ${count}`;

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const KEY_STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden', userSelect: 'none' } as ViewStyle,
  strip: StyleSheet.absoluteFill,
  // Pages side by side in the flow: the strip, and so the pager, is as high as the tallest.
  flowStrip: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
