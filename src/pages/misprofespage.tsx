import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Easing, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { staffBannerAddress } from '../addresses';
import { MotionValue, runTiming, type Followed, type Motion, type Run } from '../motion/motion';
import { MotionView } from '../motion/use_motion_style';
import { brandDarkRed, brandRed, white } from '../utilities/colors';
import { toSvgPath } from '../utilities/outline';
import { useOwned } from '../utilities/owned';
import { PageController, PageView } from '../widgets/page_view';
import { VisuallyHidden } from '../widgets/visually_hidden';
import {
  captionOpacityAt,
  CARD_INSETS,
  LAID_TOP,
  laidPictureBox,
  LOWEST_DROP,
  pictureStandsStill,
  VIEWPORT_FRACTION,
  type CardLayout,
} from './misprofes/card_geometry';
import { cardMotions, stillPicture } from './misprofes/card_motion';
import { ClippingClass, headerBandHeight } from './misprofes/clipping_class';
import { VacationBean } from './misprofes/vacation_bean';
import { photoRole } from './misprofes/photo_role';

const captionGrey = '#9e9e9e';
const BANNER_WIDTH = 370;
// The toolkit's default card: 4 of margin on every side, corners of 4.
const CARD_MARGIN = 4;
const CARD_RADIUS = 4;
const CAPTION_FADE_MS = 200;
const STAFF_PHOTO_LABEL = 'Foto de docente';
// The screen's top heading, for assistive technology: the title line the screen draws is empty.
const HEADING = 'Galería de docentes';

/** The staff gallery: the red header band, the banner, and the carousel of forty cards. */
export function MisProfesPage() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="gallery-screen">
      <HeaderBand width={width} height={headerBandHeight(height)} />
      <Banner />
      <Text style={[styles.title, { top: insets.top + 56 }]}>{''}</Text>
      <VisuallyHidden role="heading">{HEADING}</VisuallyHidden>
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
      // The card a page change builds stands two pages away, out of view: built after the change.
      deferBuild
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

/** A caption's opacity, fading linearly to each new target; at once under reduced motion. */
class CaptionFader {
  readonly opacity: MotionValue;
  readonly inputs: readonly Followed[];
  private target: number | null;
  private fade: Run | null = null;

  constructor(initial: number) {
    this.opacity = new MotionValue(initial);
    this.inputs = [this.opacity];
    this.target = initial;
  }

  fadeTo(target: number): void {
    if (target === this.target) return;
    this.target = target;
    this.fade?.stop();
    this.fade = runTiming(this.opacity, {
      toValue: target,
      duration: CAPTION_FADE_MS,
      easing: Easing.linear,
    });
  }

  /** Stops where it is; the next fadeTo starts afresh from there. */
  stop(): void {
    this.fade?.stop();
    this.fade = null;
    this.target = null;
  }
}

/** A caption's opacity is its fader's value. */
export const captionMotion: Motion = (at) => ({
  opacity: at(0, { inputRange: [0, 1], outputRange: [0, 1] }),
});

interface GalleryCardProps {
  index: number;
  entry: VacationBean;
  controller: PageController;
  pageWidth: number;
  pageHeight: number;
}

/** How far a card's shadow reaches past its edges (Material's elevation 8: 14 of blur, 8 of offset). */
const SHADOW_REACH = 32;

/**
 * One card. Every card is laid out once as the centred card stands; its pose
 * at the page value (top inset, tilt, picture box) is carried by matrix motions
 * of the page value (card_motion.ts): no React render and no layout per frame,
 * only the compositor's work. A caption fade starts when the
 * caption's target changes.
 *
 * The card's height follows its top inset (its bottom stays 10 above the
 * page's), so its layers are split by what they hang from: the face and the
 * upper half of the shadow move down with the top; the bottom half of the
 * shadow, the clip of the face's bottom edge and the caption stay.
 */
