// Cuts the Material Icons font down to the glyphs the app shows, keeping their
// code points. metro.config.js hands the result to @expo/vector-icons in place of
// the full font (357 KB) on every platform. Run again after adding an icon:
//   node scripts/subset_icons.js
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const ICONS = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const FULL_FONT = path.join(ICONS, 'Fonts', 'MaterialIcons.ttf');
const GLYPH_MAP = path.join(ICONS, 'glyphmaps', 'MaterialIcons.json');
const SUBSET_FONT = path.join(ROOT, 'assets', 'fonts', 'MaterialIcons.ttf');

/** Every icon name the app shows (a jest test checks this against src/). */
const ICON_NAMES = ['home', 'chrome-reader-mode', 'description', 'beenhere', 'arrow-forward'];

/** The code point of each name, as @expo/vector-icons maps it. */
function codePoints(names = ICON_NAMES) {
  const map = JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8'));
  return names.map((name) => {
    const cp = map[name];
    if (typeof cp !== 'number') throw new Error(`MaterialIcons has no icon named "${name}"`);
    return cp;
  });
}

/** The subset font's bytes: a TrueType font with only those glyphs. */
async function subsetIcons(names = ICON_NAMES) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...codePoints(names));
  return subsetFont(fs.readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

async function main() {
  const bytes = await subsetIcons();
  fs.mkdirSync(path.dirname(SUBSET_FONT), { recursive: true });
  fs.writeFileSync(SUBSET_FONT, bytes);
  console.log(`${path.relative(ROOT, SUBSET_FONT)}: ${ICON_NAMES.length} glyphs, ${bytes.length} bytes`);
}

module.exports = { ICON_NAMES, FULL_FONT, SUBSET_FONT, codePoints, subsetIcons };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
