// Links the web export's icon font from index.html as a preload, so the font is
// fetched with the page rather than once the first screen's icons have mounted
// ("Siguiente" draws its arrow with it). Its name carries the export's hash, so
// this runs on the export, before the compressed copies are written.
//   node scripts/web_preloads.js DIR
const fs = require('node:fs');
const path = require('node:path');

const ICON_FONT = /^MaterialIcons\.[0-9a-f]{32}\.ttf$/;

function filesBelow(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [full];
  });
}

const escapeAttribute = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Adds the icon font's preload to DIR/index.html; returns the font's address, or null without one. */
function preloadIconFont(dir) {
  const html = path.join(dir, 'index.html');
  const assets = path.join(dir, 'assets');
  if (!fs.existsSync(html) || !fs.existsSync(assets)) return null;
  const fonts = filesBelow(assets).filter((f) => ICON_FONT.test(path.basename(f)));
  if (fonts.length !== 1) {
    throw new Error(`expected one icon font in ${assets}, found ${fonts.length}`);
  }
  const address = '/' + path.relative(dir, fonts[0]).split(path.sep).map(encodeURIComponent).join('/');
  const page = fs.readFileSync(html, 'utf8');
  if (page.includes(`href="${escapeAttribute(address)}"`)) return address;
  if (!page.includes('</head>')) throw new Error(`${html} has no </head>`);
  // Fonts are always fetched in CORS mode: the preload must be too, or it is not reused.
  const link = `<link rel="preload" href="${escapeAttribute(address)}" as="font" type="font/ttf" crossorigin>`;
  fs.writeFileSync(html, page.replace('</head>', `${link}\n</head>`));
  return address;
}

module.exports = { preloadIconFont };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web_preloads.js DIR');
    process.exit(2);
  }
  console.log(preloadIconFont(path.resolve(dir)) ?? 'no index.html or assets: nothing to do');
}
