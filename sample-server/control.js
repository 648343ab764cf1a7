const { dropPolicy } = require('./policy');

// Test control: what an address answers next, and which requests arrived.
// The app sends no query string, so control lives on its own path.

/**
 * @typedef {object} Override
 * @property {number} [status]
 * @property {Record<string, string>} [headers]   exact response headers, over the server's CORS
 *                                                and framing policy (sample-server/policy.js)
 * @property {boolean} [policy]                   false: without that policy's headers
 * @property {string} [body]                      text body (sent as UTF-8 bytes)
 * @property {string} [bodyBase64]                raw body bytes
 * @property {number} [delayMs]                   wait before answering
 * @property {boolean} [drop]                     destroy the connection without an answer
 * @property {boolean} [stall]                    send the status and headers, then nothing: the
 *                                                answer stays open until the client leaves or a reset
 * @property {boolean} [endless]                  send the headers, then "[" and blanks without end
 *                                                until the client leaves (1 GiB at most)
 * @property {number} [times]                     how many requests it serves (default 1; 0 = until reset)
 */

// The last requests only: a long demo or a flood must not grow the log without end.
const REQUEST_LOG_LIMIT = 1000;

class Control {
  constructor() {
    /** @type {Map<string, Override[]>} key "origin path" */
    this.overrides = new Map();
    /** @type {{origin: string, method: string, path: string, headers: Record<string, unknown>, at: number}[]} */
    this.requests = [];
    /** Stalled answers still open. @type {Set<import('node:http').ServerResponse>} */
    this.stalled = new Set();
  }

  reset() {
    this.overrides.clear();
    this.requests = [];
    // A stalled answer ends with the test that set it: its connection goes.
    for (const res of this.stalled) res.socket?.destroy();
    this.stalled.clear();
  }

  /** How many stalled answers a client still holds open. */
  openStalls() {
    return this.stalled.size;
  }

  /** @param {string} origin @param {string} path @param {Override} override */
  setNext(origin, path, override) {
    const key = `${origin} ${path}`;
    const list = this.overrides.get(key) ?? [];
    list.push({ times: 1, ...override });
    this.overrides.set(key, list);
  }

  /** @returns {Override | undefined} */
  take(origin, path) {
    const key = `${origin} ${path}`;
    const list = this.overrides.get(key);
    if (!list || list.length === 0) return undefined;
    const head = list[0];
    if (head.times === 0) return head;
    head.times -= 1;
    if (head.times <= 0) list.shift();
    return head;
  }

  record(origin, req) {
    if (this.requests.length >= REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT + 1);
    this.requests.push({
      origin,
      method: req.method ?? 'GET',
      path: req.url ?? '/',
      headers: { ...req.headers },
      at: Date.now(),
    });
  }
}

/** Answers a request from an override. */
async function answerWith(override, res, control) {
  if (override.policy === false) dropPolicy(res);
  if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
  if (override.drop) {
    res.socket?.destroy();
    return;
  }
  if (override.stall) {
    // Headers now, then silence: no length, so the client waits for a body that never comes.
    res.writeHead(override.status ?? 200, override.headers ?? {});
    res.flushHeaders();
    control.stalled.add(res);
    res.on('close', () => control.stalled.delete(res));
    return;
  }
  if (override.endless) {
    res.writeHead(override.status ?? 200, {
      'Access-Control-Allow-Origin': '*',
      ...(override.headers ?? {}),
    });
    control.stalled.add(res);
    res.on('close', () => control.stalled.delete(res));
    const blanks = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    const more = () => {
      while (!res.destroyed && sent < 2 ** 30) {
        sent += blanks.length;
        if (!res.write(sent === blanks.length ? Buffer.concat([Buffer.from('['), blanks]) : blanks)) return;
      }
      if (!res.destroyed) res.end();
    };
    res.on('drain', more);
    more();
    return;
  }
  const body =
    override.bodyBase64 !== undefined
      ? Buffer.from(override.bodyBase64, 'base64')
      : Buffer.from(override.body ?? '', 'utf8');
  const headers = { ...(override.headers ?? {}) };
  headers['Content-Length'] = String(body.length);
  res.writeHead(override.status ?? 200, headers);
  res.end(body);
}

module.exports = { Control, answerWith, REQUEST_LOG_LIMIT };
