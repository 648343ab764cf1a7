import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  type ComponentType,
  type ReactElement,
} from 'react';

import type { FeedRecordList } from '../../feed/feed_record';
import type { JsonValue } from '../../feed/json_value';
import { useScreenValue } from '../../navigation/screen_value';
import type { RootStackParamList } from '../../navigation/types';
import { FeedCard } from './feed_card';
import { FeedList, FeedScreen } from './feed_screen';
import { usePicturesAhead } from './pictures_ahead';
import { useLatestOutcome } from './latest_outcome';
import type { ItemNames } from './list_status_text';
import { RowErrorBoundary } from './row_error_boundary';

/** What one row shows, read from its record. */
export interface RowTexts {
  title: string;
  subtitle: string;
}

/** What the news and circulars sections differ in: their header, their rows, where a tap leads. */
export interface FeedKind<T extends RowTexts = RowTexts> {
  /** Names the feed in the debug log's line for a row that cannot be shown. */
  name: string;
  screenTestID: string;
  title: string;
  titleSize: number;
  /** Expanded height of the banner header. */
  headerHeight: number;
  bannerUri: string;
  /** The module's own list view. */
  renderList: (feed: FeedRecordList) => ReactElement;
  listTestID: string;
  rowTestIDPrefix: string;
  detailRoute: 'detail' | 'detailCircular';
  /** Reads the row's record; throws for a record the row cannot show. */
  read: (element: JsonValue) => T;
  /** What stands on the left of the row. */
  Leading: ComponentType<{ row: T }>;
  /** The network picture a record's row shows, or null; never throws. Fetched ahead of the row on the web. */
  pictureOf?: (element: JsonValue) => string | null;
  /** Room inside the card below the row. */
  bottomSpace: number;
  /** How the loading status calls the items. */
  itemNames: ItemNames;
}

export interface FeedSectionProps<T extends RowTexts> {
  kind: FeedKind<T>;
  /** The screen state's fetch. */
  getData: (signal: AbortSignal) => Promise<FeedRecordList | null>;
  /** Runs once per build, before the fetch starts. */
  onBuild?: () => void;
}

/** A list screen of one feed: every build (a new screen value) fetches it again. */
export function FeedSection<T extends RowTexts>({ kind, getData, onBuild }: FeedSectionProps<T>) {
  const build = useScreenValue();
  // Once per build (a new screen value, not a re-render), with the latest render's
  // `onBuild`; declared before the fetch's effect, so it runs first.
  const built = useEffectEvent(() => onBuild?.());
  useEffect(() => {
    built();
  }, [build]);
  const outcome = useLatestOutcome(getData, build);
  return (
    <FeedScreen
      testID={kind.screenTestID}
      title={kind.title}
      titleSize={kind.titleSize}
      headerHeight={kind.headerHeight}
      bannerUri={kind.bannerUri}
      outcome={outcome}
      build={build}
      renderList={kind.renderList}
      itemNames={kind.itemNames}
    />
  );
}

type RootNavigation = StackNavigationProp<RootStackParamList>;

/** A feed's rows, built as they scroll into view. */
export function FeedRows<T extends RowTexts>({ kind, feed }: { kind: FeedKind<T>; feed: FeedRecordList }) {
  // One function for the list's life.
  const renderRow = useMemo(() => rowRenderer(kind, feed), [kind, feed]);
  return <FeedList feed={feed} renderRow={renderRow} testID={kind.listTestID} />;
}

/**
 * The list asks again for every cell it has built on each window change: a
 * record's row hands back the element made the first time, so React passes over
 * the built rows without rendering any part of them.
 */
function rowRenderer<T extends RowTexts>(kind: FeedKind<T>, feed: FeedRecordList) {
  const made = new WeakMap<object, { index: number; row: ReactElement }>();
  return function renderRow(element: JsonValue, index: number): ReactElement {
    const record = typeof element === 'object' && element !== null ? element : null;
    const known = record ? made.get(record) : undefined;
    if (known && known.index === index) return known.row;
    const row = (
      <RowErrorBoundary resetKey={element} row={`${kind.name} row ${index}`}>
        <FeedRow kind={kind as unknown as FeedKind} element={element} index={index} feed={feed} />
      </RowErrorBoundary>
    );
    if (record) made.set(record, { index, row });
    return row;
  };
}

interface FeedRowProps {
  kind: FeedKind;
  element: JsonValue;
  index: number;
  feed: FeedRecordList;
}

// Props only change when the list gets another feed, so a row is built once.
const FeedRow = memo(function FeedRow({ kind, element, index, feed }: FeedRowProps) {
  const navigation = useNavigation<RootNavigation>();
  usePicturesAhead(kind.pictureOf, feed, index);
  const open = useCallback(
    () => navigation.push(kind.detailRoute, { feed, index }),
    [navigation, kind.detailRoute, feed, index],
  );
  // A record the row cannot show throws here; the boundary stands in.
  const row = kind.read(element);
  const { Leading } = kind;
  return (
    <FeedCard
      testID={`${kind.rowTestIDPrefix}${index}`}
      onPress={open}
      leading={<Leading row={row} />}
      title={row.title}
      subtitle={row.subtitle}
      bottomSpace={kind.bottomSpace}
    />
  );
});
