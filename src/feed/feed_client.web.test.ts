import { Platform } from 'react-native';

import { fetchFeed, newsEndpoint } from './feed_client';

// Only the web build's request options are checked here; under a phone's preset
// the native ones resolve (feed_client.native.test.ts).
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onWeb('the feed request in the browser', () => {
  const realFetch = globalThis.fetch;
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('bypasses the HTTP cache by its cache mode, with the address untouched and no credentials', () => {
    const fetchMock = jest.fn(() => new Promise<Response>(() => {}));
    globalThis.fetch = fetchMock;
    const run = new AbortController();
    void fetchFeed(newsEndpoint, run.signal);
    expect(fetchMock.mock.calls).toEqual([
      [newsEndpoint, { cache: 'no-store', credentials: 'omit', signal: run.signal }],
    ]);
  });
});
