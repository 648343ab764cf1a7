// Set-up shared by `npm test` and `npm run demo`: dependencies and a browser.
// Uses only Node's own modules, since it runs before node_modules exists.
const { execFileSync, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const STAMP = path.join(ROOT, 'node_modules', '.varsena-lock-hash');

function lockHash() {
  return crypto
    .createHash('sha256')
    .update(fs.readFileSync(path.join(ROOT, 'package-lock.json')))
    .digest('hex');
}

function ensureDependencies() {
  const want = lockHash();
  const have = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8').trim() : '';
  if (have === want) return;
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed');
  fs.writeFileSync(STAMP, want);
}

function onPath(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH, installed through apt when we are root. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = onPath(name);
    if (found) return found;
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium (apt-get install chromium)…');
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const found = onPath('chromium');
    if (found) return found;
  }
  throw new Error(
    'No Chromium found. Install it (for example `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
}

/** Exports the web build with the given settings into outDir. */
function exportWeb(outDir, settings) {
  console.log(`Building the web app into ${path.relative(ROOT, outDir)}…`);
  // A bundler cache of its own per clone and output, so builds with other settings or
  // from another checkout never share one.
  const clone = crypto.createHash('sha256').update(ROOT).digest('hex').slice(0, 12);
  const cache = path.join(require('node:os').tmpdir(), `varsena-metro-${clone}-${path.basename(outDir)}`);
  fs.mkdirSync(cache, { recursive: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...settings, TMPDIR: cache, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('expo export failed');
  require('./precompress_web').precompressDir(outDir);
}

module.exports = { ROOT, ensureDependencies, ensureChromium, exportWeb };
