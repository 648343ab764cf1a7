import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';

import { circularsEndpoint, fetchFeed } from '../feed/feed_client';
import { asString, textForm, valueAt, type FeedRecordList, type JsonValue } from '../feed/feed_record';
import type { RootStackParamList, RouteArguments } from '../navigation/types';
import { useScreenValue } from '../navigation/screen_value';
import { debugLog } from '../platform/debug_log';
import { contentServerBase } from '../settings';
import { FeedCard } from './feed_screen/feed_card';
import { FeedList, FeedScreen } from './feed_screen/feed_screen';
import { useLatestOutcome } from './feed_screen/latest_outcome';
import { RowErrorBoundary } from './feed_screen/row_error_boundary';

// The state holds no fields: its getData needs nothing from the screen.
const _MyOrdersPageState = {
  /** One fetch of the circulars feed; nothing shared with earlier calls. */
  getData(signal?: AbortSignal): Promise<FeedRecordList | null> {
    return fetchFeed(circularsEndpoint, signal);
  },
};

const bannerUri = `${contentServerBase}/assets/app_images/banner_circulares_5.jpg`;

/** The circulars list under its collapsing banner; each new screen value fetches the feed again. */
export function MyOrdersPage() {
  const build = useScreenValue();
  const route = useRoute();
  const routeArguments = (route.params as RouteArguments | undefined)?.arguments;

  // Declared before the fetch, so each build writes this line first. The shell's
  // route has no arguments ("null"); a pushed named route carries its push type.
  useEffect(() => {
    debugLog(textForm(routeArguments));
    // Once per build: a new screen value, not a re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);

  const outcome = useLatestOutcome(_MyOrdersPageState.getData, build);
  return (
    <FeedScreen
      testID="circulars-screen"
      title="Circulares"
      titleSize={20}
      headerHeight={300}
      bannerUri={bannerUri}
      outcome={outcome}
      build={build}
      renderList={(feed) => <ItemList feed={feed} />}
    />
  );
}

/** The circulars rows, built as they scroll into view. */
export function ItemList({ feed }: { feed: FeedRecordList }) {
  return <FeedList feed={feed} renderRow={renderRow} testID="circulars-list" />;
}

function renderRow(element: JsonValue, index: number, feed: FeedRecordList) {
  return (
    <RowErrorBoundary resetKey={element}>
      <CircularRow element={element} index={index} feed={feed} />
    </RowErrorBoundary>
  );
}

type RootNavigation = StackNavigationProp<RootStackParamList>;

function CircularRow({ element, index, feed }: { element: JsonValue; index: number; feed: FeedRecordList }) {
  const navigation = useNavigation<RootNavigation>();
  // Either read throws for a record the row cannot show; the boundary stands in.
  const title = asString(valueAt(element, 'titulo_circular'));
  const subtitle = 'Publicado : ' + textForm(valueAt(element, 'fecha')) + '\nVarsena\n';
  return (
    <FeedCard
      testID={`circulars-row-${index}`}
      onPress={() => navigation.push('detailCircular', { feed, index })}
      leading={<MaterialIcons name="description" size={50} color="#4caf50" />}
      title={title}
      subtitle={subtitle}
      bottomSpace={15}
    />
  );
}
