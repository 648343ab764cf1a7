/*
 * Holds parseJson and parseExact to the same results on hand-picked texts, on texts the native
 * decoder refuses and on generated ones. shape turns a parsed value into plain arrays in which
 * number kinds and key order show, so toEqual can compare them. generate returns a JSON text
 * together with its expected text form, which puts textForm under test along with the parsing.
 */
import { textForm } from './feed_record';
import { JsonBigInteger, JsonDouble, keysInOrder, type JsonValue } from './json_value';
import { parseExact, parseJson } from './json_parse';

// Both parsers must agree on every text: `parseJson` takes a fast path when it can.
const parsers: [string, (text: string) => JsonValue][] = [
  ['parseJson', parseJson],
  ['parseExact', parseExact],
];

/** A value with its kinds and key order spelt out, for exact comparison. */
function shape(v: JsonValue): unknown {
  if (v instanceof JsonDouble) return ['double', Object.is(v.value, -0) ? '-0' : v.value];
  if (v instanceof JsonBigInteger) return ['big', v.value.toString()];
  if (Array.isArray(v)) return v.map(shape);
  // Pairs in a list, because toEqual ignores the key order of plain objects and a wrong order
  // would pass unnoticed.
  if (typeof v === 'object' && v !== null) return keysInOrder(v).map((k) => [k, shape(v[k] as JsonValue)]);
  return v;
}

describe.each(parsers)('%s', (_name, parse) => {
  // The safe integer limit lies between two of these rows: 9007199254740991 is 2^53 - 1 and stays
  // a number, while 9007199254740993 would round to ...992 and so becomes a JsonBigInteger.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['9007199254740991', 9007199254740991],
    ['2.50', ['double', 2.5]],
    ['1e2', ['double', 100]],
    ['1E+2', ['double', 100]],
    ['-0.0', ['double', '-0']],
    ['1e400', ['double', Infinity]],
    ['9007199254740993', ['big', '9007199254740993']],
    ['-12345678901234567890123', ['big', '-12345678901234567890123']],
    ['"1.5"', '1.5'],
    ['true', true],
    ['null', null],
    [' \t\r\n[ 1 , 2.0 ]\n', [1, ['double', 2]]],
  ])('keeps how %p was written', (text, expected) => {
    expect(shape(parse(text))).toEqual(expected);
  });

  it('keeps keys in the order sent, index-like keys and repeats included', () => {
    // parseJson leaves its fast path at a different point for each text. Here scan stops at the
    // index-like key "10"; in the second text Walk gives up, having 3 keys counted in the text but
    // 2 in the object.
    expect(shape(parse('{"b": 1, "10": 2.5, "a": {"2": 3, "1": 4}, "b": 5}'))).toEqual([
      ['b', 5],
      ['10', ['double', 2.5]],
      [
        'a',
        [
          ['2', 3],
          ['1', 4],
        ],
      ],
    ]);
    // The repeat moves 3 before 2.5 in the object while the text has it after.
    expect(shape(parse('{"a": "s", "b": 2.5, "a": 3}'))).toEqual([
      ['a', 3],
      ['b', ['double', 2.5]],
    ]);
  });

  it.each([
    '',
    ' ',
    '[',
    '[1,]',
    '[1 2]',
    '{"a":}',
    "{'a': 1}",
    '{"a" 1}',
    '01',
    '[01]',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"\\x"',
    '"a\nb"',
    '"\\u12"',
    '[] []',
    '[1] x',
    '\u00a0[]',
    '\ufeff[]',
    '<!doctype html><h1>No encontrado</h1>',
  ])('refuses %p with the JSON decoder\u2019s own SyntaxError', (text) => {
    let native: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      native = error;
    }
    // Fails for a row that JSON.parse accepts, since native is then still undefined.
    expect(native).toBeInstanceOf(SyntaxError);
    expect(() => parse(text)).toThrow(new SyntaxError((native as Error).message));
  });
});

