import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// A horizontal pager driven by one Animated value, the fractional page
// (0.0 with page 0 in place, 1.0 with page 1, fractions between). Dragging is
// clamped at both ends with no bounce; a release snaps to a whole page.
// Moves are animated by translateX so their duration and curve are exact.

export class PageController {
  /** The fractional page position. */
  readonly page: Animated.Value;
  private current: number;
  private itemCount = 1;
  private running: Animated.CompositeAnimation | null = null;

  constructor(initialPage = 0) {
    this.current = initialPage;
    this.page = new Animated.Value(initialPage);
    this.page.addListener(({ value }) => (this.current = value));
  }

  /** The page value now, also mid-drag and mid-animation. */
  get value(): number {
    return this.current;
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
    this.page.stopAnimation();
  }

  /** @internal Drag: moves at once, clamped. */
  setPage(page: number): void {
    this.page.setValue(this.clamp(page));
  }

  animateToPage(page: number, duration: number, easing: (t: number) => number): Promise<void> {
    this.stop();
    const target = this.clamp(page);
    return new Promise((resolve) => {
      const animation = Animated.timing(this.page, {
        toValue: target,
        duration,
        easing,
        // The page value drives layout and listeners in JS.
        useNativeDriver: false,
      });
      this.running = animation;
      animation.start(() => {
        if (this.running === animation) this.running = null;
        resolve();
      });
    });
  }

  nextPage(duration: number, easing: (t: number) => number): Promise<void> {
    return this.animateToPage(Math.round(this.current) + 1, duration, easing);
  }

  previousPage(duration: number, easing: (t: number) => number): Promise<void> {
    return this.animateToPage(Math.round(this.current) - 1, duration, easing);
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

const snapEasing = Easing.out(Easing.cubic);

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  /** Width of one page as a share of the pager's width; the current page is centred. */
  viewportFraction?: number;
  /** Pages built on each side of the current one. */
  buildAround?: number;
  renderPage: (index: number, pageWidth: number) => ReactNode;
  /** Reported whenever the rounded page value changes, also mid-swipe and mid-animation. */
  onPageChanged?: (page: number) => void;
  onDragStateChange?: (dragging: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function PageView({
  controller,
  itemCount,
  viewportFraction = 1,
  buildAround = 2,
  renderPage,
  onPageChanged,
  onDragStateChange,
  style,
  testID,
  accessibilityLabel,
}: PageViewProps) {
  const [width, setWidth] = useState(0);
  const pageWidth = width * viewportFraction;
  const widthRef = useRef(pageWidth);
  widthRef.current = pageWidth;
  controller.attach(itemCount);

  // Which pages are built: only those in or near view.
  const [centre, setCentre] = useState(() => Math.round(controller.value));
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;
  const onDragRef = useRef(onDragStateChange);
  onDragRef.current = onDragStateChange;

  useEffect(() => {
    let reported = Math.round(controller.value);
    const id = controller.page.addListener(({ value }) => {
      const rounded = Math.round(value);
      if (rounded !== reported) {
        reported = rounded;
        setCentre(rounded);
        onPageChangedRef.current?.(rounded);
      }
    });
    return () => controller.page.removeListener(id);
  }, [controller]);

  const responder = useMemo(() => {
    let startPage = 0;
    let lastDx = 0;
    let lastTime = 0;
    let velocity = 0; // pages per ms, positive towards later pages
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_e, g) => {
        controller.stop();
        startPage = controller.value;
        lastDx = g.dx;
        lastTime = Date.now();
        velocity = 0;
        onDragRef.current?.(true);
      },
      onPanResponderMove: (_e, g) => {
        const w = widthRef.current;
        if (w <= 0) return;
        const now = Date.now();
        const dt = now - lastTime;
        if (dt > 0) velocity = 0.6 * (-(g.dx - lastDx) / w / dt) + 0.4 * velocity;
        lastDx = g.dx;
        lastTime = now;
        controller.setPage(startPage - g.dx / w);
      },
      onPanResponderRelease: () => {
        onDragRef.current?.(false);
        // A finger that stopped before lifting is not a fling.
        const v = Date.now() - lastTime > 80 ? 0 : velocity;
        const target = snapTarget(controller.value, v);
        const distance = Math.abs(target - controller.value);
        void controller.animateToPage(target, Math.max(120, Math.min(400, distance * 400)), snapEasing);
      },
      onPanResponderTerminate: () => {
        onDragRef.current?.(false);
        void controller.animateToPage(Math.round(controller.value), 250, snapEasing);
      },
    });
  }, [controller]);

  const offset = (width - pageWidth) / 2;
  const translateX = useMemo(
    () =>
      Animated.add(
        offset,
        Animated.multiply(controller.page, pageWidth === 0 ? 0 : -pageWidth),
      ) as Animated.AnimatedInterpolation<number>,
    [controller, offset, pageWidth],
  );

  const first = Math.max(0, centre - buildAround);
  const last = Math.min(itemCount - 1, centre + buildAround);
  const pages: ReactNode[] = [];
  if (pageWidth > 0) {
    for (let i = first; i <= last; i++) {
      pages.push(
        <View key={i} style={[styles.page, { width: pageWidth, left: i * pageWidth }]}>
          {renderPage(i, pageWidth)}
        </View>,
      );
    }
  }

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={[styles.viewport, style]}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 1, max: itemCount, now: centre + 1 }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') void controller.nextPage(300, snapEasing);
        if (e.nativeEvent.actionName === 'decrement') void controller.previousPage(300, snapEasing);
      }}
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>{pages}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden', userSelect: 'none' } as ViewStyle,
  strip: StyleSheet.absoluteFill,
  page: { position: 'absolute', top: 0, bottom: 0 },
});
