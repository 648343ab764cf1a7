// `npm test`: every check, in order; stops at the first that fails. Prints the
// time of each step at the end, so a slow one shows before CI's limit is near.
const { spawnSync } = require('node:child_process');

const { ROOT, ensureDependencies } = require('./setup');

ensureDependencies();
const steps = [
  ['typecheck (web)', ['npm', 'run', '--silent', 'typecheck:web']],
  ['typecheck (iOS)', ['npm', 'run', '--silent', 'typecheck:ios']],
  ['typecheck (Android)', ['npm', 'run', '--silent', 'typecheck:android']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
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

for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = process.hrtime.bigint();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit' });
  times.push([name, Number(process.hrtime.bigint() - started) / 1e9]);
  if (r.status !== 0) {
    summary();
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
summary();
console.log('\nAll checks passed.');
