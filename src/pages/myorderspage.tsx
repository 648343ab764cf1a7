import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';

import { circularsBannerAddress, circularsEndpoint } from '../addresses';
import { fetchFeed } from '../feed/feed_client';
import { asString, textForm, valueAt, type FeedRecordList } from '../feed/feed_record';
import type { JsonValue } from '../feed/json_value';
import { boundedField } from '../feed/text_bound';
import type { RouteArguments } from '../navigation/types';
import { debugLog } from '../platform/debug_log';
import { FeedRows, FeedSection, type FeedKind } from './feed_screen/feed_section';

// The state holds no fields: its getData needs nothing from the screen.
const _MyOrdersPageState = {
  /** One fetch of the circulars feed; nothing shared with earlier calls. */
  getData(signal?: AbortSignal): Promise<FeedRecordList | null> {
    return fetchFeed(circularsEndpoint, signal);
  },
};

/** The circulars list under its collapsing banner; each new screen value fetches the feed again. */
export function MyOrdersPage() {
  const route = useRoute();
  const routeArguments = (route.params as RouteArguments | undefined)?.arguments;
  // Each build writes its route arguments first: none inside the shell ("null"),
  // the push type on a pushed named route.
  return (
    <FeedSection
      kind={circulars}
      getData={_MyOrdersPageState.getData}
      onBuild={() => debugLog(textForm(routeArguments))}
    />
  );
}

/** The circulars rows, built as they scroll into view. */
export function ItemList({ feed }: { feed: FeedRecordList }) {
  return <FeedRows kind={circulars} feed={feed} />;
}

const circulars: FeedKind = {
  name: 'circulars',
  screenTestID: 'circulars-screen',
  title: 'Circulares',
  titleSize: 20,
  headerHeight: 300,
  bannerUri: circularsBannerAddress,
  renderList: (feed) => <ItemList feed={feed} />,
  listTestID: 'circulars-list',
  rowTestIDPrefix: 'circulars-row-',
  detailRoute: 'detailCircular',
  read: (element: JsonValue) => ({
    // Either read throws for a record the row cannot show.
    title: boundedField(asString(valueAt(element, 'titulo_circular'))),
    subtitle: 'Publicado : ' + boundedField(textForm(valueAt(element, 'fecha'))) + '\nVarsena\n',
  }),
  Leading: DocumentIcon,
  bottomSpace: 15,
  itemNames: { one: 'circular', many: 'circulares' },
};

// The same sheet on every row: circulars have no picture.
function DocumentIcon() {
  return <MaterialIcons name="description" size={50} color="#4caf50" />;
}
