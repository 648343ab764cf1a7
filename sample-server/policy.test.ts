/**
 * @jest-environment node
 */
import http from 'node:http';
import net from 'node:net';

import { REQUEST_LOG_LIMIT } from './control';
import { startSampleServer } from './index';

// Jest hoists this mock above the imports, so the server loads the stub and no test waits for a
// drawing. Picture tests here can judge status and headers, not the image.
jest.mock('./pictures', () => {
  const stub = () => ({ bytes: Buffer.from([0xff, 0xd8, 0xff, 0xe0]), contentType: 'image/jpeg' });
  return { picture: stub, uploadPicture: stub, staffPicture: stub };
});

/**
 * Nothing has to listen on these two addresses: they are only sent as Origin values. APP is the
 * one given to the server as its own.
 */
const APP = 'http://127.0.0.1:21010';
const OTHER = 'http://localhost:21008';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// node:http, not fetch: the test environment replaces fetch, and fetch sets its own headers.
function request(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    // Any HTTP status resolves, 403 and 500 included; only a connection error rejects. Tests must
    // therefore check the status themselves.
    const req = http.request(url, { method: opts.method ?? 'GET', headers: opts.headers ?? {} }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** A request line sent as it is, past any client's checks; resolves with the status line. */
function rawRequest(port: number, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // "Connection: close" makes the server end the socket after its answer. The promise resolves
      // on that end, so with a kept-alive connection it would wait.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (c: string) => (text += c));
    socket.on('end', () => resolve(text.split('\r\n')[0] ?? ''));
    socket.on('error', reject);
  });
}

let server: Awaited<ReturnType<typeof startSampleServer>>;
let content: string;
const portOf = (base: string) => Number(new URL(base).port);

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the base addresses can only be read once the server
  // has started.
  server = await startSampleServer({ contentPort: 0, sitePort: 0, appOrigins: [APP] });
  content = server.ctx.bases.content!;
});
afterAll(() => server.close());

describe('a request that is no address of ours', () => {
  // Each target breaks URL handling in its own way: 99999 is above the highest port, 65535; "["
  // opens an IPv6 address that never closes; "/%" is an incomplete escape.
  it.each(['//', '//x:99999/', 'http://[/', '*', '/%'])(
    'GET %s is answered and the server goes on',
    async (target) => {
      for (const base of [content, server.ctx.bases.site!]) {
        expect(await rawRequest(portOf(base), target)).toMatch(/^HTTP\/1\.1 (400|404) /);
        // The second, ordinary request shows that the bad target did not bring the process down.
        // Its exact status does not matter.
        expect((await request(`${base}/`)).status).toBeLessThan(500);
      }
    },
  );

  it('answers the absolute form a proxy sends', async () => {
    expect(await rawRequest(portOf(content), `${content}/app_getdatanews.php`)).toBe('HTTP/1.1 200 OK');
  });
});

