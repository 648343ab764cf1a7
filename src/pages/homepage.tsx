import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import {
  createRef,
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { Easing, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { welcomeSlideAddresses } from '../addresses';
import { MotionValue, runTiming, type Motion, type Run } from '../motion/motion';
import { MotionView } from '../motion/use_motion_style';
import { debugLog } from '../platform/debug_log';
import { brandDarkRed, brandRed, white } from '../utilities/colors';
import { easeCurve } from '../utilities/curves';
import { useOwned } from '../utilities/owned';
import { ValueStore } from '../utilities/value_store';
import { kSubtitleStyle } from '../utilities/styles';
import { DecorativePicture } from '../widgets/decorative_picture';
import { PageController, PageView } from '../widgets/page_view';
import { warmPagerOnce } from '../widgets/pager_rehearsal';
import { TapTarget } from '../widgets/tap_target';
import { VisuallyHidden } from '../widgets/visually_hidden';
import { MEASURES_ALONE_FIRST } from './band_measure';
import { paintDot, PAINTS_DOTS } from './dot_paint';

const indicatorPurple = '#7b51d3';
const LAST_PAGE = 2;
const PAGER_HEIGHT = 500;
const BAND_HEIGHT = 100;
// Heights of the column's other rows: 10 clear, the "ok" row, the dots.
const ABOVE_PAGER = 10 + 36;
const DOTS_HEIGHT = 8;
/** Clear space kept between the dots and the band, so the white dot never meets it. */
export const DOTS_GAP = 8;
/** Slides are never drawn smaller than this: the captions stay at 14 or more. */
export const MIN_SLIDE_SCALE = 14 / kSubtitleStyle.fontSize!;

const BAND_TEXT = 'Bienvenido a nuestra familia \nde los Tremolinas';
// The clear space beneath the band's text.
const BAND_TEXT_SPACE = 30;

/**
 * The pager's height and the scale of its slides. Where the screen is tall
 * enough the pager is 500 high; on a shorter one it takes what is left above
 * the band (which also holds "Siguiente") and the slides are drawn smaller to
 * fit, but never below MIN_SLIDE_SCALE: past that the column scrolls.
 */
export function pagerFit(
  screenHeight: number,
  topInset: number,
  bandHeight = BAND_HEIGHT,
): { height: number; scale: number } {
  const room = screenHeight - topInset - ABOVE_PAGER - DOTS_HEIGHT - DOTS_GAP - bandHeight;
  const scale = Math.min(1, Math.max(MIN_SLIDE_SCALE, room / PAGER_HEIGHT));
  return { height: PAGER_HEIGHT * scale, scale };
}

/** "Siguiente", the arrow keys and the screen reader's actions all move one slide so. */
const NEXT_MOVE = { duration: 500, easing: easeCurve };

interface Slide {
  picture: string;
  box: number;
  inset: number;
  gap: number;
  caption: string;
}

const slides: readonly Slide[] = [
  {
    picture: welcomeSlideAddresses[0],
    box: 350,
    inset: 20,
    gap: 38,
    caption: 'Te damos la bienvenida, somos una Institución reconocida y comprometida con nuestra comunidad.',
  },
  {
    picture: welcomeSlideAddresses[1],
    box: 300,
    inset: 10,
    gap: 38,
    caption:
      'Brindamos la oportunidad académica para nuestros estudiantes de grado Undécimo, a través de programas de articulación educativa.',
  },
  {
    picture: welcomeSlideAddresses[2],
    box: 300,
    inset: 20,
    gap: 35,
    caption:
      'Participación en Olimpiadas de Biología - Química - Matemáticas con: \nUniversidad Nacional y Universidad Almesta',
  },
];

/**
 * The state's current page. The screen's rebuild on a page change is the rebuild of what
 * shows the page (the dots, the "Siguiente" slot, the bottom sheet): they listen here, so
 * the slides, the gradient and the column are not built again in the middle of a move.
 */
type CurrentPage = ValueStore<number>;

function useOnLastPage(page: CurrentPage): boolean {
  return useSyncExternalStore(page.subscribe, () => page.get() === LAST_PAGE);
}

/** The welcome pager: three slides, dots, "Siguiente" and the closing band. */
export function MyAccountsPage() {
  const numPages = 3;
  const pageController = useOwned(
    () => new PageController(0),
    (c) => c.dispose(),
  );
  const [currentPage] = useState(() => new ValueStore(0));
  const insets = useSafeAreaInsets();
  const { width, height, fontScale } = useWindowDimensions();
  const bandText = useBandTextHeight(width, fontScale);
  const bandHeight = bandText.height;
  const fit = pagerFit(height, insets.top, bandHeight);

  const onNext = useCallback(
    () => void pageController.nextPage(NEXT_MOVE.duration, NEXT_MOVE.easing),
    [pageController],
  );
  const renderPage = useCallback(
    (i: number, pageWidth: number) => (
      <SlideView slide={slides[i]!} index={i} scale={fit.scale} pageWidth={pageWidth} />
    ),
    [fit.scale],
  );

  // Web: the first tap's code compiled on an idle moment after the first screen, not at the tap.
  useEffect(warmPagerOnce, []);

  // "Siguiente" goes on the last slide: a keyboard focus on it moves to the band that takes
  // its place, rather than falling to the page.
  const nextFocusedRef = useRef(false);

  if (!bandText.measured) {
    return (
      <View style={styles.screen} testID="welcome-pager">
        {bandText.measure}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="welcome-pager">
      <StatusBar style="light" />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={GRADIENT.colors}
        locations={GRADIENT.locations}
        start={GRADIENT.start}
        end={GRADIENT.end}
      />
      {/* Where the column cannot fit at the smallest slide scale, it scrolls. */}
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.column, { paddingTop: 10 + insets.top }]}
        alwaysBounceVertical={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        testID="welcome-column"
      >
        <VisuallyHidden role="heading">{HEADING}</VisuallyHidden>
        <View style={styles.okRow}>
          <TextButton onPress={logSkip} testID="welcome-ok">
            <Text style={styles.okText}>ok</Text>
          </TextButton>
        </View>
        <PageView
          controller={pageController}
          itemCount={numPages}
          // The slides' content decides past this: large text is never cut off.
          style={{ minHeight: fit.height }}
          growToPages
          // Full width: the first caption is built in the first render, not after a layout pass.
          expectedSize={{ width, height: fit.height }}
          testID="welcome-slides"
          accessibilityLabel="Presentación del colegio"
          announcePage={announceSlide}
          onPageChanged={currentPage.set}
          step={NEXT_MOVE}
          renderPage={renderPage}
        />
        <PageIndicator page={currentPage} />
        <NextSlot
          page={currentPage}
          minHeight={DOTS_GAP + bandHeight}
          onNext={onNext}
          focusedRef={nextFocusedRef}
        />
      </ScrollView>
      <BottomSheet page={currentPage} height={bandHeight} nextFocusedRef={nextFocusedRef} />
      {bandText.measure}
    </View>
  );
}

const GRADIENT = {
  colors: [brandRed, brandRed, brandRed, brandDarkRed],
  locations: [0.1, 0.4, 0.7, 0.9],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
} as const;

const logSkip = () => debugLog('Skip');
const logGetStarted = () => debugLog('Get started');
const announceSlide = (i: number) => `${i + 1} de ${slides.length}. ${slides[i]!.caption}`;

/** The rest of the height, at least the band's and the gap above it: "Siguiente" until the last slide. */
const NextSlot = memo(function NextSlot({
  page,
  minHeight,
  onNext,
  focusedRef,
}: {
  page: CurrentPage;
  minHeight: number;
  onNext: () => void;
  focusedRef: RefObject<boolean>;
}) {
  const last = useOnLastPage(page);
  return (
    <View style={[styles.nextSlot, { minHeight }]}>
      {!last ? (
        <TextButton
          onPress={onNext}
          testID="welcome-next"
          label="Siguiente"
          onFocusChange={(on) => (focusedRef.current = on)}
        >
          <View style={styles.nextFace}>
            <Text style={styles.nextText}>Siguiente</Text>
            <View style={{ width: 10 }} />
            <MaterialIcons name="arrow-forward" size={30} color={white} />
          </View>
        </TextButton>
      ) : (
        <Text />
      )}
    </View>
  );
});

/** The bottom sheet: the white welcome band on the last slide, an empty text before it. */
const BottomSheet = memo(function BottomSheet({
  page,
  height,
  nextFocusedRef,
}: {
  page: CurrentPage;
  height: number;
  nextFocusedRef: RefObject<boolean>;
}) {
  const last = useOnLastPage(page);
  const bandButton = useRef<View>(null);
  useEffect(() => {
    if (!last || !nextFocusedRef.current) return;
    nextFocusedRef.current = false;
    (bandButton.current as { focus?: () => void } | null)?.focus?.();
  }, [last, nextFocusedRef]);
  return last ? (
    <View style={[styles.band, { height }]} testID="welcome-band">
      <TapTarget ref={bandButton} onPress={logGetStarted} style={styles.bandContent}>
        <Text style={styles.bandText}>{BAND_TEXT}</Text>
        <View style={{ height: BAND_TEXT_SPACE }} />
      </TapTarget>
    </View>
  ) : (
    <Text />
  );
});

/** The screen's top heading; the slides draw none, so it is for assistive technology only. */
const HEADING = 'Inicio';

/**
 * The band's height for its text at this width and font scale: 100 holds two
 * lines, a narrow screen or large text needs more. Read before the first paint
 * (a layout effect, where the platform can measure at once: the web, the phones'
 * new architecture), so the pager is laid out once at its final height; then
 * followed by onLayout (a style sheet that changes the text spacing). The band's
 * height is what is kept, not the text's: a text that fits the 100 renders nothing again.
 *
 * On the web the screen's first commit holds the measuring text alone (`measured`
 * false), so the read lays out that text and not the whole first screen inside
 * the commit; the screen follows from the effect, in the same task, before the
 * first paint.
 */
function useBandTextHeight(width: number, fontScale: number) {
  const ref = useRef<Text>(null);
  const [height, setHeight] = useState(BAND_HEIGHT);
  const [measured, setMeasured] = useState(!MEASURES_ALONE_FIRST);
  const report = (h: number) => setHeight(Math.max(BAND_HEIGHT, Math.ceil(h) + BAND_TEXT_SPACE));
  useLayoutEffect(() => {
    const rect = (
      ref.current as { getBoundingClientRect?: () => { height: number } } | null
    )?.getBoundingClientRect?.();
    if (rect) report(rect.height);
    setMeasured(true);
  }, [width, fontScale]);
  const measure = (
    <View
      // The same element whether the screen is there yet or not.
      key="band-measure"
      style={styles.measure}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Text ref={ref} style={styles.bandText} onLayout={(e) => report(e.nativeEvent.layout.height)}>
        {BAND_TEXT}
      </Text>
    </View>
  );
  return { height, measure, measured };
}

interface SlideViewProps {
  slide: Slide;
  index: number;
  scale: number;
  pageWidth: number;
}

// Memo: the screen's rebuild on a page change, mid-move, need not build the slides again.
const SlideView = memo(function SlideView({ slide, index, scale, pageWidth }: SlideViewProps) {
  // Smaller by `scale` on a short screen, laid out at that size (not zoomed), so the
  // slide's height follows its text: large text or wider spacing makes it taller, never cut.
  const inset = slide.inset * scale;
  // A picture box wider than the slide (a very narrow window) is cut down to the slide.
  const box = Math.min(slide.box * scale, Math.max(0, pageWidth - 2 * inset));
  const fontSize = kSubtitleStyle.fontSize! * scale;
  return (
    // No inset counted below the caption: it is clear space, which the pager's 500 may cut
    // (slide 0's four lines and inset reach 514 on an upright phone); only text makes it grow.
    <View style={{ padding: inset, paddingBottom: 0 }} testID={`welcome-slide-${index}`}>
      <View style={styles.pictureRow}>
        <DecorativePicture
          source={{ uri: slide.picture }}
          style={{ width: box, height: box }}
          contentFit="cover"
        />
      </View>
      <View style={{ height: slide.gap * scale }} />
      <Text style={[kSubtitleStyle, styles.caption, scale < 1 && { fontSize, lineHeight: fontSize * 1.2 }]}>
        {slide.caption}
      </Text>
    </View>
  );
});

// The page indicator. Each dot is 8 high, 8 clear on each side, 16 wide (24 when active), its
// width and colour moving linearly over 150 ms; the row stays centred. Drawn by transforms
// and opacity alone, so a change lays nothing out and paints nothing per frame: a dot is two
// 16-wide pills, the second shifted right by the dot's growth (their union is the dot), and
// each dot is shifted by the growth of the dots before it and half the row's, as the centred
// row of the old layout placed it. Its progress (0 inactive, 1 active) drives it; one
// description for the web and the phones. The colour: each pill has the colour the dot goes
// to, under a layer of the colour it comes from whose opacity is the way still to go, so mid-
// fade the two blend as the colour itself would, channel by channel.
const DOT = { width: 16, grown: 8, margin: 8, count: 3 } as const;
/** The row as wide as at rest (one dot grown), so it centres where a laid-out row would. */
const DOTS_ROW_WIDTH = DOT.count * (DOT.width + 2 * DOT.margin) + DOT.grown;

/** Dot `dot`'s pill `piece` (0 the left one, 1 the shifted one) at the dots' progress values. */
export function dotMotion(dot: number, piece: 0 | 1): Motion {
  return (at) => ({
    transform: Array.from({ length: DOT.count }, (_, j) => {
      // Growth of an earlier dot pushes this one right; half of every dot's growth moves the
      // centred row left; this dot's own growth moves its right pill by all of it.
      const by = j < dot || (j === dot && piece === 1) ? DOT.grown / 2 : -DOT.grown / 2;
      const base = j === 0 ? DOT.grown / 2 : 0;
      return { translateX: at(j, { inputRange: [0, 1], outputRange: [base, base + by] }) };
    }),
  });
}

/** The colour a dot rests at: white active, purple not. */
export const dotColor = (active: boolean) => (active ? white : indicatorPurple);

/**
 * The opacity of a dot's fading layer (of the colour it leaves) over its pills (of the colour
 * it goes to, active or not), at the dot's own progress: how far it still is from there.
 */
export function dotFadeMotion(active: boolean): Motion {
  return (at) => ({ opacity: at(0, { inputRange: [0, 1], outputRange: active ? [1, 0] : [0, 1] }) });
}

const DOT_MOTIONS = Array.from({ length: DOT.count }, (_, i) => [dotMotion(i, 0), dotMotion(i, 1)] as const);
const FADE_MOTIONS = [dotFadeMotion(false), dotFadeMotion(true)] as const;

/** The three dots' progress: each moves to its target linearly over 150 ms (at once for reduced motion). */
function useDotProgress(
  page: CurrentPage,
  currentPage: number,
  paint: (from: number, to: number) => void,
): readonly MotionValue[] {
  const [progress] = useState(() =>
    Array.from({ length: DOT.count }, (_, i) => new MotionValue(i === currentPage ? 1 : 0)),
  );
  const [moves] = useState(() => {
    let runs: (Run | null)[] = [];
    const stop = () => runs.forEach((r) => r?.stop());
    const moveTo = (to: number) => {
      stop();
      runs = progress.map((p, i) =>
        p.now === (i === to ? 1 : 0)
          ? null
          : runTiming(p, { toValue: i === to ? 1 : 0, duration: 150, easing: Easing.linear }),
      );
    };
    return { moveTo, stop };
  });
  // Phones: the page of the render.
  useEffect(() => {
    if (PAINTS_DOTS) return;
    moves.moveTo(currentPage);
    return moves.stop;
  }, [currentPage, moves]);
  // The web: each change as it comes, painted onto the dots first (no render).
  const painted = useRef(currentPage);
  const paintNow = useEffectEvent(paint);
  useEffect(() => {
    if (!PAINTS_DOTS) return;
    const change = () => {
      const to = page.get();
      if (to === painted.current) return;
      paintNow(painted.current, to);
      painted.current = to;
      moves.moveTo(to);
    };
    change();
    const leave = page.subscribe(change);
    return () => {
      leave();
      moves.stop();
    };
  }, [page, moves]);
  return progress;
}

// The web renders the dots at the page of the moment without following it (dot_paint).
const unsubscribed = () => () => {};

function PageIndicator({ page }: { page: CurrentPage }) {
  const currentPage = useSyncExternalStore(PAINTS_DOTS ? unsubscribed : page.subscribe, page.get);
  // Each dot's painter, set by the dot (the web's page change).
  const [painters] = useState(() => new Map<number, (active: boolean) => void>());
  const progress = useDotProgress(page, currentPage, (from, to) => {
    painters.get(from)?.(false);
    painters.get(to)?.(true);
  });
  // Each dot's layer follows its own progress alone: a change of another dot leaves it be.
  const [own] = useState(() => progress.map((p) => [p]));
  return (
    <View style={styles.indicatorRow} testID="welcome-dots">
      {DOT_MOTIONS.map((_, i) => (
        <Dot
          key={i}
          index={i}
          active={i === currentPage}
          progress={progress}
          own={own[i]!}
          painters={painters}
        />
      ))}
    </View>
  );
}

// Memo: a page change builds again only the two dots that change (phones; the web paints them).
const Dot = memo(function Dot({
  index,
  active,
  progress,
  own,
  painters,
}: {
  index: number;
  active: boolean;
  progress: readonly MotionValue[];
  own: readonly MotionValue[];
  painters: Map<number, (active: boolean) => void>;
}) {
  const [refs] = useState(() => ({
    pills: [createRef<View>(), createRef<View>()] as const,
    layers: [createRef<View>(), createRef<View>()] as const,
  }));
  useLayoutEffect(() => {
    painters.set(index, (on) =>
      paintDot(
        refs.pills.map((r) => r.current),
        refs.layers.map((r) => r.current),
        dotColor(on),
        dotColor(!on),
        FADE_MOTIONS[on ? 1 : 0],
      ),
    );
    return () => void painters.delete(index);
  }, [painters, index, refs]);
  const fade = FADE_MOTIONS[active ? 1 : 0];
  const pill = [styles.dotPill, { backgroundColor: dotColor(active) }];
  const leaving = [styles.dotFade, { backgroundColor: dotColor(!active) }];
  return (
    <View style={[styles.dot, { left: DOT.margin + index * (DOT.width + 2 * DOT.margin) }]}>
      {DOT_MOTIONS[index]!.map((motion, piece) => (
        <MotionView key={piece} ref={refs.pills[piece]} inputs={progress} motion={motion} style={pill}>
          <MotionView ref={refs.layers[piece]} inputs={own} motion={fade} style={leaving} />
        </MotionView>
      ))}
    </View>
  );
});

function TextButton({
  onPress,
  children,
  testID,
  label,
  onFocusChange,
}: {
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
  label?: string;
  onFocusChange?: (focused: boolean) => void;
}) {
  return (
    <TapTarget
      onPress={onPress}
      accessibilityLabel={label}
      onFocusChange={onFocusChange}
      testID={testID}
      style={styles.textButton}
      pressedColor={TEXT_BUTTON_PRESSED}
    >
      {children}
    </TapTarget>
  );
}

const TEXT_BUTTON_PRESSED = 'rgba(255,255,255,0.12)';

// A transparent edge: invisible here, drawn in the system's colour under forced colours,
// where backgrounds are dropped and a dot or a text button would otherwise vanish.
const forcedColoursEdge = { borderWidth: 1, borderColor: 'transparent' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'stretch', paddingBottom: 10 },
  okRow: { alignItems: 'flex-end' },
  okText: { color: white, fontSize: 20 },
  pictureRow: { alignItems: 'center' },
  caption: { textAlign: 'center' },
  indicatorRow: { alignSelf: 'center', width: DOTS_ROW_WIDTH, height: 8 },
  dot: { position: 'absolute', top: 0, width: DOT.width, height: 8 },
  dotPill: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    ...forcedColoursEdge,
  },
  // Over the pill's edge too: the whole pill takes the blend.
  dotFade: { position: 'absolute', left: -1, top: -1, right: -1, bottom: -1, borderRadius: 12 },
  nextSlot: { flexGrow: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  nextFace: { flexDirection: 'row', alignItems: 'center' },
  nextText: { color: white, fontSize: 22 },
  textButton: {
    minHeight: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
    ...forcedColoursEdge,
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: white },
  bandContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: brandRed, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  // Lays the band's text out unseen, at the band's width, to learn its height.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', opacity: 0 },
});
