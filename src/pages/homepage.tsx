import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { welcomeSlideAddresses } from '../addresses';
import { debugLog } from '../platform/debug_log';
import { brandDarkRed, brandRed, white } from '../utilities/colors';
import { easeCurve } from '../utilities/curves';
import { useOwned } from '../utilities/owned';
import { kSubtitleStyle } from '../utilities/styles';
import { LiveView } from '../widgets/live_view';
import { PageController, PageView } from '../widgets/page_view';
import { useReducedMotion } from '../widgets/reduced_motion';
import { VisuallyHidden } from '../widgets/visually_hidden';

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

/** The welcome pager: three slides, dots, "Siguiente" and the closing band. */
export function MyAccountsPage() {
  const numPages = 3;
  const pageController = useOwned(
    () => new PageController(0),
    (c) => c.dispose(),
  );
  const [currentPage, setCurrentPage] = useState(0);
  const insets = useSafeAreaInsets();
  const { width, height, fontScale } = useWindowDimensions();
  const bandText = useBandTextHeight(width, fontScale);
  const bandHeight = Math.max(BAND_HEIGHT, bandText.height + BAND_TEXT_SPACE);
  const fit = pagerFit(height, insets.top, bandHeight);

  const buildPageIndicator = () => {
    const list = [];
    for (let i = 0; i < numPages; i++) list.push(<Indicator key={i} active={i === currentPage} />);
    return list;
  };

  const onNext = () => void pageController.nextPage(NEXT_MOVE.duration, NEXT_MOVE.easing);

  return (
    <View style={styles.screen} testID="welcome-pager">
      <StatusBar style="light" />
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[brandRed, brandRed, brandRed, brandDarkRed]}
        locations={[0.1, 0.4, 0.7, 0.9]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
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
          <TextButton onPress={() => debugLog('Skip')} testID="welcome-ok">
            <Text style={styles.okText}>ok</Text>
          </TextButton>
        </View>
        <PageView
          controller={pageController}
          itemCount={numPages}
          // The slides' content decides past this: large text is never cut off.
          style={{ minHeight: fit.height }}
          growToPages
          testID="welcome-slides"
          accessibilityLabel="Presentación del colegio"
          announcePage={(i) => `${i + 1} de ${numPages}. ${slides[i]!.caption}`}
          onPageChanged={setCurrentPage}
          step={NEXT_MOVE}
          renderPage={(i, pageWidth) => (
            <SlideView slide={slides[i]!} index={i} scale={fit.scale} pageWidth={pageWidth} />
          )}
        />
        <View style={styles.indicatorRow} testID="welcome-dots">
          {buildPageIndicator()}
        </View>
        {/* The rest of the height, at least the band's and the gap above it. */}
        <View style={[styles.nextSlot, { minHeight: DOTS_GAP + bandHeight }]}>
          {currentPage !== LAST_PAGE ? (
            <TextButton onPress={onNext} testID="welcome-next" label="Siguiente">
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
      </ScrollView>
      {currentPage === LAST_PAGE ? (
        <View style={[styles.band, { height: bandHeight }]} testID="welcome-band">
          <Pressable
            accessibilityRole="button"
            onPress={() => debugLog('Get started')}
            style={styles.bandContent}
          >
            <Text style={styles.bandText}>{BAND_TEXT}</Text>
            <View style={{ height: BAND_TEXT_SPACE }} />
          </Pressable>
        </View>
      ) : (
        <Text />
      )}
      {bandText.measure}
    </View>
  );
}

/** The screen's top heading; the slides draw none, so it is for assistive technology only. */
const HEADING = 'Inicio';

/**
 * The band's text height at this width and font scale: 100 holds two lines,
 * a narrow screen or large text needs more. Read before the first paint (a
 * layout effect, where the platform can measure at once: the web, the phones'
 * new architecture), so the pager is laid out once at its final height; then
 * followed by onLayout (a style sheet that changes the text spacing).
 */
function useBandTextHeight(width: number, fontScale: number) {
  const ref = useRef<Text>(null);
  const [height, setHeight] = useState(0);
  const report = (h: number) => setHeight((old) => (old === Math.ceil(h) ? old : Math.ceil(h)));
  useLayoutEffect(() => {
    const rect = (
      ref.current as { getBoundingClientRect?: () => { height: number } } | null
    )?.getBoundingClientRect?.();
    if (rect) report(rect.height);
  }, [width, fontScale]);
  const measure = (
    <View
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
  return { height, measure };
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
        <Image
          source={{ uri: slide.picture }}
          style={{ width: box, height: box }}
          contentFit="cover"
          // Decorative: hidden on the phones, an empty alt on the web.
          accessible={false}
          accessibilityLabel=""
        />
      </View>
      <View style={{ height: slide.gap * scale }} />
      <Text style={[kSubtitleStyle, styles.caption, scale < 1 && { fontSize, lineHeight: fontSize * 1.2 }]}>
        {slide.caption}
      </Text>
    </View>
  );
});

/** One dot; width and colour follow `active` linearly over 150 ms (at once for reduced motion). */
function Indicator({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const reduced = useReducedMotion();
  // The dot starts where it should be: only a change of `active` has frames to draw.
  const target = useRef(active);
  useEffect(() => {
    if (target.current === active) return;
    target.current = active;
    if (reduced) {
      progress.setValue(active ? 1 : 0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress, reduced]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [16, 24] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [indicatorPurple, white] });
  return <LiveView value={progress} style={[styles.dot, { width, backgroundColor }]} />;
}

function TextButton({
  onPress,
  children,
  testID,
  label,
}: {
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
    >
      {children}
    </Pressable>
  );
}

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
  indicatorRow: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, marginHorizontal: 8, borderRadius: 12, ...forcedColoursEdge },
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
  textButtonPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: white },
  bandContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: brandRed, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  // Lays the band's text out unseen, at the band's width, to learn its height.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', opacity: 0 },
});
