// Turns a response body into text by its Content-Type. Our own decoders: Hermes on a phone
// may have no TextDecoder, and none has a true ISO-8859-1 (its "latin1" is windows-1252).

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

// RFC 9110 tchar: the characters of a token.
const TCHAR = /^[!#$%&'*+.^_`|~0-9A-Za-z-]$/;

const isTchar = (c: string) => TCHAR.test(c);
const isBlank = (c: string | undefined) => c === ' ' || c === '\t';
/** qdtext, obs-text included. */
const isQdtext = (code: number) =>
  code === 0x09 ||
  code === 0x20 ||
  code === 0x21 ||
  (code >= 0x23 && code <= 0x5b) ||
  (code >= 0x5d && code <= 0x7e) ||
  (code >= 0x80 && code <= 0xff);
/** What may follow the backslash of a quoted-pair. */
const isQuotable = (code: number) =>
  code === 0x09 || (code >= 0x20 && code <= 0x7e) || (code >= 0x80 && code <= 0xff);

/**
 * Parses a Content-Type value by RFC 9110: type "/" subtype *( OWS ";" OWS [ parameter ] ).
 * Throws a ContentTypeError when it is not well formed. One pass over the
 * characters, each looked at once: a header is outside input, and a pattern
 * that backtracks would freeze the app on a hostile one.
 */
export function parseMediaType(header: string): MediaType {
  const malformed = () => new ContentTypeError(`Malformed Content-Type header: ${shortened(header)}`);
  // Surrounding blanks belong to the field, not to the value.
  let end = header.length;
  while (end > 0 && isBlank(header[end - 1])) end--;
  let i = 0;
  while (i < end && isBlank(header[i])) i++;

  const token = (): string => {
    const from = i;
    while (i < end && isTchar(header[i] as string)) i++;
    if (i === from) throw malformed();
    return header.slice(from, i);
  };
  const quoted = (): string => {
    i++; // the opening quote
    let text = '';
    for (;;) {
      if (i >= end) throw malformed();
      const code = header.charCodeAt(i);
      if (code === 0x22) break;
      if (code === 0x5c) {
        const next = header.charCodeAt(i + 1);
        if (i + 1 >= end || !isQuotable(next)) throw malformed();
        text += header[i + 1];
        i += 2;
      } else if (isQdtext(code)) {
        text += header[i];
        i++;
      } else throw malformed();
    }
    i++; // the closing quote
    return text;
  };

  const type = token();
  if (header[i] !== '/') throw malformed();
  i++;
  const subtype = token();
  const parameters: (readonly [string, string])[] = [];
  while (i < end) {
    while (i < end && isBlank(header[i])) i++;
    if (header[i] !== ';') throw malformed();
    i++;
    while (i < end && isBlank(header[i])) i++;
    // An empty parameter: ";;", or a ";" at the end.
    if (i >= end || header[i] === ';') continue;
    const name = token();
    if (header[i] !== '=') throw malformed();
    i++;
    const value = header[i] === '"' ? quoted() : token();
    parameters.push([name.toLowerCase(), value]);
  }
  return { essence: `${type}/${subtype}`.toLowerCase(), parameters };
}

/** The header as the error quotes it: a hostile one may be megabytes long. */
function shortened(header: string): string {
  const LIMIT = 200;
  return header.length <= LIMIT
    ? JSON.stringify(header)
    : `${JSON.stringify(header.slice(0, LIMIT))}… (${header.length} characters)`;
}

function isJsonMediaType(essence: string): boolean {
  return essence === 'application/json' || essence.endsWith('+json');
}

// Strings are built from code units in slices: fromCharCode.apply with a huge argument list
// overflows the stack. A plain array of small integers is a much faster argument list than
// a typed array.
const SLICE = 8192;

function newSlice(): number[] {
  const units: number[] = [];
  for (let k = 0; k < SLICE; k++) units.push(0); // packed small integers, never shrunk
  return units;
}

function bytesToString(bytes: Uint8Array): string {
  const n = bytes.length;
  const units = newSlice();
  const parts: string[] = [];
  for (let i = 0; i < n; i += SLICE) {
    const m = Math.min(SLICE, n - i);
    for (let k = 0; k < m; k++) units[k] = bytes[i + k] as number;
    parts.push(String.fromCharCode.apply(null, m === SLICE ? units : units.slice(0, m)));
  }
  return parts.length === 1 ? (parts[0] as string) : parts.join('');
}

/** ISO-8859-1: each byte is the character of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  return bytesToString(bytes);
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
    const b = bytes[i] as number;
    if (b > 0x7f) {
      throw new CharacterDecodingError(
        `Invalid US-ASCII byte 0x${b.toString(16).toUpperCase()} at offset ${i}`,
      );
    }
  }
  return bytesToString(bytes);
}

function utf8Error(bytes: Uint8Array, offset: number, problem: string): CharacterDecodingError {
  const b = bytes[offset];
  const shown = b === undefined ? 'end of data' : `byte 0x${b.toString(16).toUpperCase().padStart(2, '0')}`;
  return new CharacterDecodingError(`Invalid UTF-8 (${problem}): ${shown} at offset ${offset}`);
}

function badSecond(b1: number | undefined): string {
  return b1 === undefined || (b1 & 0xc0) !== 0x80
    ? 'cut-off sequence'
    : 'overlong form, surrogate or beyond U+10FFFF';
}

/**
 * UTF-8, strict: overlong forms, surrogates, code points above U+10FFFF, stray continuation
 * bytes and cut-off sequences all fail. A byte order mark is kept as U+FEFF.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = newSlice();
  const parts: string[] = [];
  const limit = SLICE - 1; // room for a surrogate pair
  let o = 0;
  let i = 0;
  while (i < n) {
    if (o >= limit) {
      parts.push(String.fromCharCode.apply(null, o === SLICE ? out : out.slice(0, o)));
      o = 0;
    }
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      out[o++] = b0;
      i++;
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
      if (b1 === undefined || b1 < lo || b1 > hi) throw utf8Error(bytes, i + 1, badSecond(b1));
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
      if (b1 === undefined || b1 < lo || b1 > hi) throw utf8Error(bytes, i + 1, badSecond(b1));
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
  parts.push(String.fromCharCode.apply(null, out.slice(0, o)));
  return parts.length === 1 ? (parts[0] as string) : parts.join('');
}

// The engine's own UTF-8 decoder where it has one: the same strict rules (fatal, BOM kept),
// several times faster than building the string in JS. Hermes may have none.
type Utf8Decoder = (bytes: Uint8Array) => string;

function engineUtf8(): Utf8Decoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    return (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch {
        return decodeUtf8(bytes); // throws ours, which names the offset
      }
    };
  } catch {
    return undefined;
  }
}

let utf8: Utf8Decoder = engineUtf8() ?? decodeUtf8;

/** Test and benchmark seam: false runs our own UTF-8 decoder even where the engine has one. */
export function setEngineUtf8Decoder(enabled: boolean): void {
  utf8 = (enabled ? engineUtf8() : undefined) ?? decodeUtf8;
}

export function decodeAs(charset: Charset, bytes: Uint8Array): string {
  switch (charset) {
    case 'utf-8':
      return utf8(bytes);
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
      return utf8(bytes);
    } catch (error) {
      if (error instanceof CharacterDecodingError) return decodeLatin1(bytes);
      throw error;
    }
  }
  return decodeAs(charsetNamed(charsetParameter[1]) ?? 'iso-8859-1', bytes);
}