describe('CORS and framing, for the app origin only', () => {
  const NEWS = '/app_getdatanews.php';

  it.each([
    [APP, APP],
    [OTHER, undefined],
    [undefined, undefined],
  ])('a feed asked with Origin %s allows %s, varying by Origin', async (origin, allowed) => {
    // The header is left out when there is no origin, because node:http throws on an undefined
    // header value.
    const res = await request(content + NEWS, { headers: origin ? { Origin: origin } : {} });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
    // Vary is expected in all three rows, even where no origin is allowed, since the answer
    // depends on Origin either way.
    expect(res.headers.vary).toBe('Origin');
  });

  it.each(['/assets/app_images/screen_1.png', '/uploads/puertas_abiertas.jpg'])(
    'a picture %s has no CORS: an <img> needs none',
    async (path) => {
      const res = await request(content + path, { headers: { Origin: APP } });
      expect(res.status).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('the survey page may be framed by the app origin only', async () => {
    const res = await request(`${content}/encuestas_app.html`);
    expect(res.headers['content-security-policy']).toBe(`frame-ancestors ${APP}`);
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it('allows no preflight: the app sends only simple requests', async () => {
    const res = await request(content + NEWS, {
      method: 'OPTIONS',
      headers: {
        Origin: APP,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-custom',
      },
    });
    // The allowed origin is set by path and Origin, whatever the method, so OPTIONS gets it too.
    // The preflight still fails in a browser, because x-custom is not granted.
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    expect(res.headers['access-control-allow-headers']).toBeUndefined();
    expect(res.headers['access-control-allow-methods']).toBeUndefined();
  });
});

describe('the control API', () => {
  const post = (path: string, headers: Record<string, string>, body = '{}') =>
    request(content + path, { method: 'POST', headers, body });
  const JSON_TYPE = { 'Content-Type': 'application/json' };

  // The 403 rows send a JSON type, so the body check cannot be what refuses them. The 415 rows
  // send no Origin, so they pass the caller check first. 'null' is a real header value, not a
  // missing one. The Host row still connects to loopback; only the header differs.
  it.each([
    ['a tool on loopback', 200, JSON_TYPE],
    ['the app', 200, { ...JSON_TYPE, Origin: APP }],
    ['another web page', 403, { ...JSON_TYPE, Origin: OTHER }],
    ['a page with an opaque origin', 403, { ...JSON_TYPE, Origin: 'null' }],
    ['a cross-site request without Origin', 403, { ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' }],
    ['a page on a name rebound to loopback', 403, { ...JSON_TYPE, Host: 'evil.example:80' }],
    ['a text/plain body (a form or a simple fetch)', 415, { 'Content-Type': 'text/plain' }],
    ['no content type', 415, {}],
  ])('%s gets %d', async (_, status, headers) => {
    expect((await post('/__control/reset', headers)).status).toBe(status);
  });

  it('gives the app its push events with CORS for it alone', async () => {
    // Resolves as soon as the headers arrive, unlike request(), which waits for the end of the
    // body. resume() discards the data so that unread events do not hold up the stream.
    const ask = (origin: string) =>
      new Promise<http.IncomingMessage>((resolve, reject) => {
        const req = http.get(`${content}/__control/push/token`, { headers: { Origin: origin } }, (res) => {
          res.resume();
          resolve(res);
        });
        req.on('error', reject);
      });
    expect((await ask(APP)).headers['access-control-allow-origin']).toBe(APP);
    expect((await ask(OTHER)).statusCode).toBe(403);
  });

  // '{' does not parse, while '[]' parses but is not an object. Both carry the JSON type, so the
  // answer is 400 and not 415.
  it.each([
    ['not JSON', '{', 400],
    ['a JSON list', '[]', 400],
  ])('refuses a body that is %s', async (_, body, status) => {
    expect((await post('/__control/next', JSON_TYPE, body)).status).toBe(status);
  });

  it(`keeps the last ${REQUEST_LOG_LIMIT} requests only`, async () => {
    await post('/__control/reset', JSON_TYPE);
    const total = REQUEST_LOG_LIMIT + 200;
    // Batches of 100 limit the number of open sockets. With a limit of 500, total would be 700 and
    // the last batch would send /nada-600 to /nada-699.
    for (let i = 0; i < total; i += 100) {
      await Promise.all(
        Array.from({ length: 100 }, (_, k) =>
          request(`${content}/nada-${i + k}`, { headers: { Connection: 'close' } }),
        ),
      );
    }
    const log = JSON.parse((await request(`${content}/__control/requests`)).body) as { path: string }[];
    expect(log).toHaveLength(REQUEST_LOG_LIMIT);
    // Requests in a batch may arrive in any order, so the test looks for the last name anywhere in
    // the log. Finding it shows that old entries are dropped, not new ones.
    expect(log.some((r) => r.path === `/nada-${total - 1}`)).toBe(true);
  });
});
