// The school's content server and web site, simulated on loopback for the demo
// and the browser tests, plus a static host for the web build.
//   node sample-server [--app-dir dist] [--content-port N] [--site-port N] [--app-port N]
//                      [--app-origin ORIGIN]… [--break MODE]…
// The two servers send CORS and framing headers for the app's origins only: the app
// host's (under both loopback names) and each --app-origin; alone, Expo's web dev server.

const http = require('node:http');
const path = require('node:path');

const { appHost } = require('./app');
const { BREAKS, breakAnswer, unknownBreaks } = require('./breaks');
const { Control, answerWith } = require('./control');
const { BodyError, send, notFound, readJsonBody } = require('./http_util');
const { EXPO_DEV_ORIGIN, applyPolicy, bodyRefusal, controlRefusal, loopbackOrigins } = require('./policy');
const push = require('./push');

/**
 * A route module answers requests of one origin: it returns true when it answered.
 * @typedef {(req: http.IncomingMessage, res: http.ServerResponse, url: URL, ctx: Context) => boolean | Promise<boolean>} Route
 * @typedef {{ control: Control, bases: Record<string, string>, appDir: string | null, appOrigins: string[], breaks: string[], baseBreaks: string[], app?: Route }} Context
 */

/** @type {Record<'content' | 'site' | 'app', Route[]>} */
const ROUTES = {
  content: [require('./content').route],
  site: [require('./site').route],
  app: [(req, res, url, ctx) => (ctx.app ? ctx.app(req, res, url, ctx) : false)],
};

