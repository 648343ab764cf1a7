// The school's content server and web site, simulated on loopback for the demo
// and the browser tests, plus a static host for the web build.
//   node sample-server [--app-dir dist] [--content-port N] [--site-port N] [--app-port N]

const http = require('node:http');
const path = require('node:path');

const { Control, answerWith } = require('./control');
const { send, notFound, readJsonBody } = require('./http_util');
const push = require('./push');

/**
 * A route module answers requests of one origin: it returns true when it answered.
 * @typedef {(req: http.IncomingMessage, res: http.ServerResponse, url: URL, ctx: Context) => boolean | Promise<boolean>} Route
 * @typedef {{ control: Control, bases: Record<string, string>, appDir: string | null }} Context
 */

/** @type {Record<'content' | 'site' | 'app', Route[]>} */
const ROUTES = {
  content: [require('./content').route],
  site: [require('./site').route],
  app: [require('./app').route],
};

function handler(origin, ctx) {
  return async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://loopback');
    try {
      if (url.pathname.startsWith('/__control/')) return await controlRoute(req, res, url, ctx);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': '*',
        });
        return res.end();
      }
      ctx.control.record(origin, req);
      const override = ctx.control.take(origin, url.pathname);
      if (override) return await answerWith(override, res, ctx.control);
      for (const route of ROUTES[origin]) {
        if (await route(req, res, url, ctx)) return;
      }
      notFound(res);
    } catch (error) {
      if (!res.headersSent) send(res, 500, String(error && error.stack ? error.stack : error), 'text/plain');
    }
  };
}

async function controlRoute(req, res, url, ctx) {
  const json = (status, value) => send(res, status, JSON.stringify(value), 'application/json');
  switch (`${req.method} ${url.pathname}`) {
    case 'POST /__control/reset':
      // Everything a test may have set, the push channel's set-up included.
      ctx.control.reset();
      push.reset(ctx);
      return json(200, { ok: true });
    case 'POST /__control/next': {
      const body = await readJsonBody(req);
      if (!body.origin || !body.path) return json(400, { error: 'origin and path are required' });
      ctx.control.setNext(body.origin, body.path, body);
      return json(200, { ok: true });
    }
    case 'GET /__control/requests':
      return json(200, ctx.control.requests);
    case 'GET /__control/stalls':
      return json(200, { open: ctx.control.openStalls() });
    case 'GET /__control/bases':
      return json(200, ctx.bases);
    default:
      for (const extra of CONTROL_ROUTES) {
        if (await extra(req, res, url, ctx)) return;
      }
      return json(404, { error: 'unknown control call' });
  }
}

/** Control calls that other modules add (for example the sample push channel). */
const CONTROL_ROUTES = [push.route];

/**
 * Starts the three servers on loopback.
 * @param {{ contentPort: number, sitePort: number, appPort?: number, appDir?: string | null, host?: string }} opts
 */
async function startSampleServer(opts) {
  const host = opts.host ?? '127.0.0.1';
  const control = new Control();
  /** @type {Context} */
  const ctx = {
    control,
    appDir: opts.appDir ? path.resolve(opts.appDir) : null,
    bases: {},
  };
  const servers = [];
  const listen = (origin, port) =>
    new Promise((resolve, reject) => {
      const server = http.createServer(handler(origin, ctx));
      server.keepAliveTimeout = 1000;
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  // Port 0 takes a free port; the bases name the port actually bound.
  const portOf = (server) => server.address().port;
  servers.push(await listen('content', opts.contentPort));
  ctx.bases.content = `http://127.0.0.1:${portOf(servers[0])}`;
  servers.push(await listen('site', opts.sitePort));
  ctx.bases.site = `http://localhost:${portOf(servers[1])}`;
  if (opts.appPort !== undefined && ctx.appDir) {
    servers.push(await listen('app', opts.appPort));
    ctx.bases.app = `http://127.0.0.1:${portOf(servers[2])}`;
  }
  return {
    ctx,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise((resolve) => {
              s.closeAllConnections?.();
              s.close(() => resolve(undefined));
            }),
        ),
      ),
  };
}

function argValue(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

if (require.main === module) {
  const { DEMO_PORTS } = require('../scripts/env');
  startSampleServer({
    contentPort: Number(argValue('--content-port', DEMO_PORTS.content)),
    sitePort: Number(argValue('--site-port', DEMO_PORTS.site)),
    appPort: Number(argValue('--app-port', DEMO_PORTS.app)),
    appDir: argValue('--app-dir', null),
  }).then(({ ctx }) => {
    console.log(`sample content server: ${ctx.bases.content}`);
    console.log(`sample school web site: ${ctx.bases.site}`);
    if (ctx.bases.app) console.log(`app: ${ctx.bases.app}`);
  });
}

module.exports = { startSampleServer, CONTROL_ROUTES, ROUTES };
