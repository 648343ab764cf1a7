/*
 * Checks which address newsPictureAddress gives for a record's "Foto", and when it gives null or
 * throws. Records go through parseJson, so names and numbers arrive in the form the feed parser
 * produces. The tables pin exact results; a further test resolves addresses with URL and
 * path.posix to confirm that they stay under the upload folder.
 */
import path from 'node:path';

import { parseJson } from './json_parse';
import { newsPictureAddress } from './picture_address';

const UPLOADS = 'https://contenidos.varsena.test/uploads/';
/**
 * The argument is raw JSON, so strings carry their own quotes and 2.50 arrives as a JsonDouble;
 * undefined leaves the key out altogether.
 */
const withFoto = (json: string | undefined) =>
  parseJson(json === undefined ? '{"Nombre": "x"}' : `{"Nombre": "x", "Foto": ${json}}`);

describe('the picture address of a news record', () => {
  it.each([
    ['a plain file name', '"puertas_abiertas.jpg"', 'puertas_abiertas.jpg'],
    ['a missing "Foto"', undefined, 'null'],
    ['a null "Foto"', 'null', 'null'],
    ['a number, by its text form', '7', '7'],
    ['a fraction, by its text form', '2.50', '2.5'],
    ['an empty name', '""', ''],
    ['accents and blanks, encoded', '"graduación 2025.jpg"', 'graduaci%C3%B3n%202025.jpg'],
    ['a query or fragment sign, encoded', '"a?b#c.jpg"', 'a%3Fb%23c.jpg'],
    ['a name the server already encoded, kept', '"ya%20codificado.jpg"', 'ya%20codificado.jpg'],
    ['a valid escape, kept as written', '"100%25.jpg"', '100%25.jpg'],
    ['escapes in either case, kept', '"a%2Bb%c3%b3.jpg"', 'a%2Bb%c3%b3.jpg'],
    ['a lone percent sign', '"50%.jpg"', '50%25.jpg'],
    ['a percent sign not followed by two hex digits', '"50%2g.jpg"', '50%252g.jpg'],
    ['characters a path holds, as they are', '"a+b,c;d=e(1)@x:y.jpg"', 'a+b,c;d=e(1)@x:y.jpg'],
    ['a dot segment inside the folder, resolved', '"a/../b.jpg"', 'b.jpg'],
    ['a leading "./", resolved', '"./p.jpg"', 'p.jpg'],
    ['a "." in the middle, resolved', '"a/./b.jpg"', 'a/b.jpg'],
    ['escaped dots inside the folder, resolved', '"a/%2e/b/%2E%2e/c.jpg"', 'a/c.jpg'],
    ['dot segments that end in the folder itself', '"x/.."', ''],
    ['an escaped slash that stays inside, kept', '"a%2f..%2fb.jpg"', 'a%2f..%2fb.jpg'],
    ['a backslash, encoded', '"..\\\\x.jpg"', '..%5Cx.jpg'],
    ['sub-folders, each segment encoded', '"2025/marzo/día 1.jpg"', '2025/marzo/d%C3%ADa%201.jpg'],
    ['three dots, an ordinary name', '".../x.jpg"', '.../x.jpg'],
    ['dots inside a name', '"a..b.jpg"', 'a..b.jpg'],
  ])('of %s', (_case, json, tail) => {
    expect(newsPictureAddress(withFoto(json))).toBe(UPLOADS + tail);
  });

  // In "a//../../b.jpg" the address reading has an empty segment to remove and would end inside
  // the folder. With slashes merged, depth goes 1, 0 and the second ".." is refused. The lone
  // surrogate fails later, when encodeURIComponent throws.
  it.each([
    '".."',
    '"../x.jpg"',
    '"%2e%2e/x.jpg"',
    '"a/../../b.jpg"',
    '"a/b/../../../c.jpg"',
    '"%2E%2e"',
    '".%2e/x.jpg"',
    '"./../x.jpg"',
    // Read by a server that decodes escapes, or merges slashes, before it resolves dots.
    '"..%2f..%2fx"',
    '"%2e%2e%2f"',
    '"a%2f..%2f..%2fb.jpg"',
    '"a//../../b.jpg"',
    '"\\ud800.jpg"',
  ])('is none for %s, which would leave the upload folder or has no URL form', (json) => {
    expect(newsPictureAddress(withFoto(json))).toBeNull();
  });

  it('stays in the upload folder for any name the address accepts', () => {
    // These names look like escapes but must all get an address: "a/b/../.." climbs back exactly
    // to the folder, and the backslashes are encoded, so they separate nothing.
    const names = ['a/b', '/etc/passwd', 'a\\..\\..\\b', '?x=y/z', '#a/b', 'a%2f..%2fb', '.', 'a/b/../..'];
    for (const foto of names) {
      const address = newsPictureAddress(withFoto(JSON.stringify(foto)));
      expect(address).not.toBeNull();
      const { origin, pathname } = new URL(address!);
      expect(pathname.startsWith('/uploads/')).toBe(true);
      // Equality shows that URL found no dot segment left to resolve and no query or fragment to
      // split off; an unencoded "?" would shorten pathname.
      expect(origin + pathname).toBe(address);
      // Also for a server that decodes the whole path before it resolves it.
      expect(path.posix.normalize(decodeURIComponent(pathname)).startsWith('/uploads/')).toBe(true);
    }
  });

  it.each(['"foto.jpg"', '7', 'null', '[{"Foto": "x.jpg"}]'])(
    'fails for a feed element that is not an object: %s',
    (json) => {
      // An array is refused even with a record inside it. The error keeps a malformed element
      // distinct from null, which stands for a record whose picture name is refused.
      expect(() => newsPictureAddress(parseJson(json))).toThrow(TypeError);
    },
  );
});
