import { getDefaultHeaderHeight, HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlatList,
} from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeedRecordList } from '../../feed/feed_record';
import type { JsonValue } from '../../feed/json_value';
import { debugLog } from '../../platform/debug_log';
import { MotionValue } from '../../motion/motion';
import { MotionView } from '../../motion/use_motion_style';
import { collapseRange, headerMotions } from './header_motion';
import { useHeaderScroll } from './header_scroll';
import type { Outcome } from './latest_outcome';
import { ListCell, ListSetSize, useListSemantics } from './list_semantics';
import { renderListScroll } from './list_scroll';
import { ListStatus } from './list_status';
import { listStatusText, type ItemNames } from './list_status_text';
import { titleHalo } from './title_halo';

/** A fetch of a feed: the feed, or null when the body was the JSON literal null. */
export type FeedOutcome = Outcome<FeedRecordList | null>;

interface ScrollPlumbing {
  headerHeight: number;
  /** What the header keeps of its height once collapsed. */
  barHeight: number;
  scrollY: MotionValue;
}

const ScrollContext = createContext<ScrollPlumbing | null>(null);

export interface FeedScreenProps {
  testID: string;
  title: string;
  titleSize: number;
  /** Expanded height of the banner header. */
  headerHeight: number;
  bannerUri: string;
  outcome: FeedOutcome;
  /** The screen value this build came from: a standing failure is logged once per build. */
  build: object;
  renderList: (feed: FeedRecordList) => ReactElement;
  /** How the status read to screen readers calls the items. */
  itemNames: ItemNames;
}

/**
 * A list screen under a collapsing banner header: one scroll view, the header
 * pinned at the title-bar height once scrolled up, the list area below it
 * showing the latest fetch's outcome.
 */
export function FeedScreen(props: FeedScreenProps) {
  const { outcome, build, headerHeight } = props;
  const [scrollY] = useState(() => new MotionValue(0));
  const barHeight = usePinnedBarHeight(props.titleSize);
  const plumbing = useMemo(() => ({ headerHeight, barHeight, scrollY }), [headerHeight, barHeight, scrollY]);

  // The error's own text, each time the list area is built while the failure stands.
  useEffect(() => {
    if (outcome.kind === 'error') debugLog(String(outcome.error));
  }, [outcome, build]);

  const feed = outcome.kind === 'value' ? outcome.value : null;
  // The header comes first, so it is read first; it is drawn above the list it covers.
  return (
    <View style={styles.page} testID={props.testID}>
      <CollapsingHeader {...props} scrollY={scrollY} barHeight={barHeight} />
      <ScrollContext.Provider value={plumbing}>
        {feed ? props.renderList(feed) : <FeedList feed={[]} renderRow={noRow} empty={<Spinner />} />}
      </ScrollContext.Provider>
      <ListStatus text={listStatusText(outcome, props.itemNames)} outcome={outcome} />
    </View>
  );
}

const noRow = () => null;

function Spinner() {
  return (
    <ActivityIndicator size="large" color="#2196f3" testID="feed-spinner" accessibilityLabel="Cargando" />
  );
}

export interface FeedListProps {
  feed: FeedRecordList;
  renderRow: (element: JsonValue, index: number, feed: FeedRecordList) => ReactElement | null;
  testID?: string;
  /** Shown in the list area when the feed has no rows. */
  empty?: ReactElement;
}

