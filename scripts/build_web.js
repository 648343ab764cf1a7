// `npm run build:web`: the web app for users, as the hosting section of the README serves
// it: the production profile's export (no debug log, no test hooks, no sample push channel)
// into dist/, with a brotli and a gzip copy beside each text file and font. The four
// settings come from the environment or `.env`.
//   npm run build:web [-- OUTPUT_DIR]
const path = require('node:path');

const { ROOT, ensureDependencies, exportWeb } = require('./setup');

ensureDependencies();
const outDir = path.resolve(ROOT, process.argv[2] ?? 'dist');
try {
  exportWeb(outDir, { EXPO_PUBLIC_BUILD_PROFILE: 'production' });
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
console.log(
  `\nThe web app is in ${path.relative(process.cwd(), outDir) || '.'}; serve it as the README's hosting section says.`,
);
