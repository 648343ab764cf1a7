import { parseJson } from './json_parse';
import { newsPictureAddress } from './picture_address';

const UPLOADS = 'https://contenidos.varsena.test/uploads/';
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
    ['a percent sign, taken literally', '"100%25.jpg"', '100%2525.jpg'],
    ['a lone percent sign', '"50%.jpg"', '50%25.jpg'],
    ['a backslash, encoded', '"..\\\\x.jpg"', '..%5Cx.jpg'],
    ['sub-folders, each segment encoded', '"2025/marzo/día 1.jpg"', '2025/marzo/d%C3%ADa%201.jpg'],
    ['three dots, an ordinary name', '".../x.jpg"', '.../x.jpg'],
    ['dots inside a name', '"a..b.jpg"', 'a..b.jpg'],
  ])('of %s', (_case, json, tail) => {
    expect(newsPictureAddress(withFoto(json))).toBe(UPLOADS + tail);
  });

  it.each([
    '".."',
    '"."',
    '"../x.jpg"',
    '"a/../../b.jpg"',
    '"a/./b.jpg"',
    '"x/.."',
    '"%2e%2e/x.jpg"',
    '"%2E%2e"',
    '"a/%2e/b"',
    '"\\ud800.jpg"',
  ])('is none for %s, which would leave the upload folder or has no URL form', (json) => {
    expect(newsPictureAddress(withFoto(json))).toBeNull();
  });

  it('stays in the upload folder for any name the address accepts', () => {
    for (const foto of ['a/b', '/etc/passwd', '..%2f..%2fx', '%2e%2e%2f', 'a\\..\\..\\b', '?x=y/z', '#a/b']) {
      const address = newsPictureAddress(withFoto(JSON.stringify(foto)));
      expect(address).not.toBeNull();
      expect(new URL(address!).pathname.startsWith('/uploads/')).toBe(true);
      expect(new URL(address!).origin + new URL(address!).pathname).toBe(address);
    }
  });

  it.each(['"foto.jpg"', '7', 'null', '[{"Foto": "x.jpg"}]'])(
    'fails for a feed element that is not an object: %s',
    (json) => {
      expect(() => newsPictureAddress(parseJson(json))).toThrow(TypeError);
    },
  );
});
