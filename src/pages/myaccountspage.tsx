import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { fetchFeed, newsEndpoint } from '../feed/feed_client';
import { asString, textForm, valueAt, type FeedRecordList, type JsonValue } from '../feed/feed_record';
import { newsPictureAddress } from '../feed/picture_address';
import type { RootStackParamList } from '../navigation/types';
import { useScreenValue } from '../navigation/screen_value';
import { contentServerBase } from '../settings';
import { FeedCard } from './feed_screen/feed_card';
import { FeedList, FeedScreen } from './feed_screen/feed_screen';
import { useLatestOutcome } from './feed_screen/latest_outcome';
import { RowErrorBoundary } from './feed_screen/row_error_boundary';

// The state holds no fields: its getData needs nothing from the screen.
const _HomePageState = {
  /** One fetch of the news feed; nothing shared with earlier calls. */
  getData(signal?: AbortSignal): Promise<FeedRecordList | null> {
    return fetchFeed(newsEndpoint, signal);
  },
};

const bannerUri = `${contentServerBase}/assets/app_images/banner_noticias_2.jpg`;

/** The news list under its collapsing banner; each new screen value fetches the feed again. */
export function HomePage() {
  const build = useScreenValue();
  const outcome = useLatestOutcome(_HomePageState.getData, build);
  return (
    <FeedScreen
      testID="news-screen"
      title="Noticias"
      titleSize={18}
      headerHeight={280}
      bannerUri={bannerUri}
      outcome={outcome}
      build={build}
      renderList={(feed) => <ItemList feed={feed} />}
    />
  );
}

/** The news rows, built as they scroll into view. */
export function ItemList({ feed }: { feed: FeedRecordList }) {
  return <FeedList feed={feed} renderRow={renderRow} testID="news-list" />;
}

function renderRow(element: JsonValue, index: number, feed: FeedRecordList) {
  return (
    <RowErrorBoundary resetKey={element}>
      <NewsRow element={element} index={index} feed={feed} />
    </RowErrorBoundary>
  );
}

type RootNavigation = StackNavigationProp<RootStackParamList>;

function NewsRow({ element, index, feed }: { element: JsonValue; index: number; feed: FeedRecordList }) {
  const navigation = useNavigation<RootNavigation>();
  // Either read throws for a record the row cannot show; the boundary stands in.
  const title = asString(valueAt(element, 'Nombre'));
  const subtitle = '\nPublicado : ' + textForm(valueAt(element, 'FechaNacimiento')) + '\n Varsena\n';
  const picture = newsPictureAddress(element);
  return (
    <FeedCard
      testID={`news-row-${index}`}
      onPress={() => navigation.push('detail', { feed, index })}
      leading={
        <View style={styles.avatar}>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.avatarPicture} contentFit="cover" />
          ) : null}
        </View>
      }
      title={title}
      subtitle={subtitle}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden', backgroundColor: 'transparent' },
  avatarPicture: { width: 60, height: 60 },
});