// A generator that writes JSON texts together with their expected text form, worked out
// here from the rules and not by the code under test.
const NUMBERS: [string, string][] = [
  ['42', '42'],
  ['-3', '-3'],
  ['0', '0'],
  ['2.50', '2.5'],
  ['1e2', '100.0'],
  ['-0.125', '-0.125'],
  ['3.0', '3.0'],
  ['25E-1', '2.5'],
  ['12345678901234567890', '12345678901234567890'],
];
/**
 * Quotes, backslashes and number-like text that scan must step over: counting the 1e2 inside a
 * string would shift the place of every later number.
 */
const STRINGS: [string, string][] = [
  ['""', ''],
  ['"Graduación"', 'Graduación'],
  ['"1.5"', '1.5'],
  ['"a\\"2.5\\"b"', 'a"2.5"b'],
  ['"\\\\"', '\\'],
  ['"\\\\\\""', '\\"'],
  ['"x: [1e2]"', 'x: [1e2]'],
  ['"\\u0031"', '1'],
];
/**
 * "01" and the escaped "2" both send scan to the exact parser, but only the latter is index-like
 * once decoded; "3.5" starts with a digit and stays on the fast path.
 */
const KEYS: [string, string][] = [
  ['"a"', 'a'],
  ['"Nombre"', 'Nombre'],
  ['"1"', '1'],
  ['"20"', '20'],
  ['"\\u0032"', '2'],
  ['"01"', '01'],
  ['"__proto__"', '__proto__'],
  ['"k\\"1"', 'k"1'],
  ['"3.5"', '3.5'],
];

function generate(random: () => number, depth: number): [string, string] {
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)]!;
  // Below depth 4 r stays under 0.7, which rules out objects. Arrays remain possible, at 0.15 /
  // 0.7 or about 21% per item and two items on average, so nesting dies out.
  const r = depth > 4 ? random() * 0.7 : random();
  if (r < 0.25) return pick(NUMBERS);
  if (r < 0.45) return pick(STRINGS);
  if (r < 0.55)
    return pick([
      ['true', 'true'],
      ['false', 'false'],
      ['null', 'null'],
    ] as [string, string][]);
  const blank = () => pick(['', ' ', '\n  ']);
  const count = Math.floor(random() * 5);
  if (r < 0.75) {
    const items = Array.from({ length: count }, () => generate(random, depth + 1));
    return [
      `[${items.map(([j]) => blank() + j + blank()).join(',')}]`,
      `[${items.map(([, t]) => t).join(', ')}]`,
    ];
  }
  // A repeated key keeps its first place and its last value.
  const entries: [string, string][] = [];
  const order: string[] = [];
  const values = new Map<string, string>();
  for (let i = 0; i < count; i++) {
    const [kj, kt] = pick(KEYS);
    const [vj, vt] = generate(random, depth + 1);
    entries.push([kj, vj]);
    // For keys a, 20, a with values 1, 2, 3 the JSON keeps all three entries, while the expected
    // text is "{a: 3, 20: 2}".
    if (!values.has(kt)) order.push(kt);
    values.set(kt, vt);
  }
  return [
    `{${entries.map(([k, v]) => `${blank()}${k}${blank()}:${blank()}${v}`).join(',')}}`,
    `{${order.map((k) => `${k}: ${values.get(k)}`).join(', ')}}`,
  ];
}

describe('both parsers', () => {
  it('give every generated text the text form the rules give it', () => {
    // A fixed seed repeats the same texts on each run. The first draw is 1222621274 / 2147483648,
    // about 0.57, so the first text is an array.
    let seed = 5;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let round = 0; round < 3000; round++) {
      const [json, text] = generate(random, 0);
      const fast = parseJson(json);
      expect([json, textForm(fast)]).toEqual([json, text]);
      // Needed besides the text form, which is the same for the string "2.5" and the number 2.50.
      expect(shape(fast)).toEqual(shape(parseExact(json)));
    }
  });

  it('agree on texts nested deeper than the fast path walks', () => {
    // Two containers per repeat make 10,000 levels, past MAX_WALK_DEPTH, so the exact parser's own
    // stack does the work.
    const depth = 5_000;
    const json = '[{"a": '.repeat(depth) + '2.50' + '}]'.repeat(depth);
    expect(textForm(parseJson(json))).toBe('[{a: '.repeat(depth) + '2.5' + '}]'.repeat(depth));
  });
});
