// The request options each platform sends: feed_client.native.test.ts and feed_client.web.test.ts.
import { CharacterDecodingError, ContentTypeError } from './charset';
import { circularsEndpoint, newsEndpoint } from '../addresses';
import { FEED_SIZE_LIMIT, FeedTooLargeError, fetchFeed } from './feed_client';
import { feedRequestInit } from './feed_fetch';

/**
 * Types the second copy of the client that the test without TextDecoder loads by require, which on
 * its own gives an untyped value.
 */
type FeedClient = typeof import('./feed_client');

const realFetch = globalThis.fetch;
/**
 * Replaced before each test. Answers queued on it are handed out once each, in the order of the
 * fetch calls.
 */
let fetchMock: jest.Mock;

/** The next answer of the server: raw bytes, a Content-Type or none, any status. */
function answer(body: string | number[], contentType: string | null, status = 200) {
  // Text is always sent as UTF-8, whatever charset the header declares, so a test can make the two
  // disagree. An array goes out byte for byte, which allows bytes that are valid in no declared
  // charset.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Uint8Array.from(body);
  // With null the response really has no Content-Type. That holds because the body is passed as
  // bytes: given a string, Response would add a text/plain type with a UTF-8 charset itself.
  const headers = new Headers(contentType === null ? {} : { 'Content-Type': contentType });
  fetchMock.mockResolvedValueOnce(new Response(bytes, { status, headers }));
}