/** The request's path, or null when the request line is no address of ours ("//", "http://[/"). */
function pathnameOf(req) {
  const target = req.url ?? '';
  try {
    // The absolute form a proxy sends is an address of ours too.
    if (/^https?:\/\//i.test(target)) return new URL(target);
    // A path; "//x" would read as another host.
    if (!target.startsWith('/') || target.startsWith('//')) return null;
    return new URL(target, 'http://loopback');
  } catch {
    return null;
  }
}

function handler(server, ctx) {
  return async (req, res) => {
    try {
      const url = pathnameOf(req);
      if (!url) return send(res, 400, 'Bad request target\n', 'text/plain; charset=utf-8');
      if (url.pathname.startsWith('/__control/')) return await controlRoute(req, res, url, ctx);
      applyPolicy(res, server, url.pathname, req, ctx.appOrigins);
      if (req.method === 'OPTIONS') {
        // No preflight is allowed: the app sends only simple requests, and must keep to them.
        res.writeHead(204, { Allow: 'GET, HEAD, OPTIONS' });
        return res.end();
      }
      ctx.control.record(server, req);
      const override =
        ctx.control.take(server, url.pathname) ?? breakAnswer(ctx.breaks, server, url.pathname);
      if (override) return await answerWith(override, res, ctx.control);
      for (const route of ROUTES[server]) {
        if (await route(req, res, url, ctx)) return;
      }
      notFound(res);
    } catch (error) {
      // No request may end the server: answer what can still be answered, else drop it.
      if (!res.headersSent) {
        const status = error instanceof BodyError ? error.status : 500;
        send(
          res,
          status,
          `${error instanceof Error ? error.message : String(error)}\n`,
          'text/plain; charset=utf-8',
        );
      } else res.destroy();
    }
  };
}

async function controlRoute(req, res, url, ctx) {
  const json = (status, value) => send(res, status, JSON.stringify(value), 'application/json');
  const refused = controlRefusal(req, ctx.appOrigins);
  if (refused) return json(403, { error: refused });
  applyPolicy(res, 'content', url.pathname, req, ctx.appOrigins);
  if (req.method === 'POST') {
    const wrongBody = bodyRefusal(req);
    if (wrongBody) return json(415, { error: wrongBody });
  }
  switch (`${req.method} ${url.pathname}`) {
    case 'POST /__control/reset':
      // Everything a test may have set, the push channel's set-up included.
      ctx.control.reset();
      ctx.breaks = [...ctx.baseBreaks];
      push.reset(ctx);
      return json(200, { ok: true });
    case 'POST /__control/next': {
      const body = await readJsonBody(req);
      if (!body.origin || !body.path) return json(400, { error: 'origin and path are required' });
      ctx.control.setNext(body.origin, body.path, body);
      return json(200, { ok: true });
    }
    case 'GET /__control/break':
      return json(200, {
        active: ctx.breaks,
        modes: Object.fromEntries(Object.entries(BREAKS).map(([name, mode]) => [name, mode.about])),
      });
    case 'POST /__control/break': {
      const body = await readJsonBody(req);
      const modes = body.modes;
      if (!Array.isArray(modes) || modes.some((m) => typeof m !== 'string')) {
        return json(400, { error: 'modes must be a list of break mode names' });
      }
      const unknown = unknownBreaks(modes);
      if (unknown.length) return json(400, { error: `unknown break modes: ${unknown.join(', ')}` });
      ctx.breaks = modes;
      return json(200, { active: modes });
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
 * @param {{ contentPort: number, sitePort: number, appPort?: number, appDir?: string | null, host?: string,
 *   appOrigins?: string[], breaks?: string[] }} opts
 */
async function startSampleServer(opts) {
  const host = opts.host ?? '127.0.0.1';
  const unknown = unknownBreaks(opts.breaks ?? []);
  if (unknown.length) throw new RangeError(`unknown break modes: ${unknown.join(', ')}`);
  const control = new Control();
  const appDir = opts.appDir ? path.resolve(opts.appDir) : null;
  /** @type {Context} */
  const ctx = {
    control,
    appDir,
    bases: {},
    appOrigins: [...(opts.appOrigins ?? [])],
    baseBreaks: [...(opts.breaks ?? [])],
    breaks: [...(opts.breaks ?? [])],
    app: appDir ? appHost(appDir) : undefined,
  };
  const servers = [];
  const listen = (origin, port) =>
    new Promise((resolve, reject) => {
      const server = http.createServer(handler(origin, ctx));
      server.keepAliveTimeout = 1000;
      // A request Node cannot parse gets a 400 and the server goes on.
      server.on('clientError', (err, socket) => {
        if (socket.writable && !socket.writableEnded)
          socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
        else socket.destroy();
      });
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
    ctx.appOrigins.unshift(...loopbackOrigins(portOf(servers[2])));
  } else if (opts.appOrigins === undefined) {
    ctx.appOrigins.push(EXPO_DEV_ORIGIN);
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

/** Every value of a flag that may repeat (also comma-separated). */
function argValues(name) {
  const values = [];
  process.argv.forEach((arg, i) => {
    if (arg === name && process.argv[i + 1]) values.push(...process.argv[i + 1].split(','));
  });
  return values.filter(Boolean);
}

if (require.main === module) {
  const { DEMO_PORTS } = require('../scripts/env');
  startSampleServer({
    contentPort: Number(argValue('--content-port', DEMO_PORTS.content)),
    sitePort: Number(argValue('--site-port', DEMO_PORTS.site)),
    appPort: Number(argValue('--app-port', DEMO_PORTS.app)),
    appDir: argValue('--app-dir', null),
    appOrigins: process.argv.includes('--app-origin') ? argValues('--app-origin') : undefined,
    breaks: argValues('--break'),
  }).then(
    ({ ctx }) => {
      console.log(`sample content server: ${ctx.bases.content}`);
      console.log(`sample school web site: ${ctx.bases.site}`);
      if (ctx.bases.app) console.log(`app: ${ctx.bases.app}`);
      console.log(`CORS and framing for: ${ctx.appOrigins.join(' ')}`);
      if (ctx.breaks.length) console.log(`break modes: ${ctx.breaks.join(', ')}`);
    },
    (err) => {
      console.error(`sample server: ${err.message}`);
      if (err instanceof RangeError) console.error(`break modes: ${Object.keys(BREAKS).join(', ')}`);
      process.exit(1);
    },
  );
}

module.exports = { startSampleServer, CONTROL_ROUTES, ROUTES };
