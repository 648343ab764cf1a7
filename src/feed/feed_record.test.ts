/*
 * Checks how values of a feed element are looked up by key and turned into text. Each case starts
 * as JSON source and goes through parseJson and valueAt before textForm or asString gets it, so
 * the parser's handling of numbers, key order and repeated keys is tested along the way. The two
 * text functions differ in strictness: textForm has a text for numbers, arrays and objects too,
 * while asString accepts a string, null or a missing key and throws for other kinds.
 */
import { asString, textForm, valueAt } from './feed_record';
import type { JsonValue } from './json_value';
import { parseJson } from './json_parse';

// Each value as the feed writes it: `{"v": <json>}`; an absent json is a missing key.
const read = (json: string | undefined) =>
  valueAt(parseJson(json === undefined ? '{}' : `{"v": ${json}}`), 'v');

describe('text form', () => {
  // How a number is written decides its text. 42 keeps its digits at any length, while a fraction
  // or exponent gives a floating-point form with a digit after the point, so 1e2 becomes 100.0.
  // Strings stay unquoted even inside arrays, so the text is not JSON.
  it.each([
    ['a missing key', undefined, 'null'],
    ['null', 'null', 'null'],
    ['a string, unchanged', '"Publicado el 3 de marzo"', 'Publicado el 3 de marzo'],
    ['an empty string', '""', ''],
    ['the string "null"', '"null"', 'null'],
    ['a string with escapes', '"l\\u00ednea\\n\\"dos\\""', 'línea\n"dos"'],
    ['a whole number', '42', '42'],
    ['a negative whole number', '-7', '-7'],
    ['zero', '0', '0'],
    ['a fraction, shortest form', '2.50', '2.5'],
    ['an exponent, with a digit after the point', '1e2', '100.0'],
    ['an exponent with sign and capital E', '25E-1', '2.5'],
    ['a fraction that is whole', '3.0', '3.0'],
    ['a negative fraction', '-0.125', '-0.125'],
    ['a small exponent', '1e-7', '1.0e-7'],
    ['a large exponent', '1e21', '1.0e+21'],
    ['a whole number beyond 2^53, digits kept', '12345678901234567890123', '12345678901234567890123'],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['an empty array', '[]', '[]'],
    ['an array', '[1, "a", null, 2.50, true]', '[1, a, null, 2.5, true]'],
    ['nested arrays', '[[], [[1e2]]]', '[[], [[100.0]]]'],
    ['an empty object', '{}', '{}'],
    ['an object', '{"a": 1, "b": "x", "c": null}', '{a: 1, b: x, c: null}'],
    ['nested objects and arrays', '{"a": [{"b": {}}], "c": [1.50]}', '{a: [{b: {}}], c: [1.5]}'],
    ['an object in the order sent, index-like keys too', '{"b": 1, "2": 2, "1": 3}', '{b: 1, 2: 2, 1: 3}'],
    ['an object with a repeated key: first place, last value', '{"a": 1, "b": 2, "a": 3}', '{a: 3, b: 2}'],
    ['an object with a "__proto__" key', '{"__proto__": {"x": 1}, "y": 2}', '{__proto__: {x: 1}, y: 2}'],
  ])('of %s', (_kind, json, text) => {
    expect(textForm(read(json))).toBe(text);
  });

  it('of a value nested far deeper than the call stack', () => {
    // Recursion to this depth would overflow the stack, so parsing and writing must both do
    // without it.
    const depth = 100_000;
    const arrays = '['.repeat(depth) + '1.50' + ']'.repeat(depth);
    expect(textForm(read(arrays))).toBe('['.repeat(depth) + '1.5' + ']'.repeat(depth));
    const objects = '{"a": '.repeat(depth) + '7' + '}'.repeat(depth);
    expect(textForm(read(objects))).toBe('{a: '.repeat(depth) + '7' + '}'.repeat(depth));
  });
});

describe('used as a string', () => {
  it.each([
    ['a missing key', undefined, ''],
    ['null', 'null', ''],
    ['a string', '"Horario de junio"', 'Horario de junio'],
    ['an empty string', '""', ''],
  ])('%s is shown as %p', (_kind, json, text) => {
    expect(asString(read(json))).toBe(text);
  });

  // 0 and false are listed because they are falsy: a mere truthiness test would show them as empty
  // text.
  it.each([
    '5',
    '0',
    '2.50',
    '1e2',
    '12345678901234567890123',
    'true',
    'false',
    '[]',
    '["a"]',
    '{}',
    '{"a": "b"}',
  ])('%s fails as a type error', (json) => {
    expect(() => asString(read(json))).toThrow(TypeError);
  });
});

describe('reading a feed element by key', () => {
  // Strings and arrays can be indexed in JavaScript too, so they must be refused explicitly.
  it.each(['"texto"', '5', '2.5', 'true', 'null', '[]', '[{"Nombre": "x"}]', '12345678901234567890123'])(
    'fails for an element that is not an object: %s',
    (json) => {
      expect(() => valueAt(parseJson(json), 'Nombre')).toThrow(TypeError);
    },
  );

  it('reads own keys only', () => {
    const record = parseJson('{"Nombre": "Fiesta"}');
    // Plain objects inherit all of these names, and an ordinary lookup would find them though the
    // feed never sent them.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(valueAt(record, key)).toBeUndefined();
      expect(textForm(valueAt(record, key))).toBe('null');
      expect(asString(valueAt(record, key))).toBe('');
    }
  });

  it('reads a "__proto__" key as data, leaving the prototype alone', () => {
    // With and without an index-like key: the two ways the parser builds objects.
    for (const json of ['{"__proto__": "x", "a": 1.5}', '{"__proto__": "x", "1": 1.5}']) {
      const record = parseJson(json) as { [key: string]: JsonValue };
      // Plain assignment to this key would silently drop a string, so the parser has to define it
      // as an own property.
      expect(valueAt(record, '__proto__')).toBe('x');
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    }
    expect(({} as { x?: unknown }).x).toBeUndefined();
  });
});
