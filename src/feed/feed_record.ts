import {
  isJsonObject,
  JsonBigInteger,
  JsonDouble,
  keysInOrder,
  kindOf,
  type JsonObject,
  type JsonValue,
} from './json_value';

/** A feed as the server sent it; its elements are expected, not known, to be records. */
export type FeedRecordList = readonly JsonValue[];

/**
 * The value under `key` of a feed element, or undefined when the key is absent. Throws a
 * TypeError when the element is not a JSON object: such an element cannot be read by key.
 */
export function valueAt(element: JsonValue, key: string): JsonValue | undefined {
  if (!isJsonObject(element)) {
    throw new TypeError(`Feed element is ${kindOf(element)}, not a JSON object; cannot read "${key}"`);
  }
  // Own keys only: "constructor" or "__proto__" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(element, key) ? element[key] : undefined;
}

function doubleText(value: number): string {
  if (!Number.isFinite(value)) return String(value); // 1e400 decodes to Infinity
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (text.includes('.')) return text;
  const e = text.indexOf('e');
  // Always a digit after the point, exponent forms included ("1e+21" shows as "1.0e+21").
  return e === -1 ? `${text}.0` : `${text.slice(0, e)}.0${text.slice(e)}`;
}

// Literal text between the parts of an array or object in textForm's work stack.
class Piece {
  constructor(readonly text: string) {}
}
const OPEN_ARRAY = new Piece('[');
const CLOSE_ARRAY = new Piece(']');
const OPEN_OBJECT = new Piece('{');
const CLOSE_OBJECT = new Piece('}');
const SEPARATOR = new Piece(', ');

function scalarText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (value instanceof JsonBigInteger) return value.value.toString();
  return undefined;
}

/**
 * The text form of a value: strings unchanged; missing and null give "null"; whole numbers
 * their digits; numbers written with a fraction or exponent keep a digit after the point;
 * arrays "[a, b]" and objects "{k: v, k2: v2}".
 */
export function textForm(value: JsonValue | undefined): string {
  const scalar = scalarText(value);
  if (scalar !== undefined) return scalar;
  // A work stack, not recursion: a few kilobytes of nested brackets from the feed would
  // otherwise overflow the call stack while a screen builds.
  const parts: string[] = [];
  const work: (JsonValue | Piece)[] = [value as JsonValue];
  while (work.length > 0) {
    const item = work.pop() as JsonValue | Piece;
    if (item instanceof Piece) {
      parts.push(item.text);
      continue;
    }
    const text = scalarText(item);
    if (text !== undefined) {
      parts.push(text);
    } else if (Array.isArray(item)) {
      work.push(CLOSE_ARRAY);
      for (let i = item.length - 1; i >= 0; i--) {
        work.push(item[i] as JsonValue);
        if (i > 0) work.push(SEPARATOR);
      }
      work.push(OPEN_ARRAY);
    } else {
      const object = item as JsonObject;
      const keys = keysInOrder(object);
      work.push(CLOSE_OBJECT);
      for (let i = keys.length - 1; i >= 0; i--) {
        const key = keys[i] as string;
        work.push(object[key] as JsonValue, new Piece(`${key}: `));
        if (i > 0) work.push(SEPARATOR);
      }
      work.push(OPEN_OBJECT);
    }
  }
  return parts.join('');
}

/**
 * A value used as a string: a string unchanged, missing or null as an empty text. Any other
 * kind is a TypeError (the screen element showing it fails to build).
 */
export function asString(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  throw new TypeError(`Expected a string, found ${kindOf(value)} (${textForm(value)})`);
}
