// The feed request as a phone's fetch makes it: React Native's fetch (the whatwg-fetch
// polyfill over React Native's XMLHttpRequest) down to the native Networking module.
import { NativeModules, Platform } from 'react-native';

import { circularsEndpoint, newsEndpoint } from '../addresses';
import { fetchFeed } from './feed_client';

const sendRequest = NativeModules.Networking.sendRequest as jest.Mock;
const abortRequest = NativeModules.Networking.abortRequest as jest.Mock;

const realFetch = globalThis.fetch;
const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- the phone's own fetch stack, not the test engine's */
  globalThis.XMLHttpRequest = require('react-native/Libraries/Network/XMLHttpRequest').default;
  globalThis.fetch = require('whatwg-fetch').fetch;
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => {
  globalThis.fetch = realFetch;
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr;
});

const REQUEST_ID = 41;
beforeEach(() => {
  sendRequest.mockReset();
  abortRequest.mockReset();
  // iOS's native module hands the request id back; Android's wrapper makes its own.
  if (Platform.OS === 'ios') sendRequest.mockImplementation((_query, created) => created(REQUEST_ID));
});

interface NativeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  withCredentials: boolean;
  requestId: number;
}

/** The last request handed to the native client, in one shape for both platforms. */
function nativeRequest(): NativeRequest {
  const args = sendRequest.mock.calls.at(-1)!;
  if (Platform.OS === 'ios') {
    const { method, url, headers, withCredentials } = args[0];
    return { method, url, headers, withCredentials, requestId: REQUEST_ID };
  }
  // Android: (method, url, requestId, headers as pairs, data, responseType, incremental, timeout, withCredentials)
  const [method, url, requestId, headers, , , , , withCredentials] = args;
  return { method, url, headers: Object.fromEntries(headers), withCredentials, requestId };
}

describe(`the feed request on ${Platform.OS}`, () => {
  it.each([newsEndpoint, circularsEndpoint])(
    'is a GET of %s as it is, past every cache, with no cookies',
    async (endpoint) => {
      const pending = fetchFeed(endpoint);
      expect(sendRequest).toHaveBeenCalledTimes(1);
      expect(nativeRequest()).toMatchObject({
        method: 'GET',
        // No `?_=` query: the address of the endpoint and nothing more.
        url: endpoint,
        // The one header: every call goes to the server, and nothing is kept on the phone.
        headers: { 'cache-control': 'no-cache, no-store' },
        // No cookies sent, none stored: the web view's cookie store stays out of it.
        withCredentials: false,
      });
      expect(Object.keys(nativeRequest().headers)).toEqual(['cache-control']);
      pending.catch(() => {});
    },
  );

  it("would get a query from the fetch's cache option, which is why a header does the job", async () => {
    void globalThis.fetch(newsEndpoint, { cache: 'no-store' }).catch(() => {});
    expect(nativeRequest().url).toMatch(/^https:\/\/contenidos\.varsena\.test\/app_getdatanews\.php\?_=\d+$/);
  });

  it('an abort cancels the native request and rejects with an AbortError', async () => {
    const run = new AbortController();
    const pending = fetchFeed(newsEndpoint, run.signal);
    const { requestId } = nativeRequest();
    run.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(abortRequest).toHaveBeenCalledWith(requestId);
  });
});
