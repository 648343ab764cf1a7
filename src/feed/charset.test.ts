/*
 * Tests how a response body becomes text: the Content-Type header selects one of three charsets,
 * and the bytes are then decoded strictly or refused. The main suite runs once per variant of the
 * UTF-8 decoder, each supplying the module through a function that may be called only once the
 * hooks have run. Fixed probes identify the selected charset, boundary tables cover valid and
 * broken UTF-8, and seeded random input is compared with Node's own decoders. Node's decoder is
 * imported under another name because one variant removes the global one.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import * as loaded from './charset';

type CharsetModule = typeof import('./charset');
type Charset = loaded.Charset;

// The IANA registry's name and aliases of each charset the client knows, as registered.
const REGISTERED: [string, Charset][] = [
  ['UTF-8', 'utf-8'],
  ['csUTF8', 'utf-8'],
  ['US-ASCII', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['ANSI_X3.4-1968', 'us-ascii'],
  ['ANSI_X3.4-1986', 'us-ascii'],
  ['ISO_646.irv:1991', 'us-ascii'],
  ['ISO646-US', 'us-ascii'],
  ['us', 'us-ascii'],
  ['IBM367', 'us-ascii'],
  ['cp367', 'us-ascii'],
  ['csASCII', 'us-ascii'],
  ['ISO_8859-1:1987', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['ISO_8859-1', 'iso-8859-1'],
  ['ISO-8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['IBM819', 'iso-8859-1'],
  ['CP819', 'iso-8859-1'],
  ['csISOLatin1', 'iso-8859-1'],
];

/**
 * Even positions go to upper case and odd ones to lower, so latin1 becomes LaTiN1.
 */
const alternating = (s: string) => [...s].map((c, i) => (i % 2 ? c.toLowerCase() : c.toUpperCase())).join('');
/**
 * The set removes spellings that coincide: l1 leaves only l1 and L1.
 */
const spellings = (name: string) => [
  ...new Set([name, name.toLowerCase(), name.toUpperCase(), alternating(name)]),
];
/**
 * Tells whether a name may stand unquoted as a parameter value. One with a colon, such as
 * ISO_8859-1:1987, may not, so it is tried only in quotes.
 */
const isToken = (s: string) => /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(s);

const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8Bytes = (s: string) => Uint8Array.from(Buffer.from(s, 'utf8'));
/**
 * A symbol cannot equal any decoded text, so an expected failure is never confused with a result.
 */
const FAILS = Symbol('fails');

// Three probes tell the decodings apart: UTF-8 "ó" (C3 B3), a lone E9, plain ASCII.
const probes: { bytes: Uint8Array; as: Record<Charset, string | typeof FAILS> }[] = [
  { bytes: bytes(0xc3, 0xb3), as: { 'utf-8': 'ó', 'us-ascii': FAILS, 'iso-8859-1': 'Ã³' } },
  { bytes: bytes(0xe9), as: { 'utf-8': FAILS, 'us-ascii': FAILS, 'iso-8859-1': 'é' } },
  {
    bytes: utf8Bytes('[{"a":1}]'),
    as: { 'utf-8': '[{"a":1}]', 'us-ascii': '[{"a":1}]', 'iso-8859-1': '[{"a":1}]' },
  },
];

/**
 * The module is passed in because a freshly loaded copy has error classes of its own, and an error
 * from one copy is no instance of the other's class. The first probe alone separates the charsets:
 * C3 B3 is one character in UTF-8, two in ISO-8859-1 and an error in US-ASCII.
 */
function expectDecoding(m: CharsetModule, contentType: string | null, charset: Charset) {
  for (const probe of probes) {
    const expected = probe.as[charset];
    if (expected === FAILS) {
      expect(() => m.decodeBody(probe.bytes, contentType)).toThrow(m.CharacterDecodingError);
    } else {
      expect(m.decodeBody(probe.bytes, contentType)).toBe(expected);
    }
  }
}

