/** A decoded JSON value. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** One record of a feed: read by key only, never changed. */
export type FeedRecord = { readonly [key: string]: JsonValue };

/** A feed as the server sent it; its elements are expected, not known, to be records. */
export type FeedRecordList = readonly JsonValue[];
