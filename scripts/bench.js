// `npm run bench`: runs every benchmark in bench/ and prints its figures.
//   npm run bench -- frames             one benchmark (any part of its file name)
//   npm run bench -- frames menu --runs=5   the other words and flags go to the benchmark
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, ensureDependencies } = require('./setup');

ensureDependencies();
const all = fs
  .readdirSync(path.join(ROOT, 'bench'))
  .filter((f) => /\.bench\.ts$/.test(f))
  .sort();
const args = process.argv.slice(2);
const picks = args.filter((a) => !a.startsWith('--') && all.some((f) => f.includes(a)));
const passed = args.filter((a) => !picks.includes(a));
const benches = all.filter((f) => picks.length === 0 || picks.some((o) => f.includes(o)));
let failed = false;
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  const r = spawnSync('npx', ['tsx', path.join('bench', file), ...passed], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
