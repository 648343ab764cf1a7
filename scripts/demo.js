// `npm run demo`: builds the web app against the sample server and serves both.
// DEMO_PORT_BASE moves the three ports (content base+7, site base+8, app base+10).
const net = require('node:net');
const path = require('node:path');

const { ROOT, ensureDependencies, exportWeb } = require('./setup');

/** Resolves to the error code when the port cannot be bound on loopback, else null. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err) => resolve(err.code || 'error'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

function stop(message) {
  console.error(message);
  process.exit(1);
}

async function main() {
  let env;
  try {
    env = require('./env');
  } catch (err) {
    stop(`Demo: ${err.message}`);
  }
  const { DEMO_PORTS, demoExtras, pushCurl, sampleSettings } = env;
  // Check before the build, which takes a while, and say which port is the trouble.
  for (const [name, port] of Object.entries(DEMO_PORTS)) {
    const problem = await portProblem(port);
    if (problem === 'EADDRINUSE') {
      stop(
        `Demo: port ${port} (the ${name} server) is taken; free it or set DEMO_PORT_BASE to move the demo's ports.`,
      );
    } else if (problem) {
      stop(`Demo: cannot listen on port ${port} (the ${name} server): ${problem}.`);
    }
  }
  ensureDependencies();
  exportWeb(path.join(ROOT, 'dist'), { ...sampleSettings(DEMO_PORTS), ...demoExtras() });
  const { startSampleServer } = require('../sample-server');
  let ctx;
  try {
    ({ ctx } = await startSampleServer({
      contentPort: DEMO_PORTS.content,
      sitePort: DEMO_PORTS.site,
      appPort: DEMO_PORTS.app,
      appDir: path.join(ROOT, 'dist'),
    }));
  } catch (err) {
    // Taken during the build by someone else.
    stop(
      `Demo: ${err.code === 'EADDRINUSE' ? `port ${err.port} is taken` : err.message}; set DEMO_PORT_BASE to move the demo's ports.`,
    );
  }
  console.log(`\nSample content server: ${ctx.bases.content}`);
  console.log(`Sample school web site: ${ctx.bases.site}`);
  console.log(
    `\nSend the open app a push message ("noticias", "circulares" or "encuestas"):\n${pushCurl(ctx.bases.content)}`,
  );
  console.log(`\nOpen the app at ${ctx.bases.app}  (Ctrl-C stops)`);
}

if (require.main === module) main();

module.exports = { portProblem };
