// `npm test`: every check, in order; stops at the first that fails.
const { spawnSync } = require('node:child_process');

const { ROOT, ensureDependencies } = require('./setup');

ensureDependencies();
const steps = [
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['unit tests', ['npx', 'jest', '--ci']],
  ['native configuration', ['node', 'scripts/prebuild_check.js']],
  ['browser tests', ['node', 'scripts/e2e.js']],
];
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll checks passed.');
