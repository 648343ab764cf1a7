import type { FeedRecordList } from '../../feed/feed_record';
import type { JsonValue } from '../../feed/json_value';

// Phones: expo-image loads a row's picture into a box of fixed size, and its
// arrival lays nothing out again; nothing to fetch ahead of the rows.
export function usePicturesAhead(
  _pictureOf: ((element: JsonValue) => string | null) | undefined,
  _feed: FeedRecordList,
  _index: number,
): void {}
