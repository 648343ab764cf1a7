// `npm test`: every check, in order; stops at the first that fails. Prints the
// time of each step at the end, so a slow one shows before CI's limit is near.
const { spawnSync } = require('node:child_process');

const { E2E_PORTS, sampleSettings } = require('./env');
const { ROOT, ensureDependencies } = require('./setup');

ensureDependencies();
// Reading the config needs the settings; offline, the SDK's own list of versions decides.
const expoCheckEnv = { ...sampleSettings(E2E_PORTS), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const steps = [
  ['typecheck (web)', ['npm', 'run', '--silent', 'typecheck:web']],
  ['typecheck (iOS)', ['npm', 'run', '--silent', 'typecheck:ios']],
  ['typecheck (Android)', ['npm', 'run', '--silent', 'typecheck:android']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['SDK versions (expo install --check)', ['npx', 'expo', 'install', '--check'], expoCheckEnv],
  ['unit tests (iOS, Android, web, Node)', ['npx', 'jest', '--ci']],
  ['Android bundle', ['node', 'scripts/phone_export.js', 'android']],
  ['iOS bundle', ['node', 'scripts/phone_export.js', 'ios']],
  ['native configuration', ['node', 'scripts/prebuild_check.js']],
  ['browser tests', ['node', 'scripts/e2e.js']],
];

const times = [];
function summary() {
  console.log('\nTime per step:');
  for (const [name, seconds] of times)
    console.log(`  ${name.padEnd(40)} ${seconds.toFixed(1).padStart(7)} s`);
  const total = times.reduce((sum, [, s]) => sum + s, 0);
  console.log(`  ${'total'.padEnd(40)} ${total.toFixed(1).padStart(7)} s`);
}

for (const [name, [cmd, ...args], env] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = process.hrtime.bigint();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  times.push([name, Number(process.hrtime.bigint() - started) / 1e9]);
  if (r.status !== 0) {
    summary();
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
summary();
console.log('\nAll checks passed.');
