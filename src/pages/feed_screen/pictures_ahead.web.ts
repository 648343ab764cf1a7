import { useEffect } from 'react';

import type { FeedRecordList } from '../../feed/feed_record';
import type { JsonValue } from '../../feed/json_value';

/** How far ahead of a built row, either way: the list's batch of rows. */
export const PICTURES_AHEAD = 10;
/** Pictures held in the page: the rows the list keeps built, and a batch either side. */
const HELD = 60;

// Web: a row's picture that arrives after the row is laid out lays the page out
// again (its natural size reaches the layout), on every row the list builds while
// it scrolls. Fetched a batch ahead, the picture is in the page when its row is
// built, and the row's first layout already has it. Held here, so the browser
// keeps it until then.
const held = new Map<string, HTMLImageElement>();

function fetchAhead(uri: string): void {
  if (held.has(uri)) return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = uri;
  held.set(uri, picture);
  if (held.size > HELD) held.delete(held.keys().next().value!);
}

/**
 * Once a row is built, fetches the pictures of the rows a batch below and above
 * it (the ones the list builds next, whichever way it scrolls).
 */
export function usePicturesAhead(
  pictureOf: ((element: JsonValue) => string | null) | undefined,
  feed: FeedRecordList,
  index: number,
): void {
  useEffect(() => {
    if (!pictureOf) return;
    for (const at of [index + PICTURES_AHEAD, index - PICTURES_AHEAD]) {
      if (at < 0 || at >= feed.length) continue;
      const uri = pictureOf(feed[at]!);
      if (uri) fetchAhead(uri);
    }
  }, [pictureOf, feed, index]);
}
