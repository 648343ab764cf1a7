import { decodeBody } from './charset';
import { feedRequestInit } from './feed_fetch';
import type { FeedRecordList } from './feed_record';
import { kindOf } from './json_value';
import { parseJson } from './json_parse';

/**
 * The largest feed the app reads, in bytes as they come. A school's feed is a
 * few hundred KB (a year of circulars with their full texts is about 1 MB);
 * 16 MB is many years of circulars, and still parses in well under a second on
 * a phone. Past it a phone runs out of memory: a 200 MB feed took 207 MB of
 * heap, an endless one grew until the app was killed.
 */
export const FEED_SIZE_LIMIT = 16 * 1024 * 1024;

/** A feed past FEED_SIZE_LIMIT, refused before or while its body is read. */
export class FeedTooLargeError extends Error {
  constructor(detail: string) {
    super(`The feed is larger than ${FEED_SIZE_LIMIT} bytes (16 MB): ${detail}; not read`);
    this.name = 'FeedTooLargeError';
  }
}

/**
 * One fetch of a feed: a GET of the address as it is (no time-out, no retry), never
 * answered from a cache and sent without cookies, the status ignored, the body decoded by
 * its Content-Type charset and parsed as one JSON text. Resolves with the feed for a JSON
 * array and with null for the literal `null`. `signal` aborts it, freeing its connection.
 *
 * Rejects with an Error for every failure: the network (fetch's TypeError), a malformed
 * Content-Type (ContentTypeError), bad bytes for the charset (CharacterDecodingError), bad
 * JSON (JSON.parse's SyntaxError), any other kind of JSON value (TypeError) and an abort
 * (the platform's AbortError, which no screen shows: its outcome is dropped), and a body past
 * FEED_SIZE_LIMIT (FeedTooLargeError). The screens
 * write `String(error)` to the debug log: the error's own text after its kind, e.g.
 * "SyntaxError: Unexpected end of JSON input".
 */
export async function fetchFeed(url: string, signal?: AbortSignal): Promise<FeedRecordList | null> {
  const response = await fetch(url, { ...feedRequestInit, signal });
  const bytes = await readBody(response);
  const value = parseJson(decodeBody(bytes, response.headers.get('content-type')));
  if (Array.isArray(value)) return value;
  if (value === null) return null;
  throw new TypeError(`The feed is ${kindOf(value)}, not a JSON array`);
}

/**
 * The body's bytes, at most FEED_SIZE_LIMIT of them. Browsers hand the body over
 * as a stream: it is counted as it comes and dropped at the limit, so an
 * endless body ends there. React Native's fetch has no stream, only the whole
 * body: there a declared Content-Length over the limit is refused before
 * anything is read.
 */
async function readBody(response: Response): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (declared !== null && /^[0-9]+$/.test(declared.trim()) && Number(declared.trim()) > FEED_SIZE_LIMIT) {
    await response.body?.cancel().catch(() => {});
    throw new FeedTooLargeError(`its Content-Length is ${declared.trim()}`);
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > FEED_SIZE_LIMIT) throw new FeedTooLargeError(`its body has ${bytes.length} bytes`);
    return bytes;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > FEED_SIZE_LIMIT) {
      // Closes the connection: the rest is never downloaded.
      await reader.cancel().catch(() => {});
      throw new FeedTooLargeError('its body went past the limit');
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
