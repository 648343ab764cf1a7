// The phone bundles: `npx expo export` for Android and iOS into temporary folders,
// with the sample settings, so that a module only a phone loads is resolved and
// compiled; then a look at the fonts each bundle ships: the app draws its icons
// with Material Icons only, so any other font is dead weight on the phone.
//   node scripts/phone_export.js [android] [ios]   (both when none is named)
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { E2E_PORTS, sampleSettings } = require('./env');

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'];
const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2']);
// The icon font the app uses; a cut-down copy of it may carry a suffix.
const APP_FONT = /^MaterialIcons\b/;

/** The fonts in an export's asset map (`--dump-assetmap`), by name, sorted. */
function fontsOf(assetMap) {
  return Object.values(assetMap)
    .filter((a) => FONT_TYPES.has(String(a.type).toLowerCase()))
    .map((a) => `${a.name}.${a.type}`)
    .sort();
}

/** The fonts that the app does not use. */
function unusedFonts(fonts) {
  return fonts.filter((f) => !APP_FONT.test(f));
}

/** Exports one platform's bundle into a fresh temporary folder; returns the folder. */
function exportPhone(platform, settings = sampleSettings(E2E_PORTS)) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `varsena-${platform}-`));
  // A bundler cache of its own per clone, platform and settings, kept between runs.
  const key = crypto
    .createHash('sha256')
    .update(JSON.stringify([ROOT, settings]))
    .digest('hex')
    .slice(0, 12);
  const cache = path.join(os.tmpdir(), `varsena-metro-${platform}-${key}`);
  fs.mkdirSync(cache, { recursive: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--dump-assetmap', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...settings, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (r.status !== 0) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw new Error(`expo export --platform ${platform} failed`);
  }
  return outDir;
}

function main(platforms) {
  let failed = false;
  for (const platform of platforms) {
    const started = Date.now();
    const outDir = exportPhone(platform);
    try {
      const fonts = fontsOf(JSON.parse(fs.readFileSync(path.join(outDir, 'assetmap.json'), 'utf8')));
      const unused = unusedFonts(fonts);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`${platform}: exported in ${seconds} s; fonts: ${fonts.join(', ') || 'none'}`);
      if (unused.length > 0) {
        failed = true;
        console.error(`${platform}: the bundle ships fonts the app does not use: ${unused.join(', ')}`);
      }
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }
  return failed ? 1 : 0;
}

if (require.main === module) {
  const asked = process.argv.slice(2);
  const wrong = asked.filter((p) => !PLATFORMS.includes(p));
  if (wrong.length > 0) {
    console.error(`Unknown platform: ${wrong.join(', ')} (android, ios)`);
    process.exit(2);
  }
  process.exit(main(asked.length > 0 ? asked : PLATFORMS));
}

module.exports = { fontsOf, unusedFonts, exportPhone };