const GalleryCard = memo(function GalleryCard({
  index,
  entry,
  controller,
  pageWidth,
  pageHeight,
}: GalleryCardProps) {
  const [picture, setPicture] = useState<{ width: number; height: number } | null>(null);
  const [caption] = useState(() => new CaptionFader(captionOpacityAt(controller.value, index)));

  // Its own effect: a picture that loads mid-fade must not cut the fade short.
  useEffect(() => {
    const follow = (p: number) => caption.fadeTo(captionOpacityAt(p, index));
    follow(controller.value);
    const stop = controller.addListener(follow);
    return () => {
      stop();
      caption.stop();
    };
  }, [controller, index, caption]);

  const slotHeight = pageHeight - LAID_TOP - CARD_INSETS.bottom;
  const layout = useMemo<CardLayout>(
    () => ({
      cardWidth: pageWidth - CARD_INSETS.left - CARD_INSETS.right - 2 * CARD_MARGIN,
      laidHeight: slotHeight - 2 * CARD_MARGIN,
      picture,
    }),
    [pageWidth, slotHeight, picture],
  );
  const laidPicture = laidPictureBox(layout);
  const page = useMemo(() => [controller.followed], [controller]);
  const motions = useMemo(() => cardMotions(index, layout), [index, layout]);
  // A picture that stands still on its face (as wide as the card, as on a phone held upright)
  // rounds its own top corners, and nothing clips the face: every layer of the card is then
  // drawn straight into the screen, with no surface of its own for a clip under the tilt.
  // Any other picture moves on its face, and the face clips it as before.
  const still = pictureStandsStill(layout, CARD_RADIUS);

  const onLoad = useCallback((e: ImageLoadEventData) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0)
      setPicture((old) => (old?.width === width && old.height === height ? old : { width, height }));
  }, []);
  // The same element across the card's renders: the picture's arrival (which lays the card out
  // again) renders no image again, and expo-image's web image measures its box on every render.
  const photo = useMemo(
    () => (
      <Image
        source={{ uri: entry.url }}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        onLoad={onLoad}
        // Named for what it shows: the motto beside it is read already, as the caption.
        accessible
        accessibilityRole={photoRole}
        accessibilityLabel={STAFF_PHOTO_LABEL}
      />
    ),
    [entry.url, onLoad],
  );

  // Where the two halves of the shadow meet: well inside the lowest card, far from both its edges.
  const seam = Math.round((LOWEST_DROP + slotHeight) / 2);
  const shadowBox = { left: SHADOW_REACH + CARD_MARGIN, right: SHADOW_REACH + CARD_MARGIN };

  return (
    <View style={StyleSheet.absoluteFill} testID={`gallery-page-${index}`} pointerEvents="box-none">
      <MotionView
        inputs={page}
        motion={motions.card}
        testID={`gallery-card-${index}`}
        style={[styles.cardSlot, { top: LAID_TOP }]}
      >
        <View style={[styles.shadowClip, { top: -SHADOW_REACH, height: SHADOW_REACH + seam }]}>
          <MotionView
            inputs={page}
            motion={motions.top}
            style={[styles.shadow, shadowBox, { top: SHADOW_REACH + CARD_MARGIN, height: layout.laidHeight }]}
          >
            {still && <View style={styles.facePaint} />}
          </MotionView>
        </View>
        <View style={[styles.shadowClip, { top: seam, bottom: -SHADOW_REACH }]}>
          <View
            style={[
              styles.shadow,
              shadowBox,
              { top: CARD_MARGIN - seam, bottom: SHADOW_REACH + CARD_MARGIN },
            ]}
          >
            {still && <View style={styles.facePaint} />}
          </View>
        </View>
        <View style={still ? styles.faceBox : styles.faceClip}>
          <MotionView
            inputs={page}
            motion={motions.top}
            testID={`gallery-face-${index}`}
            style={still ? styles.faceStill : styles.face}
          >
            <MotionView
              inputs={still ? NO_INPUTS : page}
              motion={still ? stillPicture : motions.picture}
              style={[styles.picture, laidPicture ?? styles.pictureLoading, still && styles.roundedTop]}
              testID={`gallery-picture-${index}`}
            >
              {photo}
            </MotionView>
          </MotionView>
          <MotionView
            inputs={caption.inputs}
            motion={captionMotion}
            style={styles.caption}
            testID={`gallery-caption-${index}`}
          >
            {/* The motto is English in a Spanish app: read with English rules. */}
            <Text style={styles.captionText} accessibilityLanguage="en" {...englishOnTheWeb}>
              {entry.name}
            </Text>
          </MotionView>
        </View>
      </MotionView>
    </View>
  );
});

// A still picture follows no value.
const NO_INPUTS: readonly Followed[] = [];

// react-native-web passes `lang` to the element; the phones take accessibilityLanguage.
const englishOnTheWeb = { lang: 'en' } as object;

// Material's elevation 8 as a box shadow, on every platform: it is drawn with the view's
// background, clipped by the halves' clips, and (unlike Android's elevation) leaves the
// drawing order alone, so the card's face stays above it.
const cardShadow: ViewStyle = {
  boxShadow:
    '0px 5px 5px -3px rgba(0,0,0,0.2), 0px 8px 10px 1px rgba(0,0,0,0.14), 0px 3px 14px 2px rgba(0,0,0,0.12)',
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
  // Wider than the card by the shadow's reach, so only the seam cuts the shadow.
  shadowClip: { position: 'absolute', left: -SHADOW_REACH, right: -SHADOW_REACH, overflow: 'hidden' },
  // White under the face, which covers it.
  shadow: { position: 'absolute', borderRadius: CARD_RADIUS, backgroundColor: white, ...cardShadow },
  // The card's box at its bottom edge: cuts the face where the card ends, with its rounded corners.
  faceClip: {
    position: 'absolute',
    left: CARD_MARGIN,
    right: CARD_MARGIN,
    top: CARD_MARGIN,
    bottom: CARD_MARGIN,
    overflow: 'hidden',
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  // The face's box, clipping nothing; the shadow halves paint the face (facePaint).
  faceBox: {
    position: 'absolute',
    left: CARD_MARGIN,
    right: CARD_MARGIN,
    top: CARD_MARGIN,
    bottom: CARD_MARGIN,
  },
  // The face's white, over the half's own white as the face lay over the shadow.
  facePaint: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: CARD_RADIUS,
    backgroundColor: white,
  },
  faceStill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  roundedTop: {
    overflow: 'hidden',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  face: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: white,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  picture: { position: 'absolute' },
  // Laid out over the whole card while loading, so the picture is fetched; nothing shows yet.
  pictureLoading: { left: 0, top: 0, right: 0, bottom: 0, opacity: 0 },
  caption: { position: 'absolute', left: 20, bottom: 50 },
  captionText: { color: captionGrey, fontSize: 15, fontWeight: '700', letterSpacing: 1.2 },
});
