import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { staffBannerAddress } from '../addresses';
import { brandDarkRed, brandRed, white } from '../utilities/colors';
import { nativeDriver } from '../utilities/curves';
import { toSvgPath } from '../utilities/outline';
import { useOwned } from '../utilities/owned';
import { LiveView } from '../widgets/live_view';
import { PageController, PageView } from '../widgets/page_view';
import { CARD_INSETS, cardPose, pictureBox, VIEWPORT_FRACTION } from './misprofes/card_geometry';
import { matrixTransform, writeFrameStyle } from './misprofes/card_style';
import { ClippingClass, headerBandHeight } from './misprofes/clipping_class';
import { VacationBean } from './misprofes/vacation_bean';

const captionGrey = '#9e9e9e';
const BANNER_WIDTH = 370;
// The toolkit's default card: 4 of margin on every side, corners of 4.
const CARD_MARGIN = 4;
const CARD_RADIUS = 4;
const CAPTION_FADE_MS = 200;
const STAFF_PHOTO_LABEL = 'Foto de docente';

/** The staff gallery: the red header band, the banner, and the carousel of forty cards. */
export function MisProfesPage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="gallery-screen">
      <HeaderBand width={width} height={headerBandHeight(height)} />
      <Banner />
      <Text style={[styles.title, { top: insets.top + 56 }]}>{''}</Text>
      <PageViewWidget />
    </View>
  );
}

function HeaderBand({ width, height }: { width: number; height: number }) {
  const d = toSvgPath(new ClippingClass().getClip({ width, height }));
  return (
    <View style={[styles.band, { width, height }]} testID="gallery-header" pointerEvents="none">
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="galleryHeaderGradient" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={brandRed} />
            <Stop offset="0.5" stopColor={brandRed} />
            <Stop offset="1" stopColor={brandDarkRed} />
          </LinearGradient>
        </Defs>
        <Path d={d} fill="url(#galleryHeaderGradient)" />
      </Svg>
    </View>
  );
}

function Banner() {
  // No height until the picture says its proportions; a missing banner leaves the space empty.
  const [aspect, setAspect] = useState<number | null>(null);
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0) setAspect(height / width);
  };
  return (
    <Image
      source={{ uri: staffBannerAddress }}
      style={[styles.banner, { height: aspect === null ? 0 : BANNER_WIDTH * aspect }]}
      contentFit="cover"
      onLoad={onLoad}
      // An ornament of the header from the school site; the carousel names the screen.
      accessible={false}
      accessibilityLabel=""
      testID="gallery-banner"
    />
  );
}

/** The carousel's state: the entries and the controller, made once per carousel. */
function usePageViewWidgetState() {
  const [entries] = useState(() => VacationBean.generate());
  const pageController = useOwned(
    () => new PageController(0),
    (c) => c.dispose(),
  );
  return { entries, viewportFraction: VIEWPORT_FRACTION, pageController };
}

/** The forty cards, 0.8 of the width each, the current one centred. */
export function PageViewWidget() {
  const { entries, viewportFraction, pageController } = usePageViewWidgetState();
  return (
    <PageView
      controller={pageController}
      itemCount={entries.length}
      viewportFraction={viewportFraction}
      style={StyleSheet.absoluteFill}
      testID="gallery-carousel"
      accessibilityLabel="Galería de docentes"
      renderPage={(i, pageWidth, pageHeight) => (
        <GalleryCard
          index={i}
          entry={entries[i]!}
          controller={pageController}
          pageWidth={pageWidth}
          pageHeight={pageHeight}
        />
      )}
    />
  );
}

/** A caption's opacity, fading linearly to each new target. */
class CaptionFader {
  readonly opacity: Animated.Value;
  private target: number | null;
  private fade: Animated.CompositeAnimation | null = null;

  constructor(initial: number) {
    this.opacity = new Animated.Value(initial);
    this.target = initial;
  }

