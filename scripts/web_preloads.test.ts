/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preloadIconFont } from './web_preloads';

/**
 * Thirty-two lowercase hex digits, which is what the font pattern in web_preloads.js asks for;
 * with one digit fewer the file would not count as an icon font.
 */
const HASH = '0f0d7b70754956c95980c32c42930504';
const PAGE = '<!doctype html><html><head><title>Varsena</title></head><body></body></html>';

function exportWith(fonts: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-preloads-'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  // The nested folder makes the search go below the top level of assets, and both levels must show
  // in the returned address.
  fs.mkdirSync(path.join(dir, 'assets', 'assets', 'fonts'), { recursive: true });
  for (const f of fonts) fs.writeFileSync(path.join(dir, 'assets', 'assets', 'fonts', f), 'font');
  return dir;
}

const page = (dir: string) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

describe('preloadIconFont', () => {
  it('links the hashed icon font from the head, in CORS mode, once', () => {
    const dir = exportWith([`MaterialIcons.${HASH}.ttf`]);
    const address = `/assets/assets/fonts/MaterialIcons.${HASH}.ttf`;
    expect(preloadIconFont(dir)).toBe(address);
    // The second call finds the href already in the page and returns before it writes, so the
    // match below holds one link, not two.
    expect(preloadIconFont(dir)).toBe(address);
    const links = page(dir).match(/<link [^>]*>/g);
    expect(links).toEqual([`<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin>`]);
    expect(page(dir).indexOf(links![0]!)).toBeLessThan(page(dir).indexOf('</head>'));
  });

  it.each([
    ['no icon font', []],
    ['two icon fonts', [`MaterialIcons.${HASH}.ttf`, `MaterialIcons.${'1'.repeat(32)}.ttf`]],
  ])('stops the build with %s', (_, fonts) => {
    const dir = exportWith(fonts);
    expect(() => preloadIconFont(dir)).toThrow(/expected one icon font/);
    // The fonts are counted before index.html is read or written, so a failed run leaves the page
    // as it was.
    expect(page(dir)).toBe(PAGE);
  });
});
