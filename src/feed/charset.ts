// Turns a response body into text by its Content-Type, without TextDecoder: Hermes on a
// phone may not have one for these encodings.

/** Bytes that are not valid in the encoding they were declared in. */
export class CharacterDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharacterDecodingError';
  }
}

/** A Content-Type header that is not a well-formed media type. */
export class ContentTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContentTypeError';
  }
}

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

// The IANA character-set registry's names and aliases, lower-cased.
const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ...['utf-8', 'csutf8'].map((n) => [n, 'utf-8'] as const),
  ...[
    'us-ascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((n) => [n, 'us-ascii'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((n) => [n, 'iso-8859-1'] as const),
]);

/** The decoding a charset name selects, compared without case; undefined for any other name. */
export function charsetNamed(name: string): Charset | undefined {
  return CHARSET_NAMES.get(name.toLowerCase());
}

export interface MediaType {
  /** type "/" subtype, lower-cased. */
  readonly essence: string;
  /** Parameters in header order, names lower-cased, values unquoted. */
  readonly parameters: readonly (readonly [string, string])[];
}

// RFC 9110: tchar, OWS, quoted-string (qdtext and quoted-pair, obs-text included).
const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t \\x21-\\x7e\\x80-\\xff])*"';
const MEDIA_TYPE = new RegExp(
  `^(${TOKEN})/(${TOKEN})((?:[ \\t]*;[ \\t]*(?:${TOKEN}=(?:${TOKEN}|${QUOTED}))?)*)$`,
);
const PARAMETER = new RegExp(`;[ \\t]*(?:(${TOKEN})=(${TOKEN}|${QUOTED}))?`, 'g');

/**
 * Parses a Content-Type value by RFC 9110: type "/" subtype *( OWS ";" OWS [ parameter ] ).
 * Throws a ContentTypeError when it is not well formed.
 */
export function parseMediaType(header: string): MediaType {
  // Surrounding blanks belong to the field, not to the value.
  const value = header.replace(/^[ \t]+|[ \t]+$/g, '');
  const m = MEDIA_TYPE.exec(value);
  if (!m) throw new ContentTypeError(`Malformed Content-Type header: ${JSON.stringify(header)}`);
  const parameters: (readonly [string, string])[] = [];
  for (const p of (m[3] ?? '').matchAll(PARAMETER)) {
    const name = p[1];
    const raw = p[2];
    if (name === undefined || raw === undefined) continue; // an empty parameter: ";;"
    const unquoted = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/gs, '$1') : raw;
    parameters.push([name.toLowerCase(), unquoted]);
  }
  return { essence: `${m[1]}/${m[2]}`.toLowerCase(), parameters };
}

function isJsonMediaType(essence: string): boolean {
  return essence === 'application/json' || essence.endsWith('+json');
}

// Strings are built from code units in slices: fromCharCode.apply with a huge argument list
// overflows the stack.
const SLICE = 8192;

function unitsToString(units: Uint16Array | Uint8Array, length: number): string {
  if (length <= SLICE)
    return String.fromCharCode.apply(null, units.subarray(0, length) as unknown as number[]);
  const parts: string[] = [];
  for (let i = 0; i < length; i += SLICE) {
    parts.push(
      String.fromCharCode.apply(null, units.subarray(i, Math.min(i + SLICE, length)) as unknown as number[]),
    );
  }
  return parts.join('');
}

/** ISO-8859-1: each byte is the character of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return unitsToString(bytes, bytes.length);
}

/** US-ASCII, strict: a byte above 127 fails. */
export function decodeAscii(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = 0;
  // Four bytes at a time where the buffer is aligned; high bits are rare.
  if (bytes.byteOffset % 4 === 0) {
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset, n >>> 2);
    let w = 0;
    while (w < words.length && ((words[w] as number) & 0x80808080) === 0) w++;
    i = w << 2;
  }
  for (; i < n; i++) {
    if ((bytes[i] as number) > 0x7f) {
      throw new CharacterDecodingError(
        `Invalid US-ASCII byte 0x${(bytes[i] as number).toString(16).toUpperCase()} at offset ${i}`,
      );
    }
  }
  return unitsToString(bytes, n);
}

function utf8Error(bytes: Uint8Array, offset: number, problem: string): CharacterDecodingError {
  const b = bytes[offset];
  const shown = b === undefined ? 'end of data' : `byte 0x${b.toString(16).toUpperCase().padStart(2, '0')}`;
  return new CharacterDecodingError(`Invalid UTF-8 (${problem}): ${shown} at offset ${offset}`);
}

