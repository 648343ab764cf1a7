// JSON (RFC 8259) that remembers how each number was written. JSON.parse alone would turn
// 2.50 and 100.0 into 2.5 and 100, and the text form must show "2.5" and "100.0".
//
// Fast path: the native JSON.parse builds everything; a cheap scan of the same text finds
// the numbers written with a fraction or an exponent (and whole numbers too long for a JS
// number) by their place among all numbers, and a walk in document order swaps those few
// for JsonDouble / JsonBigInteger. The walk is in document order only while every object
// has as many keys as the text gave it (a repeated key breaks that) and no key is
// index-like ("1", "20": JS objects list those first); otherwise the exact parser runs.
import { JsonBigInteger, JsonDouble, KEY_ORDER, type JsonObject, type JsonValue } from './json_value';

interface Scan {
  /** Place among all the text's numbers of each number to swap, ascending. */
  readonly places: number[];
  readonly tokens: string[];
  /** Keys written in each object, objects in document order. */
  readonly keyCounts: number[];
  readonly numbers: number;
  /** The fast path cannot give the exact result. */
  readonly exactOnly: boolean;
}

// Deeper texts go to the exact parser, which keeps its own stack.
const MAX_WALK_DEPTH = 1000;

function isJsonBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isNumberChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2b || c === 0x2e || c === 0x65 || c === 0x45;
}

// A key a JS object would list out of order; escapes are read conservatively.
function mayBeIndexKey(text: string, start: number, end: number): boolean {
  const c = text.charCodeAt(start);
  if (!((c >= 0x30 && c <= 0x39) || c === 0x5c)) return false;
  return /^(?:[0-9]|\\u003[0-9])+$/i.test(text.slice(start, end));
}