  fadeTo(target: number): void {
    if (target === this.target) return;
    this.target = target;
    this.fade?.stop();
    this.fade = Animated.timing(this.opacity, {
      toValue: target,
      duration: CAPTION_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    this.fade.start();
  }

  /** Stops where it is; the next fadeTo starts afresh from there. */
  stop(): void {
    this.fade?.stop();
    this.fade = null;
    this.target = null;
  }
}

interface GalleryCardProps {
  index: number;
  entry: VacationBean;
  controller: PageController;
  pageWidth: number;
  pageHeight: number;
}

/**
 * One card. It renders once with its pose at the current page value, then
 * follows the page value itself: a scroll change rewrites only its top inset,
 * its transform and its picture box, and starts a caption fade when the
 * caption's target changes. No React render per frame.
 */
const GalleryCard = memo(function GalleryCard({
  index,
  entry,
  controller,
  pageWidth,
  pageHeight,
}: GalleryCardProps) {
  const cardRef = useRef<View>(null);
  const pictureRef = useRef<View>(null);
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [caption] = useState(() => new CaptionFader(cardPose(controller.value, index).captionOpacity));

  // Its own effect: a picture that loads mid-fade must not cut the fade short.
  useEffect(() => {
    const follow = (p: number) => caption.fadeTo(cardPose(p, index).captionOpacity);
    follow(controller.value);
    const stop = controller.addListener(follow);
    return () => {
      stop();
      caption.stop();
    };
  }, [controller, index, caption]);

  const cardWidth = pageWidth - CARD_INSETS.left - CARD_INSETS.right - 2 * CARD_MARGIN;
  const cardHeightAt = (top: number) => pageHeight - top - CARD_INSETS.bottom - 2 * CARD_MARGIN;
  const boxAt = (p: number) => {
    const pose = cardPose(p, index);
    const box = picture
      ? pictureBox(cardWidth, cardHeightAt(pose.top), picture.width, picture.height, pose.alignmentX)
      : null;
    return { pose, box };
  };

  useEffect(() => {
    const follow = (p: number) => {
      const pose = cardPose(p, index);
      writeFrameStyle(cardRef.current, { top: pose.top, matrix: pose.matrix });
      if (picture) {
        writeFrameStyle(
          pictureRef.current,
          pictureBox(cardWidth, cardHeightAt(pose.top), picture.width, picture.height, pose.alignmentX),
        );
      }
    };
    // The page may have moved between this render and the effect.
    follow(controller.value);
    return controller.addListener(follow);
    // cardHeightAt depends only on pageHeight, listed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, index, picture, cardWidth, pageHeight]);

  const { pose, box } = boxAt(controller.value);
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0) setPicture({ width, height });
  };

  return (
    <View style={StyleSheet.absoluteFill} testID={`gallery-page-${index}`} pointerEvents="box-none">
      <View
        ref={cardRef}
        testID={`gallery-card-${index}`}
        style={[styles.cardSlot, { top: pose.top, transform: matrixTransform(pose.matrix) }]}
      >
        <View style={styles.card}>
          <View style={styles.cardClip}>
            <View
              ref={pictureRef}
              style={[styles.picture, box ?? styles.pictureLoading]}
              testID={`gallery-picture-${index}`}
            >
              <Image
                source={{ uri: entry.url }}
                style={StyleSheet.absoluteFill}
                contentFit="fill"
                onLoad={onLoad}
                // Named for what it shows: the motto beside it is read already, as the caption.
                // On the web the name is the <img>'s alt; a role on its wrapper would be a nameless image.
                accessible
                accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
                accessibilityLabel={STAFF_PHOTO_LABEL}
              />
            </View>
            <LiveView
              value={caption.opacity}
              style={[styles.caption, { opacity: caption.opacity }]}
              testID={`gallery-caption-${index}`}
            >
              <Text style={styles.captionText}>{entry.name}</Text>
            </LiveView>
          </View>
        </View>
      </View>
    </View>
  );
});

const cardShadow: ViewStyle =
  Platform.OS === 'web'
    ? // Material's elevation 8.
      ({
        boxShadow:
          '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
      } as ViewStyle)
    : {
        elevation: 8,
        shadowColor: '#000',
        shadowOpacity: 0.24,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 5 },
      };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0 },
  banner: { position: 'absolute', top: 60, left: 0, width: BANNER_WIDTH },
  title: {
    position: 'absolute',
    left: 60,
    color: white,
    fontSize: 25,
    fontWeight: '700',
    letterSpacing: 1.3,
    lineHeight: 25 * 1.3,
  },
  cardSlot: {
    position: 'absolute',
    left: CARD_INSETS.left,
    right: CARD_INSETS.right,
    bottom: CARD_INSETS.bottom,
  },
  card: { flex: 1, margin: CARD_MARGIN, borderRadius: CARD_RADIUS, backgroundColor: white, ...cardShadow },
  cardClip: { flex: 1, borderRadius: CARD_RADIUS, overflow: 'hidden' },
  picture: { position: 'absolute' },
  // Laid out over the whole card while loading, so the picture is fetched; nothing shows yet.
  pictureLoading: { left: 0, top: 0, right: 0, bottom: 0, opacity: 0 },
  caption: { position: 'absolute', left: 20, bottom: 50 },
  captionText: { color: captionGrey, fontSize: 15, fontWeight: '700', letterSpacing: 1.2 },
});
