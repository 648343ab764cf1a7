// Browser tests: a fresh web build against the sample server, in Chromium.
//   node scripts/e2e.js [playwright test arguments]   (E2E_SKIP_BUILD=1 reuses dist-e2e)
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { E2E_DIST, e2eSettings } = require('./env');
const { ROOT, ensureChromium, ensureDependencies, ensureNginx, exportWeb } = require('./setup');

ensureDependencies();
const chromium = ensureChromium();
const nginx = ensureNginx();
if (!process.env.E2E_SKIP_BUILD) exportWeb(path.join(ROOT, E2E_DIST), e2eSettings());
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, NGINX_PATH: nginx },
});
process.exit(r.status ?? 1);
