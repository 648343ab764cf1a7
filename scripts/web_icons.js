// The web manifest's icons, cut from the app icon (assets/images/icon.png): the
// sizes a browser asks for to put the web app on a home screen. Output committed
// in public/icons; run again after changing the icon:
//   node scripts/web_icons.js
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(ROOT, 'assets', 'images', 'icon.png');
const OUT = path.join(ROOT, 'public', 'icons');
const SIZES = [192, 512];

async function main() {
  const { generateImageAsync } = require('@expo/image-utils');
  fs.mkdirSync(OUT, { recursive: true });
  for (const size of SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT },
      { src: SOURCE, width: size, height: size, resizeMode: 'cover' },
    );
    const file = path.join(OUT, `icon-${size}.png`);
    fs.writeFileSync(file, source);
    console.log(`${path.relative(ROOT, file)}: ${source.length} bytes`);
  }
}

module.exports = { SIZES, OUT };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
