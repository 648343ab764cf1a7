/*
 * Calls fetchFeed once with a mocked browser fetch and checks the exact address, options and
 * signal it passes on.
 */
import { newsEndpoint } from '../addresses';
import { fetchFeed } from './feed_client';

describe('the feed request in the browser', () => {
  const realFetch = globalThis.fetch;
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('bypasses the HTTP cache by its cache mode, with the address untouched and no credentials', () => {
    // Never settles, as only the call matters, and that is recorded before fetchFeed first waits.
    const fetchMock = jest.fn(() => new Promise<Response>(() => {}));
    globalThis.fetch = fetchMock;
    const run = new AbortController();
    void fetchFeed(newsEndpoint, run.signal);
    expect(fetchMock.mock.calls).toEqual([
      [newsEndpoint, { cache: 'no-store', credentials: 'omit', signal: run.signal }],
    ]);
  });
});
