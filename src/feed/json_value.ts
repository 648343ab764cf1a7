// The decoded JSON value model: what the feed parser produces and push messages carry.

/**
 * A number written in the feed with a fraction or an exponent ("2.50", "1e2"). A plain
 * `number` in a decoded value is always a whole number as written; the text form needs the
 * difference (2.50 shows as "2.5", 1e2 as "100.0", 42 as "42").
 */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/**
 * A whole number too large for a JS number to keep its digits (beyond 2^53); kept exact so
 * its text form shows the digits the server sent.
 */
export class JsonBigInteger {
  constructor(readonly value: bigint) {}
}

/** A decoded JSON object. Own keys only; read it through `valueAt`. */
export type JsonObject = { [key: string]: JsonValue };

/** A decoded JSON value. */
export type JsonValue =
  string | number | boolean | null | JsonDouble | JsonBigInteger | JsonValue[] | JsonObject;

/**
 * Key order of an object whose keys include array-index-like names ("1", "20"): JS objects
 * enumerate those first, in numeric order, whatever order the feed sent. The parser attaches
 * the sent order under this symbol when it differs.
 */
export const KEY_ORDER: unique symbol = Symbol('json.keyOrder');

type OrderedObject = JsonObject & { [KEY_ORDER]?: readonly string[] };

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDouble) &&
    !(value instanceof JsonBigInteger)
  );
}

/** Keys of an object in the order the feed sent them. */
export function keysInOrder(object: JsonObject): readonly string[] {
  return (object as OrderedObject)[KEY_ORDER] ?? Object.keys(object);
}

/** Short name of a value's JSON kind, for error texts. */
export function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'number' || value instanceof JsonDouble || value instanceof JsonBigInteger)
    return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  if (Array.isArray(value)) return 'an array';
  return 'an object';
}
