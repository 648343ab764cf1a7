// Set-up shared by `npm test` and `npm run demo`: dependencies and a browser.
// Uses only Node's own modules, since it runs before node_modules exists.
const { execFileSync, spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function readLock(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')).packages ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether node_modules holds what package-lock.json asks for, whoever installed it: npm
 * records every install (ci, install, ours or not) in node_modules/.package-lock.json.
 * A package the lock marks optional may be missing (another platform's binary).
 */
function installMatchesLock(root = ROOT) {
  const want = readLock(path.join(root, 'package-lock.json'));
  const have = readLock(path.join(root, 'node_modules', '.package-lock.json'));
  if (!want || !have) return false;
  const same = (a, b) =>
    a.version === b.version && (a.integrity ?? a.resolved) === (b.integrity ?? b.resolved);
  for (const [key, entry] of Object.entries(want)) {
    if (key === '') continue;
    const got = have[key];
    if (got ? !same(entry, got) : !entry.optional) return false;
  }
  return Object.keys(have).every((key) => key in want);
}

function ensureDependencies() {
  if (installMatchesLock()) return;
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('npm ci failed');
}

function onPath(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

let aptUpdated = false;

/**
 * A program the tests need: its path variable, else one of names on PATH (or in extra
 * folders), installed from Debian's package through apt when we are root.
 */
function ensureProgram({ what, variable, names, dirs = [], aptPackage }) {
  if (process.env[variable] && fs.existsSync(process.env[variable])) return process.env[variable];
  const find = () => {
    for (const name of names) {
      const found = onPath(name) ?? dirs.map((d) => path.join(d, name)).find((f) => fs.existsSync(f));
      if (found) return found;
    }
    return null;
  };
  const found = find();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Installing ${what} (apt-get install ${aptPackage})…`);
    if (!aptUpdated) execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    aptUpdated = true;
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', aptPackage], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = find();
    if (installed) return installed;
  }
  throw new Error(
    `No ${what} found. Install it (for example \`sudo apt-get install ${aptPackage}\`) or set ${variable} to its executable.`,
  );
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium on PATH, installed through apt when we are root. */
function ensureChromium() {
  return ensureProgram({
    what: 'Chromium',
    variable: 'CHROMIUM_PATH',
    names: ['chromium', 'chromium-browser', 'google-chrome'],
    aptPackage: 'chromium',
  });
}

/** nginx, for the browser test of the README's host configuration: NGINX_PATH, else Debian's. */
function ensureNginx() {
  return ensureProgram({
    what: 'nginx',
    variable: 'NGINX_PATH',
    names: ['nginx'],
    dirs: ['/usr/sbin'],
    aptPackage: 'nginx',
  });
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
  require('./web_preloads').preloadIconFont(outDir);
  require('./precompress_web').precompressDir(outDir);
}

module.exports = { ROOT, ensureDependencies, ensureChromium, ensureNginx, exportWeb, installMatchesLock };
