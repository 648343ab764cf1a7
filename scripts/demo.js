// `npm run demo`: builds the web app against the sample server and serves both.
const path = require('node:path');

const { DEMO_PORTS, demoExtras, sampleSettings } = require('./env');
const { ROOT, ensureDependencies, exportWeb } = require('./setup');

ensureDependencies();
exportWeb(path.join(ROOT, 'dist'), { ...sampleSettings(DEMO_PORTS), ...demoExtras() });
const { startSampleServer } = require('../sample-server');
startSampleServer({
  contentPort: DEMO_PORTS.content,
  sitePort: DEMO_PORTS.site,
  appPort: DEMO_PORTS.app,
  appDir: path.join(ROOT, 'dist'),
}).then(({ ctx }) => {
  console.log(`\nSample content server: ${ctx.bases.content}`);
  console.log(`Sample school web site: ${ctx.bases.site}`);
  console.log(`\nOpen the app at ${ctx.bases.app}  (Ctrl-C stops)`);
});