// Reads a text JSON.parse has accepted, so strings and numbers are well formed.
function scan(text: string): Scan {
  const places: number[] = [];
  const tokens: string[] = [];
  const keyCounts: number[] = [];
  const exact = { places, tokens, keyCounts, numbers: 0, exactOnly: true };
  // Open containers: an object's index in keyCounts, or -1 for an array.
  const open: number[] = [];
  let numbers = 0;
  const n = text.length;
  let i = 0;
  for (;;) {
    const quote = text.indexOf('"', i);
    const segmentEnd = quote === -1 ? n : quote;
    // Outside strings: punctuation, blanks, literals and numbers.
    while (i < segmentEnd) {
      const c = text.charCodeAt(i);
      if ((c >= 0x30 && c <= 0x39) || c === 0x2d) {
        const start = i;
        let plain = true;
        let d = c;
        while (isNumberChar(d)) {
          if (d === 0x2e || d === 0x65 || d === 0x45) plain = false;
          d = text.charCodeAt(++i);
        }
        if (!plain || i - start > 15) {
          const token = text.slice(start, i);
          if (!plain || !Number.isSafeInteger(Number(token))) {
            places.push(numbers);
            tokens.push(token);
          }
        }
        numbers++;
        continue;
      }
      if (c === 0x7b /* { */) {
        open.push(keyCounts.length);
        keyCounts.push(0);
        if (open.length > MAX_WALK_DEPTH) return exact;
      } else if (c === 0x5b /* [ */) {
        open.push(-1);
        if (open.length > MAX_WALK_DEPTH) return exact;
      } else if (c === 0x7d || c === 0x5d) {
        open.pop();
      } else if (c === 0x3a /* : */) {
        const object = open[open.length - 1] as number;
        keyCounts[object] = (keyCounts[object] as number) + 1;
      }
      i++;
    }
    if (quote === -1) break;
    let close = text.indexOf('"', quote + 1);
    while (text.charCodeAt(close - 1) === 0x5c) {
      let backslashes = 1;
      while (text.charCodeAt(close - 1 - backslashes) === 0x5c) backslashes++;
      if (backslashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    let k = close + 1;
    while (isJsonBlank(text.charCodeAt(k))) k++;
    if (text.charCodeAt(k) === 0x3a && mayBeIndexKey(text, quote + 1, close)) return exact;
    i = close + 1;
  }
  return { places, tokens, keyCounts, numbers, exactOnly: false };
}

function numberFromToken(token: string): JsonDouble | JsonBigInteger {
  return /[.eE]/.test(token) ? new JsonDouble(Number(token)) : new JsonBigInteger(BigInt(token));
}

// Swaps the scanned numbers in, walking in document order; false when the order cannot be
// trusted.
class Walk {
  private number = 0;
  private object = 0;
  private mark = 0;
  constructor(private readonly scanned: Scan) {}

  run(root: JsonValue): JsonValue | undefined {
    const swapped = this.value(root);
    if (swapped === undefined) return undefined;
    const ok = this.number === this.scanned.numbers && this.object === this.scanned.keyCounts.length;
    return ok ? swapped : undefined;
  }

  // The value to store in place of `v`, or undefined to give up.
  private value(v: JsonValue): JsonValue | undefined {
    if (typeof v === 'number') {
      const place = this.number++;
      if (this.scanned.places[this.mark] !== place) return v;
      return numberFromToken(this.scanned.tokens[this.mark++] as string);
    }
    if (typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const item = v[i] as JsonValue;
        if (typeof item !== 'string') {
          const next = this.value(item);
          if (next === undefined) return undefined;
          v[i] = next;
        }
      }
      return v;
    }
    const object = v as JsonObject;
    const keys = Object.keys(object);
    if (keys.length !== this.scanned.keyCounts[this.object++]) return undefined; // a repeated key
    for (const key of keys) {
      const item = object[key] as JsonValue;
      if (typeof item !== 'string') {
        const next = this.value(item);
        if (next === undefined) return undefined;
        // An own "__proto__" key is a data property here, so plain assignment is safe.
        object[key] = next;
      }
    }
    return object;
  }
}

/**
 * Parses one JSON text (RFC 8259, exactly what JSON.parse accepts). Numbers written with a
 * fraction or an exponent become JsonDouble, whole numbers beyond 2^53 JsonBigInteger;
 * objects keep the keys' order; a repeated key keeps its last value. Throws JSON.parse's
 * own SyntaxError for a bad text.
 */
export function parseJson(text: string): JsonValue {
  const parsed = JSON.parse(text) as JsonValue;
  const scanned = scan(text);
  if (scanned.exactOnly) return new ExactParser(text).parse();
  if (scanned.places.length === 0) return parsed;
  return new Walk(scanned).run(parsed) ?? new ExactParser(text).parse();
}

/**
 * The exact parser: slower, used when the fast path cannot be exact. JSON.parse checks the
 * text first, so the grammar and the error texts are the same on both paths.
 */
export function parseExact(text: string): JsonValue {
  JSON.parse(text);
  return new ExactParser(text).parse();
}

type Container =
  | { array: JsonValue[]; object?: undefined }
  | { object: JsonObject; keys: string[]; indexKeys: boolean; key: string };

const INDEX_KEY = /^(?:0|[1-9][0-9]*)$/;

// Walks a text JSON.parse has accepted: no error handling beyond that.
class ExactParser {
  private i = 0;
  constructor(private readonly text: string) {}

  parse(): JsonValue {
    const text = this.text;
    const stack: Container[] = [];
    let result: JsonValue = null;
    for (;;) {
      this.skipBlanks();
      let value: JsonValue | undefined;
      const c = text.charCodeAt(this.i);
      if (c === 0x7b /* { */) {
        this.i++;
        this.skipBlanks();
        if (text.charCodeAt(this.i) === 0x7d) {
          this.i++;
          value = {};
        } else {
          stack.push({ object: {}, keys: [], indexKeys: false, key: this.readKey() });
          continue;
        }
      } else if (c === 0x5b /* [ */) {
        this.i++;
        this.skipBlanks();
        if (text.charCodeAt(this.i) === 0x5d) {
          this.i++;
          value = [];
        } else {
          stack.push({ array: [] });
          continue;
        }
      } else {
        value = this.readScalar(c);
      }
      // Store the finished value, closing every container it completes.
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) {
          result = value;
          return result;
        }
        if (top.object === undefined) top.array.push(value);
        else storeKey(top, value);
        this.skipBlanks();
        const next = text.charCodeAt(this.i++);
        if (next === 0x2c /* , */) {
          if (top.object !== undefined) {
            this.skipBlanks();
            top.key = this.readKey();
          }
          break;
        }
        // ] or }
        stack.pop();
        value = top.object === undefined ? top.array : finishObject(top);
      }
    }
  }

  private skipBlanks(): void {
    while (isJsonBlank(this.text.charCodeAt(this.i))) this.i++;
  }

  private readKey(): string {
    const key = this.readString();
    this.skipBlanks();
    this.i++; // :
    return key;
  }

  private readString(): string {
    const text = this.text;
    const start = this.i; // at the opening quote
    let end = start + 1;
    for (;;) {
      const c = text.charCodeAt(end);
      if (c === 0x22) break;
      end += c === 0x5c ? 2 : 1;
    }
    this.i = end + 1;
    return JSON.parse(text.slice(start, end + 1)) as string;
  }

  private readScalar(c: number): JsonValue {
    const text = this.text;
    if (c === 0x22) return this.readString();
    if (c === 0x74) {
      this.i += 4;
      return true;
    }
    if (c === 0x66) {
      this.i += 5;
      return false;
    }
    if (c === 0x6e) {
      this.i += 4;
      return null;
    }
    const start = this.i;
    let special = false;
    let d = c;
    while (
      (d >= 0x30 && d <= 0x39) ||
      d === 0x2d ||
      d === 0x2b ||
      ((d === 0x2e || d === 0x65 || d === 0x45) && (special = true))
    ) {
      d = text.charCodeAt(++this.i);
    }
    const token = text.slice(start, this.i);
    const value = Number(token);
    if (special || !Number.isSafeInteger(value))
      return special ? new JsonDouble(value) : numberFromToken(token);
    return value;
  }
}

function storeKey(
  top: { object: JsonObject; keys: string[]; indexKeys: boolean; key: string },
  value: JsonValue,
) {
  const { object, key } = top;
  if (!Object.prototype.hasOwnProperty.call(object, key)) {
    top.keys.push(key);
    if (INDEX_KEY.test(key)) top.indexKeys = true;
  }
  // defineProperty: plain assignment to "__proto__" would set the prototype.
  Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
}

function finishObject(top: { object: JsonObject; keys: string[]; indexKeys: boolean }): JsonObject {
  if (top.indexKeys) Object.defineProperty(top.object, KEY_ORDER, { value: top.keys, enumerable: false });
  return top.object;
}
