import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { welcomeSlideAddresses } from '../addresses';
import { debugLog } from '../platform/debug_log';
import { brandDarkRed, brandRed, white } from '../utilities/colors';
import { easeCurve } from '../utilities/curves';
import { useOwned } from '../utilities/owned';
import { kSubtitleStyle } from '../utilities/styles';
import { DecorativePicture } from '../widgets/decorative_picture';
import { LiveView } from '../widgets/live_view';
import { PageController, PageView } from '../widgets/page_view';

const indicatorPurple = '#7b51d3';
const LAST_PAGE = 2;
const PAGER_HEIGHT = 500;
const BAND_HEIGHT = 100;
// Heights of the column's other rows: 10 clear, the "ok" row, the dots.
const ABOVE_PAGER = 10 + 36;
const DOTS_HEIGHT = 8;

const BAND_TEXT = 'Bienvenido a nuestra familia \nde los Tremolinas';
// The clear space beneath the band's text.
const BAND_TEXT_SPACE = 30;

/**
 * The pager's height and the scale of its slides. Where the screen is tall
 * enough the pager is 500 high; on a shorter one it takes what is left above
 * the band (which also holds "Siguiente"), and each slide is drawn as a
 * 500-high slide zoomed out to fit, so no caption runs under the dots,
 * "Siguiente" or the band.
 */
export function pagerFit(
  screenHeight: number,
  topInset: number,
  bandHeight = BAND_HEIGHT,
): { height: number; scale: number } {
  const room = screenHeight - topInset - ABOVE_PAGER - DOTS_HEIGHT - bandHeight;
  const height = Math.max(0, Math.min(PAGER_HEIGHT, room));
  return { height, scale: height / PAGER_HEIGHT };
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
  // 100 high, unless its text needs more (three lines on a narrow screen); measured before it shows.
  const [bandTextHeight, setBandTextHeight] = useState(0);
  const bandHeight = Math.max(BAND_HEIGHT, bandTextHeight + BAND_TEXT_SPACE);
  const windowSize = useWindowDimensions();
  const fit = pagerFit(windowSize.height, insets.top, bandHeight);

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
      <View style={[styles.column, { paddingTop: 10 + insets.top }]}>
        <View style={styles.okRow}>
          <TextButton onPress={() => debugLog('Skip')} testID="welcome-ok">
            <Text style={styles.okText}>ok</Text>
          </TextButton>
        </View>
        <PageView
          controller={pageController}
          itemCount={numPages}
          style={{ height: fit.height }}
          // Full width: the first caption is built in the first render.
          expectedSize={{ width: windowSize.width, height: fit.height }}
          testID="welcome-slides"
          accessibilityLabel="Presentación del colegio"
          onPageChanged={setCurrentPage}
          step={NEXT_MOVE}
          renderPage={(i, pageWidth) => (
            <SlideView slide={slides[i]!} index={i} scale={fit.scale} pageWidth={pageWidth} />
          )}
        />
        <View style={styles.indicatorRow} testID="welcome-dots">
          {buildPageIndicator()}
        </View>
        {currentPage !== LAST_PAGE ? (
          <View style={styles.nextSlot}>
            <TextButton onPress={onNext} testID="welcome-next" label="Siguiente">
              <View style={styles.nextFace}>
                <Text style={styles.nextText}>Siguiente</Text>
                <View style={{ width: 10 }} />
                <MaterialIcons name="arrow-forward" size={30} color={white} />
              </View>
            </TextButton>
          </View>
        ) : (
          <Text />
        )}
      </View>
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
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={styles.bandText}
          onLayout={(e) => setBandTextHeight(Math.ceil(e.nativeEvent.layout.height))}
        >
          {BAND_TEXT}
        </Text>
      </View>
    </View>
  );
}

interface SlideViewProps {
  slide: Slide;
  index: number;
  scale: number;
  pageWidth: number;
}

// Memo: the screen's rebuild on a page change, mid-move, need not build the slides again.
const SlideView = memo(function SlideView({ slide, index, scale, pageWidth }: SlideViewProps) {
  // Zoomed out: laid out as a 500-high slide 1/scale as wide, then scaled about its top-left corner.
  const zoom =
    scale < 1 && scale > 0
      ? {
          width: pageWidth / scale,
          height: PAGER_HEIGHT,
          transform: [
            { translateX: (pageWidth - pageWidth / scale) / 2 },
            { translateY: (PAGER_HEIGHT * scale - PAGER_HEIGHT) / 2 },
            { scale },
          ],
        }
      : null;
  return (
    <View style={[{ padding: slide.inset }, zoom]} testID={`welcome-slide-${index}`}>
      <View style={styles.pictureRow}>
        <DecorativePicture
          source={{ uri: slide.picture }}
          style={{ width: slide.box, height: slide.box }}
          contentFit="cover"
        />
      </View>
      <View style={{ height: slide.gap }} />
      <Text style={[kSubtitleStyle, styles.caption]}>{slide.caption}</Text>
    </View>
  );
});

/** One dot; width and colour follow `active` linearly over 150 ms. */
function Indicator({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // The dot starts where it should be: only a change of `active` has frames to draw.
  const target = useRef(active);
  useEffect(() => {
    if (target.current === active) return;
    target.current = active;
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'stretch', paddingBottom: 10 },
  okRow: { alignItems: 'flex-end' },
  okText: { color: white, fontSize: 20 },
  pictureRow: { alignItems: 'center' },
  caption: { textAlign: 'center' },
  indicatorRow: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, marginHorizontal: 8, borderRadius: 12 },
  nextSlot: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  nextFace: { flexDirection: 'row', alignItems: 'center' },
  nextText: { color: white, fontSize: 22 },
  textButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  textButtonPressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: white },
  bandContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: brandRed, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  // Lays the band's text out unseen, at the band's width, to learn its height.
  measure: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', opacity: 0 },
});
