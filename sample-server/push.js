// The sample push channel: plays Firebase Cloud Messaging for the demo and the
// browser tests, on the control path of any origin.
//   GET  /__control/push/events    the app's server-sent events: {kind, message}
//   GET  /__control/push/initial   the held launch message, once: {message: {...} | null}
//   GET  /__control/push/token     a token for this app run
//   POST /__control/push           {kind: "message" | "resume" | "launch", message: {...}}
//                                  message and resume go to the connected apps (409 when none);
//                                  launch is held for the next app that asks for its initial message
//   POST /__control/push/setup     {token: "issue" | "fail"}
//   POST /__control/push/reset     forget the held launch message, the tokens and the set-up
//   GET  /__control/push/state     {clients, heldLaunch, tokens}
const crypto = require('node:crypto');

const { send, readJsonBody } = require('./http_util');

const KINDS = new Set(['message', 'resume', 'launch']);

/** @type {WeakMap<object, {clients: Set<import('node:http').ServerResponse>, heldLaunch: object | null, tokens: string[], tokenMode: string}>} */
const states = new WeakMap();

function stateOf(ctx) {
  let state = states.get(ctx);
  if (!state) {
    state = { clients: new Set(), heldLaunch: null, tokens: [], tokenMode: 'issue' };
    states.set(ctx, state);
  }
  return state;
}

const isMap = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Forgets the held launch message, the tokens and the set-up; connected apps stay connected. */
function reset(ctx) {
  const state = stateOf(ctx);
  state.heldLaunch = null;
  state.tokens = [];
  state.tokenMode = 'issue';
}

async function route(req, res, url, ctx) {
  if (!url.pathname.startsWith('/__control/push')) return false;
  const state = stateOf(ctx);
  const json = (status, value) => send(res, status, JSON.stringify(value), 'application/json');
  switch (`${req.method} ${url.pathname}`) {
    case 'GET /__control/push/events':
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
      });
      res.write(': connected\n\n');
      state.clients.add(res);
      req.on('close', () => state.clients.delete(res));
      return true;
    case 'GET /__control/push/initial': {
      const message = state.heldLaunch;
      state.heldLaunch = null;
      json(200, { message });
      return true;
    }
    case 'GET /__control/push/token': {
      if (state.tokenMode === 'fail') {
        json(503, { error: 'token service unavailable' });
        return true;
      }
      const token = `sample-${crypto.randomBytes(16).toString('hex')}`;
      state.tokens.push(token);
      json(200, { token });
      return true;
    }
    case 'POST /__control/push': {
      const body = await readJsonBody(req);
      if (!KINDS.has(body.kind) || !isMap(body.message)) {
        json(400, { error: 'kind (message, resume or launch) and a message map are required' });
        return true;
      }
      if (body.kind === 'launch') {
        state.heldLaunch = body.message;
        json(200, { held: true });
        return true;
      }
      if (state.clients.size === 0) {
        json(409, { error: 'no app is connected' });
        return true;
      }
      const event = `data: ${JSON.stringify({ kind: body.kind, message: body.message })}\n\n`;
      for (const client of state.clients) client.write(event);
      json(200, { delivered: state.clients.size });
      return true;
    }
    case 'POST /__control/push/setup': {
      const body = await readJsonBody(req);
      if (body.token !== 'issue' && body.token !== 'fail') {
        json(400, { error: 'token must be "issue" or "fail"' });
        return true;
      }
      state.tokenMode = body.token;
      json(200, { ok: true });
      return true;
    }
    case 'POST /__control/push/reset':
      reset(ctx);
      json(200, { ok: true });
      return true;
    case 'GET /__control/push/state':
      json(200, { clients: state.clients.size, heldLaunch: state.heldLaunch, tokens: state.tokens });
      return true;
    default:
      return false;
  }
}

module.exports = { route, reset };
