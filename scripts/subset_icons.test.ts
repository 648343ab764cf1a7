/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import type * as Fontkit from 'fontkit';

import { sampleSettings, DEMO_PORTS } from './env';
import { FULL_FONT, ICON_NAMES, SUBSET_FONT, codePoints, subsetIcons } from './subset_icons';

const ROOT = path.join(__dirname, '..');

let fontkit: typeof Fontkit;
beforeAll(() => {
  // fontkit reads names as ASCII, which expo's TextDecoder under jest (UTF-8 only) refuses.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  // Loaded here and not by an import at the top, because the TextDecoder has to be replaced first;
  // the import above brings in types only.
  fontkit = jest.requireActual<typeof Fontkit>('fontkit');
});

function open(file: string | Buffer): Fontkit.Font {
  const font = typeof file === 'string' ? fontkit.openSync(file) : fontkit.create(file);
  // A font file may be a collection; its first font is then used.
  return 'fonts' in font ? font.fonts[0]! : font;
}

/** The code points a font draws, each with its glyph's outline. */
function drawn(font: Fontkit.Font): Map<number, string> {
  const out = new Map<number, string>();
  for (const cp of font.characterSet) {
    const glyph = font.glyphForCodePoint(cp);
    // Glyph 0 is the font's "missing glyph" box, so a code point that maps to it does not count as
    // drawn.
    if (glyph.id !== 0) out.set(cp, glyph.path.toSVG());
  }
  return out;
}

/** Icon names written in src/: `<MaterialIcons name="…"` and the side menu's `icon: '…'` rows. */
function iconNamesInSource(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(full, 'utf8');
        // Finds a literal name only when it is the first attribute. A name passed as an expression
        // is not seen here, which is why the menu's icon rows are searched as well.
        for (const m of text.matchAll(/<MaterialIcons\s+name="([a-z0-9-]+)"/g)) names.add(m[1]!);
        for (const m of text.matchAll(/\bicon:\s*'([a-z0-9-]+)'/g)) names.add(m[1]!);
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return names;
}

describe('the Material Icons subset', () => {
  let full: Fontkit.Font;
  let subset: Fontkit.Font;
  beforeAll(() => {
    full = open(FULL_FONT);
    subset = open(SUBSET_FONT);
  });

  it('lists every icon the app shows, and no other', () => {
    // Compared as sets, so order and repeated use do not matter, but an unused name left in
    // ICON_NAMES fails just like a missing one.
    expect(new Set(ICON_NAMES)).toEqual(iconNamesInSource());
  });

  it('draws exactly those icons, at the code points and with the outlines of the full font', () => {
    const fullDrawn = drawn(full);
    const expected = new Map(codePoints().map((cp) => [cp, fullDrawn.get(cp)]));
    expect(drawn(subset)).toEqual(expected);
    // The code points are also written out by hand, so a glyph map that renumbers an icon is
    // noticed. Adding an icon means adding its code point here.
    expect([...expected.keys()].map((cp) => cp.toString(16)).sort()).toEqual(
      ['e52d', 'e5c8', 'e86d', 'e873', 'e88a'].sort(),
    );
    expect(subset.familyName).toBe(full.familyName);
    expect(subset.unitsPerEm).toBe(full.unitsPerEm);
  });

  it('is what the script makes today (run node scripts/subset_icons.js after adding an icon)', async () => {
    // Requires identical bytes, so a changed source font or subsetting result also asks for a new
    // run of the script.
    expect(Buffer.compare(await subsetIcons(), fs.readFileSync(SUBSET_FONT))).toBe(0);
  });

  // Runs a real export, hence a limit of three minutes in place of jest's default of five seconds.
  it('is the only font of the Android export', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-android-'));
    try {
      const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, ...sampleSettings(DEMO_PORTS), CI: '1', EXPO_NO_TELEMETRY: '1' },
      });
      expect(r.status).toBe(0);
      const meta = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8')) as {
        fileMetadata: { android: { assets: { path: string; ext: string }[] } };
      };
      const fonts = meta.fileMetadata.android.assets.filter((a) => /^(ttf|otf|woff2?)$/i.test(a.ext));
      expect(fonts).toHaveLength(1);
      // Compares contents, since the font's type alone would not tell the subset from the full
      // font.
      expect(fs.readFileSync(path.join(out, fonts[0]!.path)).equals(fs.readFileSync(SUBSET_FONT))).toBe(true);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});