function withoutTextDecoder(): { module: () => CharsetModule } {
  let module: CharsetModule | undefined;
  let saved: PropertyDescriptor | undefined;
  beforeAll(() => {
    // The whole descriptor is kept, not just the value, so that the global comes back with the
    // same attributes.
    saved = Object.getOwnPropertyDescriptor(globalThis, 'TextDecoder');
    delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    // The isolated registry makes require evaluate the module again while the global is absent;
    // the copy imported at the top was evaluated with it in place.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, loaded without TextDecoder
      module = require('./charset') as CharsetModule;
    });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'TextDecoder', saved);
  });
  // A function rather than the module itself: the suite's body runs before beforeAll, when the
  // variable is still undefined.
  return { module: () => module! };
}

// Every table runs on the engine's UTF-8 decoder, on our own, and on a fresh load of the
// module in an engine without TextDecoder (Hermes may have none).
const variants: [string, () => { module: () => CharsetModule }][] = [
  [
    'with the engine decoder',
    () => {
      // Set in a hook, not in the body: the bodies of all variants run while the tests are
      // collected, so the last call made there would decide for every suite.
      beforeAll(() => loaded.setEngineUtf8Decoder(true));
      return { module: () => loaded };
    },
  ],
  [
    'with our own decoder',
    () => {
      beforeAll(() => loaded.setEngineUtf8Decoder(false));
      // Both of these variants use the same module copy, so the choice is put back for the tests
      // that follow.
      afterAll(() => loaded.setEngineUtf8Decoder(true));
      return { module: () => loaded };
    },
  ],
  ['without TextDecoder', withoutTextDecoder],
];

