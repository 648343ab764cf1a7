// The request options of a feed fetch in the browser. `no-store` makes every call
// reach the server and keeps the answer out of the HTTP cache without touching
// the address; no cookies or other credentials go with it.
export const feedRequestInit = { cache: 'no-store', credentials: 'omit' } as const satisfies RequestInit;
