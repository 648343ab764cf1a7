import { decodeBody } from './charset';
import { feedRequestInit } from './feed_fetch';
import type { FeedRecordList } from './feed_record';
import { kindOf } from './json_value';
import { parseJson } from './json_parse';

/**
 * One fetch of a feed: a GET of the address as it is (no time-out, no retry), never
 * answered from a cache and sent without cookies, the status ignored, the body decoded by
 * its Content-Type charset and parsed as one JSON text. Resolves with the feed for a JSON
 * array and with null for the literal `null`. `signal` aborts it, freeing its connection.
 *
 * Rejects with an Error for every failure: the network (fetch's TypeError), a malformed
 * Content-Type (ContentTypeError), bad bytes for the charset (CharacterDecodingError), bad
 * JSON (JSON.parse's SyntaxError), any other kind of JSON value (TypeError) and an abort
 * (the platform's AbortError, which no screen shows: its outcome is dropped). The screens
 * write `String(error)` to the debug log: the error's own text after its kind, e.g.
 * "SyntaxError: Unexpected end of JSON input".
 */
export async function fetchFeed(url: string, signal?: AbortSignal): Promise<FeedRecordList | null> {
  const response = await fetch(url, { ...feedRequestInit, signal });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const value = parseJson(decodeBody(bytes, response.headers.get('content-type')));
  if (Array.isArray(value)) return value;
  if (value === null) return null;
  throw new TypeError(`The feed is ${kindOf(value)}, not a JSON array`);
}
