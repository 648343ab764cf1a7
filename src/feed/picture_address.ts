import { contentServerBase } from '../settings';
import { textForm, valueAt, type JsonValue } from './feed_record';

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a lone "%" is just a character of the file name
  }
}

/**
 * The picture of a news record: the text form of its "Foto" in the upload folder, so a
 * record without one asks for ".../uploads/null". "Foto" comes from outside and must not
 * choose another path: each "/"-separated segment is percent-encoded, and a "." or ".."
 * segment (plain or percent-encoded) gives null, no picture. Throws a TypeError when the
 * record is not a JSON object.
 */
export function newsPictureAddress(record: JsonValue): string | null {
  const segments = textForm(valueAt(record, 'Foto')).split('/');
  const encoded: string[] = [];
  for (const segment of segments) {
    const plain = decodedSegment(segment);
    if (plain === '.' || plain === '..') return null;
    try {
      encoded.push(encodeURIComponent(segment));
    } catch {
      return null; // a lone surrogate has no URL form
    }
  }
  return `${contentServerBase}/uploads/${encoded.join('/')}`;
}