beforeEach(() => {
  // A new mock drops both the recorded calls and any answer an earlier test left unused.
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const JSON_UTF8 = 'application/json; charset=utf-8';

describe('fetchFeed', () => {
  it("sends one GET of the endpoint's exact address, with the platform's request options", async () => {
    expect(newsEndpoint).toBe('https://contenidos.varsena.test/app_getdatanews.php');
    expect(circularsEndpoint).toBe('https://contenidos.varsena.test/app_getdatacirculares.php');
    for (const endpoint of [newsEndpoint, circularsEndpoint]) {
      // Empties the recorded calls, so the comparison below sees exactly one call per endpoint and
      // not the one from the round before.
      fetchMock.mockClear();
      answer('[]', JSON_UTF8);
      await fetchFeed(endpoint);
      expect(fetchMock.mock.calls).toEqual([[endpoint, { ...feedRequestInit, signal: undefined }]]);
      expect(feedRequestInit.credentials).toBe('omit');
    }
  });

  it('hands its signal to the request, and an abort ends it with the abort', async () => {
    const run = new AbortController();
    const aborted = new DOMException('This operation was aborted', 'AbortError');
    // This request never completes by itself. It settles only through the signal's abort event, so
    // the rejection below proves that the signal arrived.
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(aborted))),
    );
    const pending = fetchFeed(newsEndpoint, run.signal);
    // Can be checked without awaiting: fetchFeed calls fetch before its first await, so the call
    // is already recorded.
    expect(fetchMock.mock.calls[0][1].signal).toBe(run.signal);
    run.abort();
    await expect(pending).rejects.toBe(aborted);
  });

  it('starts a request of its own for every call', async () => {
    // The two answers differ so that a shared request would show: both callers would then get the
    // record with 1.
    answer('[{"a": 1}]', JSON_UTF8);
    answer('[{"a": 2}]', JSON_UTF8);
    const [first, second] = await Promise.all([fetchFeed(newsEndpoint), fetchFeed(newsEndpoint)]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect([first, second]).toEqual([[{ a: 1 }], [{ a: 2 }]]);
  });

  // Only the outermost value decides. The elements of an array are passed on as they are, and the
  // status plays no part, so 404 and 500 complete like 200. The literal null resolves with null,
  // which callers can tell from the empty array of an empty feed.
  it.each([
    ['an empty array: an empty feed', '[]', 200, []],
    [
      'records, in the order sent',
      '[{"Nombre": "b"}, {"Nombre": "a"}]',
      200,
      [{ Nombre: 'b' }, { Nombre: 'a' }],
    ],
    ['elements that are no records, unchecked', '[1, "x", null, []]', 200, [1, 'x', null, []]],
    ['an array with an error status', '[{"Nombre": "Aviso"}]', 500, [{ Nombre: 'Aviso' }]],
    ['an array with 404', '[]', 404, []],
    ['the literal null: no feed', 'null', 200, null],
    ['null amid blanks: no feed', ' \n null \t', 200, null],
  ])('completes for %s', async (_case, body, status, feed) => {
    answer(body, JSON_UTF8, status);
    await expect(fetchFeed(newsEndpoint)).resolves.toEqual(feed);
  });

  // The error's kind tells the two stages apart: SyntaxError when the text is not one complete
  // JSON value, TypeError when it parses but is neither an array nor null. The string "[]" is a
  // TypeError because its content is not parsed a second time.
  it.each([
    ['an object', '{}', TypeError],
    ['a record on its own', '{"Nombre": "x"}', TypeError],
    ['a string', '"[]"', TypeError],
    ['a number', '42', TypeError],
    ['a fraction', '2.5', TypeError],
    ['true', 'true', TypeError],
    ['false', 'false', TypeError],
    ['an empty body', '', SyntaxError],
    ['an HTML error page', '<!doctype html><h1>No encontrado</h1>', SyntaxError],
    ['a cut-off array', '[{"Nombre": "x"}', SyntaxError],
    ['two values', '[] []', SyntaxError],
  ])('fails for %s', async (_case, body, kind) => {
    answer(body, JSON_UTF8);
    await expect(fetchFeed(newsEndpoint)).rejects.toThrow(kind);
  });

  it('fails with the network error itself', async () => {
    const dropped = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValueOnce(dropped);
    // Compares identity, since a feed of the wrong kind also rejects with a TypeError; the kind
    // alone would not show that the network error came through unwrapped.
    await expect(fetchFeed(newsEndpoint)).rejects.toBe(dropped);
  });

  it('fails for bad bytes and for a malformed Content-Type', async () => {
    // The bytes spell ["é"] in ISO-8859-1. As UTF-8, E9 opens a three-byte sequence and the quote
    // 22 after it is no continuation byte. The fallback to ISO-8859-1 applies only to JSON without
    // a charset, so the declared utf-8 makes this fail.
    answer([0x5b, 0x22, 0xe9, 0x22, 0x5d], JSON_UTF8);
    await expect(fetchFeed(newsEndpoint)).rejects.toThrow(CharacterDecodingError);
    answer([0x5b, 0x22, 0xf1, 0x22, 0x5d], 'text/plain; charset=us-ascii');
    await expect(fetchFeed(newsEndpoint)).rejects.toThrow(CharacterDecodingError);
    // The body is good here; the missing subtype after the slash is enough to reject.
    answer('[]', 'application/');
    await expect(fetchFeed(newsEndpoint)).rejects.toThrow(ContentTypeError);
  });

  it('decodes by the charset, ISO-8859-1 when the response has no Content-Type', async () => {
    const body = '[{"Nombre": "Graduación"}]';
    answer(body, JSON_UTF8);
    await expect(fetchFeed(newsEndpoint)).resolves.toEqual([{ Nombre: 'Graduación' }]);
    answer(body, null);
    // In UTF-8 ó is the two bytes C3 B3, which ISO-8859-1 reads as the two characters Ã and ³. The
    // same garbling for text/plain below shows that only JSON types default to UTF-8.
    await expect(fetchFeed(newsEndpoint)).resolves.toEqual([{ Nombre: 'GraduaciÃ³n' }]);
    answer(body, 'text/plain');
    await expect(fetchFeed(newsEndpoint)).resolves.toEqual([{ Nombre: 'GraduaciÃ³n' }]);
  });

  it('runs where the engine has no TextDecoder', async () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'TextDecoder')!;
    delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    try {
      let client: FeedClient | undefined;
      // The charset module picks its decoder once, when it loads. The copy imported at the top
      // already holds the engine's, so only a copy loaded after the deletion uses the app's own.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, loaded without TextDecoder
        client = require('./feed_client') as FeedClient;
      });
      answer('[{"Nombre": "Graduación", "n": 2.50}]', JSON_UTF8);
      const feed = await client!.fetchFeed(newsEndpoint);
      // A number written with a fraction comes out of the parser as an object with a value, not as
      // a plain number.
      expect(feed).toMatchObject([{ Nombre: 'Graduación', n: { value: 2.5 } }]);
    } finally {
      // Runs even when an expectation fails, or later tests would go without TextDecoder.
      Object.defineProperty(globalThis, 'TextDecoder', saved);
    }
  });

  describe('size limit', () => {
    const MB = 1024 * 1024;

    /** A response as React Native's fetch makes it: no body stream, the whole body or nothing. */
    function wholeBodyResponse(body: Uint8Array, headers: Record<string, string>) {
      // Hands over the entire underlying buffer, so `body` must span all of its buffer. The mock
      // is returned for tests to check whether the body was read at all.
      const arrayBuffer = jest.fn(async () => body.buffer as ArrayBuffer);
      fetchMock.mockResolvedValueOnce({ headers: new Headers(headers), body: null, arrayBuffer });
      return arrayBuffer;
    }

    /** A streamed body of `chunks` chunks of 1 MB of blanks, or endless; counts what was pulled. */
    function streamedResponse(chunks: number, headers: Record<string, string> = {}) {
      // The caller gets this same object, and its counts go on changing while the stream is read.
      const pulled = { chunks: 0, cancelled: false };
      // Blanks are legal around a JSON value, so any number of these chunks followed by [] still
      // parses as an empty feed.
      const blanks = new Uint8Array(MB).fill(0x20);
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Never true for Infinity, which makes that stream endless.
          if (pulled.chunks === chunks) {
            controller.enqueue(new TextEncoder().encode('[]'));
            controller.close();
            return;
          }
          pulled.chunks++;
          controller.enqueue(blanks);
        },
        cancel() {
          pulled.cancelled = true;
        },
      });
      fetchMock.mockResolvedValueOnce(
        new Response(body, { headers: { 'Content-Type': JSON_UTF8, ...headers } }),
      );
      return pulled;
    }

    it('is 16 MB', () => {
      expect(FEED_SIZE_LIMIT).toBe(16 * MB);
    });

    it('reads a streamed feed just under the limit', async () => {
      // 15 chunks and the closing [] make 15,728,642 bytes, below the limit of 16,777,216.
      const pulled = streamedResponse(15);
      await expect(fetchFeed(newsEndpoint)).resolves.toEqual([]);
      expect(pulled.cancelled).toBe(false);
    });

    it('stops an endless streamed body at the limit, closing it, with one clear error', async () => {
      const pulled = streamedResponse(Infinity);
      const outcome = fetchFeed(newsEndpoint);
      await expect(outcome).rejects.toThrow(FeedTooLargeError);
      await expect(outcome).rejects.toThrow('The feed is larger than 16777216 bytes (16 MB)');
      // Sixteen chunks are exactly the limit and still pass; the 17th goes over it. The 2 leaves
      // room for chunks the stream pulls ahead of its reader.
      expect(pulled.chunks).toBeLessThanOrEqual(17 + 2);
      expect(pulled.cancelled).toBe(true);
    });

    // Only a length strictly above the limit is refused. One that is not all digits is ignored,
    // and the body itself is measured instead.
    it.each([
      ['over the limit', String(16 * MB + 1), true],
      ['of 200 MB', String(200 * MB), true],
      ['at the limit', String(16 * MB), false],
      ['malformed', '12abc', false],
    ])(
      'without a stream, a declared Content-Length %s is refused before reading: %s',
      async (_case, length, refused) => {
        const body = new TextEncoder().encode('[]');
        const arrayBuffer = wholeBodyResponse(body, { 'Content-Type': JSON_UTF8, 'Content-Length': length });
        if (refused) {
          await expect(fetchFeed(newsEndpoint)).rejects.toThrow(FeedTooLargeError);
          expect(arrayBuffer).not.toHaveBeenCalled();
        } else {
          await expect(fetchFeed(newsEndpoint)).resolves.toEqual([]);
        }
      },
    );

    it('refuses a whole body over the limit that declared no length', async () => {
      // One byte too many. With no declared length, only the check after the whole body has been
      // read can catch it.
      wholeBodyResponse(new Uint8Array(16 * MB + 1).fill(0x20), { 'Content-Type': JSON_UTF8 });
      await expect(fetchFeed(newsEndpoint)).rejects.toThrow(FeedTooLargeError);
    });
  });
});
