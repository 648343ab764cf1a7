// JSON (RFC 8259) that remembers how each number was written. JSON.parse alone would turn
// 2.50 and 100.0 into 2.5 and 100, and the text form must show "2.5" and "100.0".
//
// Fast path: a cheap scan finds the numbers written with a fraction or an exponent (and
// whole numbers too long for a JS number); those few are rewritten as marked strings, the
// native JSON.parse builds everything, and a walk turns the marks into JsonDouble /
// JsonBigInteger. Objects with index-like keys ("1", "20"), whose order a JS object cannot
// keep, and texts whose strings could be mistaken for marks take the exact, slower parser.
import { JsonBigInteger, JsonDouble, KEY_ORDER, type JsonObject, type JsonValue } from './feed_record';

const MARK = '\u0000';
const MARK_CODE = 0;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

interface Scan {
  /** Start/end offsets of the number tokens to mark. */
  readonly spans: number[];
  /** The fast path cannot give the exact result. */
  readonly exactOnly: boolean;
}

function isJsonBlank(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

// A key a JS object would enumerate out of order; escapes are read conservatively.
function mayBeIndexKey(text: string, start: number, end: number): boolean {
  const c = text.charCodeAt(start);
  if (!((c >= 0x30 && c <= 0x39) || c === 0x5c)) return false;
  return /^(?:[0-9]|\\u003[0-9])+$/i.test(text.slice(start, end));
}

// Is the token at [start, end) one to mark: a fraction or exponent, or digits beyond 2^53?
function needsMark(text: string, start: number, end: number, fractionOrExponent: boolean): boolean {
  const token = text.slice(start, end);
  if (!NUMBER.test(token)) return false; // not a number: leave it for JSON.parse to reject
  if (fractionOrExponent) return true;
  return !Number.isSafeInteger(Number(token));
}

function scan(text: string): Scan {
  const spans: number[] = [];
  // A string holding U+0000 could pass for a mark.
  if (text.indexOf('\\u0000') !== -1) return { spans, exactOnly: true };
  const n = text.length;
  let i = 0;
  for (;;) {
    const quote = text.indexOf('"', i);
    const segmentEnd = quote === -1 ? n : quote;
    // Outside strings: only punctuation, blanks, literals and numbers.
    while (i < segmentEnd) {
      const c = text.charCodeAt(i);
      if ((c >= 0x30 && c <= 0x39) || c === 0x2d) {
        const start = i;
        let special = false;
        let d = c;
        while (
          (d >= 0x30 && d <= 0x39) ||
          d === 0x2d ||
          d === 0x2b ||
          ((d === 0x2e || d === 0x65 || d === 0x45) && (special = true))
        ) {
          d = text.charCodeAt(++i);
        }
        if (special || i - start > 15) {
          let k = i;
          while (isJsonBlank(text.charCodeAt(k))) k++;
          // A number in key position is a syntax error; a mark there would hide it.
          if (text.charCodeAt(k) !== 0x3a && needsMark(text, start, i, special)) spans.push(start, i);
        }
      } else {
        i++;
      }
    }
    if (quote === -1) break;
    let close = text.indexOf('"', quote + 1);
    while (close !== -1 && text.charCodeAt(close - 1) === 0x5c) {
      let backslashes = 1;
      while (text.charCodeAt(close - 1 - backslashes) === 0x5c) backslashes++;
      if (backslashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    if (close === -1) break; // unterminated: JSON.parse will say so
    let k = close + 1;
    while (isJsonBlank(text.charCodeAt(k))) k++;
    if (text.charCodeAt(k) === 0x3a && mayBeIndexKey(text, quote + 1, close))
      return { spans, exactOnly: true };
    i = close + 1;
  }
  return { spans, exactOnly: false };
}

function numberFromToken(token: string): JsonDouble | JsonBigInteger {
  return /[.eE]/.test(token) ? new JsonDouble(Number(token)) : new JsonBigInteger(BigInt(token));
}

function unmark(value: string): JsonValue {
  return value.charCodeAt(0) === MARK_CODE ? numberFromToken(value.slice(1)) : value;
}

// Replaces the marked strings, iteratively: feeds may nest deeper than the call stack.
function replaceMarks(root: JsonValue): JsonValue {
  if (typeof root === 'string') return unmark(root);
  const stack: JsonValue[] = [root];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v = node[i] as JsonValue;
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === MARK_CODE) node[i] = unmark(v);
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    } else if (typeof node === 'object' && node !== null) {
      const object = node as JsonObject;
      for (const key of Object.keys(object)) {
        const v = object[key] as JsonValue;
        // An own "__proto__" key is a data property here, so plain assignment is safe.
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === MARK_CODE) object[key] = unmark(v);
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
    }
  }
  return root;
}

/**
 * Parses one JSON text (RFC 8259, exactly what JSON.parse accepts). Numbers written with a
 * fraction or an exponent become JsonDouble, whole numbers beyond 2^53 JsonBigInteger;
 * objects keep the keys' order; a repeated key keeps its last value. Throws JSON.parse's
 * own SyntaxError for a bad text.
 */
export function parseJson(text: string): JsonValue {
  const { spans, exactOnly } = scan(text);
  if (exactOnly) return parseExact(text);
  if (spans.length === 0) return JSON.parse(text) as JsonValue;
  const pieces: string[] = [];
  let last = 0;
  for (let s = 0; s < spans.length; s += 2) {
    const start = spans[s] as number;
    const end = spans[s + 1] as number;
    pieces.push(text.slice(last, start), '"', MARK, text.slice(start, end), '"');
    last = end;
  }
  pieces.push(text.slice(last));
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(pieces.join('')) as JsonValue;
  } catch {
    // The marks moved the offsets: let the error name the place in the original text.
    JSON.parse(text);
    return parseExact(text);
  }
  return replaceMarks(parsed);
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
