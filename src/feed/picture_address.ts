import { uploadAddress } from '../addresses';
import { textForm, valueAt } from './feed_record';
import type { JsonValue } from './json_value';

// Characters a path segment may hold as they are (RFC 3986 pchar, without "%").
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;

/** A segment in its address form: valid escapes kept, other characters a path cannot hold encoded. */
function encodeSegment(segment: string): string {
  let out = '';
  for (let i = 0; i < segment.length;) {
    const escape = ESCAPE.exec(segment.slice(i, i + 3));
    if (escape) {
      out += escape[0];
      i += 3;
      continue;
    }
    const char = String.fromCodePoint(segment.codePointAt(i)!);
    // A lone surrogate has no URL form: encodeURIComponent throws.
    out += PATH_CHAR.test(char) ? char : encodeURIComponent(char);
    i += char.length;
  }
  return out;
}

/** "." or ".." as an address reads a segment, its dots possibly escaped; else null. */
function dotSegment(segment: string): '.' | '..' | null {
  const plain = segment.replace(/%2e/gi, '.');
  return plain === '.' || plain === '..' ? plain : null;
}

/**
 * Whether a server that decodes escapes and merges slashes before it resolves dot
 * segments would still find the path inside the folder.
 */
function staysInsideDecoded(path: string): boolean {
  let depth = 0;
  for (const segment of path.replace(/%2f/gi, '/').replace(/%2e/gi, '.').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (depth === 0) return false;
      depth -= 1;
    } else depth += 1;
  }
  return true;
}

/**
 * The picture of a news record: the text form of its "Foto" in the upload folder, so a
 * record without one asks for ".../uploads/null". "Foto" comes from outside and must not
 * choose another path: dot segments that stay inside the folder are resolved, a path that
 * would leave it (as the address reads it, or once its escapes are decoded) gives null, no
 * picture. Escapes the server already made are kept; characters a path cannot hold are
 * percent-encoded. Throws a TypeError when the record is not a JSON object.
 */
export function newsPictureAddress(record: JsonValue): string | null {
  const foto = textForm(valueAt(record, 'Foto'));
  if (!staysInsideDecoded(foto)) return null;
  const segments = foto.split('/');
  const path: string[] = [];
  for (const [i, segment] of segments.entries()) {
    const last = i === segments.length - 1;
    const dot = dotSegment(segment);
    if (dot === '..') {
      if (path.length === 0) return null;
      path.pop();
    } else if (dot === null) {
      try {
        path.push(encodeSegment(segment));
      } catch {
        return null;
      }
      continue;
    }
    // A dot segment at the end leaves the path ending in "/", as an address resolves it.
    if (last) path.push('');
  }
  return uploadAddress(path.join('/'));
}