/**
 * UTF-8, strict: overlong forms, surrogates, code points above U+10FFFF, stray continuation
 * bytes and cut-off sequences all fail. A byte order mark is kept as U+FEFF.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  // At most one UTF-16 unit per byte.
  const out = new Uint16Array(Math.min(n, 1 << 16));
  const parts: string[] = [];
  let o = 0;
  let i = 0;
  const limit = out.length - 2; // room for a surrogate pair
  while (i < n) {
    if (o >= limit) {
      parts.push(unitsToString(out, o));
      o = 0;
    }
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      out[o++] = b0;
      i++;
      // Runs of ASCII without the checks below.
      let b = bytes[i] as number;
      while (b < 0x80 && i < n && o < limit) {
        out[o++] = b;
        b = bytes[++i] as number;
      }
      continue;
    }
    if (b0 < 0xc2) {
      throw utf8Error(bytes, i, b0 < 0xc0 ? 'unexpected continuation byte' : 'overlong form');
    }
    if (b0 < 0xe0) {
      const b1 = bytes[i + 1];
      if (b1 === undefined || (b1 & 0xc0) !== 0x80) throw utf8Error(bytes, i + 1, 'cut-off sequence');
      out[o++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
      continue;
    }
    if (b0 < 0xf0) {
      const b1 = bytes[i + 1];
      // E0 needs A0..BF (else overlong), ED needs 80..9F (else a surrogate).
      const lo = b0 === 0xe0 ? 0xa0 : 0x80;
      const hi = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 === undefined || b1 < lo || b1 > hi) {
        throw utf8Error(
          bytes,
          i + 1,
          b1 === undefined || (b1 & 0xc0) !== 0x80 ? 'cut-off sequence' : 'overlong form or surrogate',
        );
      }
      const b2 = bytes[i + 2];
      if (b2 === undefined || (b2 & 0xc0) !== 0x80) throw utf8Error(bytes, i + 2, 'cut-off sequence');
      out[o++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      i += 3;
      continue;
    }
    if (b0 < 0xf5) {
      const b1 = bytes[i + 1];
      // F0 needs 90..BF (else overlong), F4 needs 80..8F (else above U+10FFFF).
      const lo = b0 === 0xf0 ? 0x90 : 0x80;
      const hi = b0 === 0xf4 ? 0x8f : 0xbf;
      if (b1 === undefined || b1 < lo || b1 > hi) {
        throw utf8Error(
          bytes,
          i + 1,
          b1 === undefined || (b1 & 0xc0) !== 0x80 ? 'cut-off sequence' : 'overlong form or beyond U+10FFFF',
        );
      }
      const b2 = bytes[i + 2];
      if (b2 === undefined || (b2 & 0xc0) !== 0x80) throw utf8Error(bytes, i + 2, 'cut-off sequence');
      const b3 = bytes[i + 3];
      if (b3 === undefined || (b3 & 0xc0) !== 0x80) throw utf8Error(bytes, i + 3, 'cut-off sequence');
      const cp = (((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f)) - 0x10000;
      out[o++] = 0xd800 | (cp >> 10);
      out[o++] = 0xdc00 | (cp & 0x3ff);
      i += 4;
      continue;
    }
    throw utf8Error(bytes, i, 'not a UTF-8 lead byte');
  }
  if (parts.length === 0) return unitsToString(out, o);
  parts.push(unitsToString(out, o));
  return parts.join('');
}

export function decodeAs(charset: Charset, bytes: Uint8Array): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
  }
}

/**
 * The body's text by its Content-Type (null when the response has none). A charset named by
 * the IANA registry for UTF-8, US-ASCII or ISO-8859-1 selects that decoding; otherwise
 * ISO-8859-1. Exception: application/json and any +json type without a charset are UTF-8,
 * as JSON requires, falling back to ISO-8859-1 only when the bytes are not valid UTF-8.
 * Throws a ContentTypeError for a malformed header, a CharacterDecodingError for bad bytes.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  if (contentType === null) return decodeLatin1(bytes);
  const mediaType = parseMediaType(contentType);
  const charsetParameter = mediaType.parameters.find(([name]) => name === 'charset');
  if (charsetParameter === undefined) {
    if (!isJsonMediaType(mediaType.essence)) return decodeLatin1(bytes);
    try {
      return decodeUtf8(bytes);
    } catch (error) {
      if (error instanceof CharacterDecodingError) return decodeLatin1(bytes);
      throw error;
    }
  }
  return decodeAs(charsetNamed(charsetParameter[1]) ?? 'iso-8859-1', bytes);
}
