// The request options of a feed fetch on a phone. React Native's fetch turns the
// `cache` option into a `?_=<time>` query, and neither of its HTTP clients takes a
// cache mode from JS (Android keeps a disk cache, iOS follows its default cache
// policy): the one request header below is the only way to have every call reach
// the server and keep the answer off the device. `omit` clears withCredentials,
// so the native client sends no cookies and keeps none (the web view's cookie
// store is shared with it on Android).
export const feedRequestInit = {
  credentials: 'omit',
  headers: { 'Cache-Control': 'no-cache, no-store' },
} as const satisfies RequestInit;