describe.each(variants)('decodeBody %s', (_name, setUp) => {
  // Only the function is taken here. Calling it is left to the tests, as the module may not be
  // loaded yet.
  const { module: m } = setUp();

  it('runs where the engine has no TextDecoder', () => {
    // Proves that the removal took effect; otherwise this variant could pass on the engine's
    // decoder.
    if (_name === 'without TextDecoder') expect(typeof TextDecoder).toBe('undefined');
    expect(m().decodeBody(utf8Bytes('["Graduación ✓ 😀"]'), 'application/json; charset=utf-8')).toBe(
      '["Graduación ✓ 😀"]',
    );
  });

  it.each(REGISTERED)('the name %s selects %s in any letter case, quoted or not', (name, charset) => {
    for (const spelling of spellings(name)) {
      expectDecoding(m(), `text/plain; charset="${spelling}"`, charset);
      if (isToken(spelling)) expectDecoding(m(), `application/json; charset=${spelling}`, charset);
    }
  });

  it.each([
    ['the response has no Content-Type', null],
    ['the header has no parameters', 'text/plain'],
    ['the header has others but no charset', 'text/html; level=1'],
    ['the header ends in an empty parameter', 'text/plain;'],
    ['the name is not registered for them ("utf8")', 'text/plain; charset=utf8'],
    ['the name is another charset', 'text/plain; charset=windows-1252'],
    ['the name is UTF-16', 'application/json; charset=utf-16'],
    ['the name is empty', 'text/plain; charset=""'],
    ['an explicit ISO-8859-1 overrides JSON', 'application/json; charset=ISO-8859-1'],
  ])('reads ISO-8859-1 when %s', (_situation, contentType) => {
    // An unknown charset name selects ISO-8859-1 instead of failing, even on application/json: the
    // UTF-8 default for JSON applies only where no charset is named.
    expectDecoding(m(), contentType, 'iso-8859-1');
  });

  it.each([
    'text/plain;charset=UTF-8',
    'text/plain ; charset=utf-8',
    'text/plain;\tcharset=utf-8',
    'TEXT/PLAIN; CHARSET=UTF-8',
    'text/plain; format=flowed; charset="utf-8"',
    ' text/plain; charset=utf-8 ',
    'text/plain;; charset=utf-8;',
  ])('finds the charset in %p', (contentType) => {
    expectDecoding(m(), contentType, 'utf-8');
  });

  // JSON is UTF-8 by its own media type (RFC 8259), so application/json needs no charset.
  // Bytes that are not UTF-8 still read as ISO-8859-1, as for any type without a charset.
  it.each(['application/json', 'Application/JSON', 'application/json; v=2', 'application/ld+json'])(
    'reads %p without a charset as UTF-8, falling back to ISO-8859-1',
    (contentType) => {
      expect(m().decodeBody(bytes(0xc3, 0xb3), contentType)).toBe('ó');
      expect(m().decodeBody(bytes(0xe9), contentType)).toBe('é');
      // The fallback takes in the whole body. The first two bytes are a valid "ó", but the lone E9
      // after them makes all three read as ISO-8859-1.
      expect(m().decodeBody(bytes(0xc3, 0xb3, 0xe9), contentType)).toBe('Ã³é');
    },
  );

  it.each([
    '',
    ' ',
    'json',
    'application/',
    '/json',
    'application json',
    'application/json charset=utf-8',
    'application/json; charset',
    'application/json; charset=',
    'application/json; charset = utf-8',
    'application/json; charset="utf-8',
    'application/json; charset=utf-8 x',
    'application/json; =utf-8',
    'text/plain; charset=ISO_8859-1:1987',
    'application/json, text/html',
    'application/json; charset=utf-8, text/html',
  ])('fails for the malformed Content-Type %p, whatever the bytes', (contentType) => {
    // The body is plain ASCII, readable in all three charsets, so the error can only come from the
    // header.
    expect(() => m().decodeBody(utf8Bytes('[]'), contentType)).toThrow(m().ContentTypeError);
  });

  // Headers a hostile server or proxy may send: each shape at 100 KB. A parser
  // that backtracks never returns on these; ours looks at each character once.
  const KB100 = 100 * 1024;
  // Rounded up so that the repeated part never falls short: the 7 characters of `; a="b"` go in
  // 14,629 times, for 102,403 characters.
  const repeat = (unit: string) => unit.repeat(Math.ceil(KB100 / unit.length));
  it.each([
    ['"; " repeated, then "!"', `application/json${repeat('; ')}!`],
    ['";" repeated, then "!"', `application/json${repeat(';')}!`],
    ['" ;" repeated, then "!"', `application/json${repeat(' ;')}!`],
    ['";\t" repeated, then "!"', `application/json${repeat(';\t')}!`],
    ['parameters repeated, then "@"', `application/json${repeat('; a=b')}@`],
    ['quoted parameters repeated, then "!"', `application/json${repeat('; a="b"')}!`],
    ['an unterminated quoted value', `application/json; a="${repeat('x')}`],
    ['an unterminated value of quoted pairs', `application/json; a="${repeat('\\"')}`],
    ['a 100 KB type without a subtype', `${repeat('a')}!`],
    ['a 100 KB subtype, then a blank and "!"', `application/${repeat('j')} !`],
  ])('refuses a 100 KB header of %s with a ContentTypeError', (_shape, contentType) => {
    expect(contentType.length).toBeGreaterThanOrEqual(KB100);
    let error: unknown;
    // Caught by hand because the length of the message is checked as well as its class. If nothing
    // is thrown, `error` stays undefined and the class check fails.
    try {
      m().parseMediaType(contentType);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(m().ContentTypeError);
    // The message quotes the start of the header, not all of it.
    expect((error as Error).message.length).toBeLessThan(1000);
  });

  it('reads a well-formed 100 KB header of many parameters', () => {
    const contentType = `application/json${repeat('; a=b')}; charset="utf-8"`;
    // The charset stands after 20,480 other parameters, so finding it last, without its quotes,
    // shows that the header was read to its end.
    expect(m().parseMediaType(contentType).parameters.at(-1)).toEqual(['charset', 'utf-8']);
  });

  it('reads every byte under ISO-8859-1 as the character of its number, not windows-1252', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = m().decodeBody(all, null);
    // Each byte must give exactly one character with the same number, 0 to 255, including the
    // control range from 80 to 9F.
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
    expect(text[0x80]).toBe('\u0080'); // windows-1252 would give €
  });

  it.each([
    ['an empty body', [], ''],
    ['U+0080 and U+07FF', [0xc2, 0x80, 0xdf, 0xbf], '\u0080\u07ff'],
    [
      'U+0800, U+D7FF, U+E000 and U+FFFF',
      [0xe0, 0xa0, 0x80, 0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80, 0xef, 0xbf, 0xbf],
      '\u0800\ud7ff\ue000\uffff',
    ],
    ['U+10000 and U+10FFFF', [0xf0, 0x90, 0x80, 0x80, 0xf4, 0x8f, 0xbf, 0xbf], '\u{10000}\u{10ffff}'],
    ['a byte order mark, which is kept', [0xef, 0xbb, 0xbf, 0x5b, 0x5d], '\ufeff[]'],
  ])('decodes UTF-8: %s', (_name, input, text) => {
    // The rows hold the smallest and largest code point of the two-, three- and four-byte forms,
    // and the neighbours of the surrogate gap, D7FF and E000.
    expect(m().decodeBody(bytes(...input), 'text/plain; charset=utf-8')).toBe(text);
  });

  it.each([
    ['a stray continuation byte', [0x80]],
    ['a stray BF', [0x5b, 0xbf, 0x5d]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong C1 form', [0xc1, 0xbf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['an overlong E0 9F form', [0xe0, 0x9f, 0xbf]],
    ['a high surrogate', [0xed, 0xa0, 0x80]],
    ['a low surrogate', [0xed, 0xbf, 0xbf]],
    ['an overlong four-byte form', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an F5 lead byte', [0xf5, 0x80, 0x80, 0x80]],
    ['an FE byte', [0xfe]],
    ['an FF byte', [0xff]],
    ['a two-byte form cut off at the end', [0x5b, 0xc3]],
    ['a three-byte form cut off at the end', [0xe2, 0x82]],
    ['a four-byte form cut off at the end', [0xf0, 0x9f, 0x98]],
    ['a lead byte followed by ASCII', [0xc3, 0x41]],
    ['a three-byte form with a bad last byte', [0xe2, 0x82, 0x28]],
    ['a four-byte form with a bad last byte', [0xf0, 0x9f, 0x98, 0x41]],
  ])('fails UTF-8 for %s', (_name, input) => {
    // With the charset named there is no fallback: bytes that a bare application/json would read
    // as ISO-8859-1 are an error here.
    expect(() => m().decodeBody(bytes(...input), 'application/json; charset=utf-8')).toThrow(
      m().CharacterDecodingError,
    );
  });

  it('names the offset of the bad byte', () => {
    // Offsets count bytes from 0. In the first body "ñ" begins at byte 4; in the second, E9 stands
    // at 2 but the offset named is 3, the quote found where a continuation byte was due.
    expect(() => m().decodeBody(utf8Bytes('["señal'), 'text/plain; charset=us-ascii')).toThrow(/offset 4/);
    expect(() => m().decodeBody(bytes(0x5b, 0x22, 0xe9, 0x22, 0x5d), 'text/plain; charset=utf-8')).toThrow(
      /offset 3/,
    );
  });

  it('fails US-ASCII at a byte above 127 wherever it stands, aligned or not', () => {
    const buffer = new Uint8Array(40).fill(0x61);
    // Starts 0 to 4 shift the view against the buffer's beginning, so a check that reads several
    // bytes at a time meets the bad byte at each alignment.
    for (const start of [0, 1, 2, 3, 4]) {
      for (let at = 0; at < 20; at++) {
        const view = buffer.subarray(start, start + 20);
        // The values run from 80 to 93 hex, all above 127. The view shares the buffer's memory, so
        // the byte must be set back to "a" below or the next round would start with two bad bytes.
        view[at] = 0x80 + at;
        expect(() => m().decodeBody(view, 'text/plain; charset=US-ASCII')).toThrow(
          m().CharacterDecodingError,
        );
        view[at] = 0x61;
      }
      // With the last bad byte restored the same view decodes, so the failures above came from
      // that one byte.
      expect(m().decodeBody(buffer.subarray(start, start + 20), 'text/plain; charset=US-ASCII')).toBe(
        'a'.repeat(20),
      );
    }
  });

  it('decodes long texts across its internal slices exactly as Node does', () => {
    // The fixed seed gives the same texts on each run, so a failure can be repeated.
    const random = prng(7);
    for (let round = 0; round < 40; round++) {
      const text = randomText(random, 1 + Math.floor(random() * 30_000));
      const encoded = utf8Bytes(text);
      expect(m().decodeBody(encoded, 'text/plain; charset=utf-8')).toBe(text);
      // Without a charset the same bytes read as ISO-8859-1, where Node's latin1 also maps each
      // byte to the character of its number.
      expect(m().decodeBody(encoded, 'text/plain')).toBe(Buffer.from(encoded).toString('latin1'));
    }
  });

  it('accepts and refuses arbitrary bytes exactly as a fatal UTF-8 decoder does', () => {
    // `fatal` makes bad input throw instead of giving replacement characters. `ignoreBOM` keeps a
    // leading byte order mark in the text, as decodeBody does; without it a text that happened to
    // start with U+FEFF would differ.
    const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const random = prng(11);
    // Mostly valid UTF-8 with an occasional flipped byte, so both outcomes are common.
    for (let round = 0; round < 3000; round++) {
      const encoded = utf8Bytes(randomText(random, Math.floor(random() * 12)));
      if (encoded.length > 0 && random() < 0.6) {
        // The new byte may equal the old one or still leave valid UTF-8, so the reference decoder
        // settles the expected outcome, not the fact of the change.
        encoded[Math.floor(random() * encoded.length)] = Math.floor(random() * 256);
      }
      let expected: string | typeof FAILS;
      try {
        expected = reference.decode(encoded) as string;
      } catch {
        expected = FAILS;
      }
      if (expected === FAILS) {
        expect(() => m().decodeBody(encoded, 'text/plain; charset=utf-8')).toThrow(
          m().CharacterDecodingError,
        );
      } else {
        expect(m().decodeBody(encoded, 'text/plain; charset=utf-8')).toBe(expected);
      }
    }
  });
});

describe('charsetNamed', () => {
  it('knows nothing outside the registry for these three', () => {
    // The lookup takes a name as it stands: "us-ascii" with a trailing blank is not trimmed into a
    // match, and the empty name matches nothing.
    for (const name of ['utf8', 'utf-16', 'ascii', 'latin-1', 'iso8859-1', 'windows-1252', 'us-ascii ', '']) {
      expect(loaded.charsetNamed(name)).toBeUndefined();
    }
  });
});

/**
 * Returns a generator whose sequence depends only on the seed. Its state moves on by a fixed step
 * modulo 2^32 and is then mixed with 32-bit multiplications.
 */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 is at least 0 and below 1, so multiplying by a
    // count and rounding down never gives an index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Code points of every UTF-8 length, surrogate pairs included, lone surrogates never.
function randomText(random: () => number, length: number): string {
  // The gap from D800 to DFFF matters: Buffer.from would encode a lone surrogate as U+FFFD, and
  // the text would not survive the round trip.
  const ranges: [number, number][] = [
    [0x20, 0x7f],
    [0x80, 0x7ff],
    [0x800, 0xd7ff],
    [0xe000, 0xffff],
    [0x10000, 0x10ffff],
  ];
  let out = '';
  // Length counts UTF-16 units, so a final surrogate pair can make the text one unit longer than
  // asked. A length of 0 gives the empty text.
  while (out.length < length) {
    // Each range is equally likely whatever its size, so four-byte characters turn up about as
    // often as ASCII.
    const [lo, hi] = ranges[Math.floor(random() * ranges.length)]!;
    // The added 1 lets the upper bound be drawn too: 20 to 7F hex gives 96 possible values.
    out += String.fromCodePoint(lo + Math.floor(random() * (hi - lo + 1)));
  }
  return out;
}