/** The screen's one scroll view: the header's room, then rows built as they scroll into view. */
export function FeedList({ feed, renderRow, testID, empty }: FeedListProps) {
  const plumbing = useContext(ScrollContext);
  if (!plumbing) throw new Error('FeedList needs a FeedScreen above it');
  const { headerHeight, barHeight, scrollY } = plumbing;
  const list = useRef<FlatList<JsonValue>>(null);
  useListSemantics(list, feed.length, barHeight);

  // A fresh scroll view starts at the top, and so does the header.
  useEffect(() => scrollY.set(0), [scrollY]);

  const renderItem = useCallback(
    ({ item, index }: { item: JsonValue; index: number }) => renderRow(item, index, feed),
    [renderRow, feed],
  );
  // The header's room: an empty box, nothing to read.
  const header = useMemo(() => <View style={{ height: headerHeight }} aria-hidden />, [headerHeight]);

  const onScroll = useHeaderScroll(scrollY, collapseRange(headerHeight, barHeight));

  return (
    <ListSetSize value={feed.length}>
      <Animated.FlatList
        ref={list}
        style={styles.list}
        testID={testID}
        data={feed}
        keyExtractor={keyOfRow}
        renderItem={renderItem}
        ListHeaderComponent={header}
        // The list area is what the header leaves of the screen: the spinner is centred in it.
        contentContainerStyle={empty ? styles.grow : undefined}
        ListEmptyComponent={empty ? <View style={styles.centred}>{empty}</View> : null}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={7}
        bounces={false}
        overScrollMode="never"
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
      />
    </ListSetSize>
  );
}

const keyOfRow = (_element: JsonValue, index: number) => String(index);

/** The title's room below it in the header, and the most the banner's title grows with the phone's text size. */
const TITLE_BOTTOM = 16;
const TITLE_MOST_SCALE = 2;

/**
 * The height the header keeps once collapsed: an ordinary title bar's, or more
 * where the phone's large text makes the title taller than the bar (the text
 * wins over the bar's height).
 */
export function pinnedBarHeight(
  barHeight: number,
  topInset: number,
  titleSize: number,
  fontScale: number,
): number {
  const line = Math.ceil(titleSize * Math.min(Math.max(fontScale, 1), TITLE_MOST_SCALE) * 1.2);
  return Math.max(barHeight, topInset + TITLE_BOTTOM + line + 4);
}

function usePinnedBarHeight(titleSize: number): number {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  return pinnedBarHeight(getDefaultHeaderHeight(frame, false, insets.top), insets.top, titleSize, fontScale);
}

function CollapsingHeader({
  title,
  titleSize,
  headerHeight,
  bannerUri,
  scrollY,
  barHeight,
}: FeedScreenProps & { scrollY: MotionValue; barHeight: number }) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const range = collapseRange(headerHeight, barHeight);

  const inputs = useState(() => [scrollY] as const)[0];
  const motions = useMemo(() => headerMotions(range), [range]);

  return (
    <>
      <MotionView
        inputs={inputs}
        motion={motions.header}
        style={[styles.header, { height: headerHeight }]}
        pointerEvents="none"
        testID={`${title.toLowerCase()}-header`}
      >
        <MotionView inputs={inputs} motion={motions.banner} style={StyleSheet.absoluteFill}>
          <Image
            source={{ uri: bannerUri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={0}
            // The banner is decoration: the title says what the screen is.
            accessibilityLabel=""
            accessible={false}
          />
        </MotionView>
        <MotionView inputs={inputs} motion={motions.title} style={styles.titleBox}>
          <Text
            accessibilityRole="header"
            aria-level={1}
            maxFontSizeMultiplier={TITLE_MOST_SCALE}
            style={[styles.title, { fontSize: titleSize }]}
          >
            {title}
          </Text>
        </MotionView>
      </MotionView>
      {navigation.canGoBack() ? (
        <View style={[styles.back, { top: insets.top, height: barHeight - insets.top }]}>
          <HeaderBackButton
            onPress={() => navigation.goBack()}
            tintColor="#ffffff"
            displayMode="minimal"
            accessibilityLabel="Atrás"
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // The theme's screen background.
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    backgroundColor: '#9e9e9e',
  },
  // The title's box is where the title is drawn, so it scales about the title's centre.
  titleBox: { position: 'absolute', left: 0, right: 0, bottom: TITLE_BOTTOM },
  title: {
    textAlign: 'center',
    color: '#ffffff',
    fontWeight: '700',
    // White on any banner: a soft dark halo keeps it readable (3:1 or more) where the picture is light.
    ...titleHalo,
  },
  back: { position: 'absolute', left: 0, zIndex: 2, justifyContent: 'center' },
});
