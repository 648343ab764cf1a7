import { StyleSheet, View } from 'react-native';

import { newsBannerAddress, newsEndpoint } from '../addresses';
import { fetchFeed } from '../feed/feed_client';
import { asString, textForm, valueAt, type FeedRecordList } from '../feed/feed_record';
import type { JsonValue } from '../feed/json_value';
import { boundedField } from '../feed/text_bound';
import { newsPictureAddress } from '../feed/picture_address';
import { Avatar } from './feed_screen/avatar';
import { FeedRows, FeedSection, type FeedKind, type RowTexts } from './feed_screen/feed_section';

// The state holds no fields: its getData needs nothing from the screen.
const _HomePageState = {
  /** One fetch of the news feed; nothing shared with earlier calls. */
  getData(signal?: AbortSignal): Promise<FeedRecordList | null> {
    return fetchFeed(newsEndpoint, signal);
  },
};

/** The news list under its collapsing banner; each new screen value fetches the feed again. */
export function HomePage() {
  return <FeedSection kind={news} getData={_HomePageState.getData} />;
}

/** The news rows, built as they scroll into view. */
export function ItemList({ feed }: { feed: FeedRecordList }) {
  return <FeedRows kind={news} feed={feed} />;
}

interface NewsRow extends RowTexts {
  picture: string | null;
}

const news: FeedKind<NewsRow> = {
  name: 'news',
  screenTestID: 'news-screen',
  title: 'Noticias',
  titleSize: 18,
  headerHeight: 280,
  bannerUri: newsBannerAddress,
  renderList: (feed) => <ItemList feed={feed} />,
  listTestID: 'news-list',
  rowTestIDPrefix: 'news-row-',
  detailRoute: 'detail',
  read: (element: JsonValue) => ({
    // Either read throws for a record the row cannot show.
    title: boundedField(asString(valueAt(element, 'Nombre'))),
    subtitle: '\nPublicado : ' + boundedField(textForm(valueAt(element, 'FechaNacimiento'))) + '\n Varsena\n',
    picture: newsPictureAddress(element),
  }),
  Leading: NewsAvatar,
  pictureOf: (element: JsonValue) => {
    try {
      return newsPictureAddress(element);
    } catch {
      return null; // not a record: its row stands the placeholder, with no picture
    }
  },
  bottomSpace: 0,
  itemNames: { one: 'noticia', many: 'noticias' },
};

// Empty until the picture has loaded, and if it never loads. The picture is its
// own round box: one element per row fewer.
function NewsAvatar({ row }: { row: NewsRow }) {
  return row.picture ? <Avatar uri={row.picture} size={AVATAR_SIZE} /> : <View style={styles.avatar} />;
}

const AVATAR_SIZE = 60;

const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
});
