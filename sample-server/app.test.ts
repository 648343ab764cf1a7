/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompressDir } from '../scripts/precompress_web';
import { startSampleServer } from './index';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http, not fetch: the test environment replaces fetch, and fetch would decode the body.
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Resolves once the whole body has arrived, whatever the status, and rejects only when the
  // request itself fails. No Accept-Encoding is added by default, so a call without headers asks
  // for the plain file.
  return new Promise((resolve, reject) => {
    http
      .request(url, { headers, method }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

/**
 * 32 hex digits, the length the host's HASHED_NAME pattern looks for. The bundle carries it after
 * "-" and the font after ".", which covers both separators.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const bundleText = 'console.log("varsena");\n'.repeat(200);
const indexHtml = `<!doctype html><html><body><div id="root"></div><script src="${BUNDLE}"></script></body></html>${' '.repeat(600)}`;

let dir: string;
let server: Awaited<ReturnType<typeof startSampleServer>>;
let app: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varsena-app-'));
  const write = (rel: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), body);
  };
  write('index.html', indexHtml);
  write(BUNDLE, bundleText);
  write(`assets/assets/fonts/MaterialIcons.${HASH}.ttf`, Buffer.alloc(2000, 7));
  write('firebase-messaging-sw.js', '// worker\n'.repeat(100));
  write('manifest.webmanifest', JSON.stringify({ name: 'Varsena', pad: ' '.repeat(600) }));
  // Must come after the writes above: the host ignores a compressed copy whose modification time
  // is earlier than its file's.
  precompressDir(dir);
  // Port 0 lets the system pick a free port, so the app's address is known only after the start
  // and is read back from the server's context.
  server = await startSampleServer({ contentPort: 0, sitePort: 0, appPort: 0, appDir: dir });
  app = server.ctx.bases.app!;
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the app host', () => {
  // Each row gives the header, the coding expected and the way to undo it. In "gzip;q=0, *" brotli
  // is not named, so "*" admits it; in "*;q=0, gzip" the same rule shuts brotli out while gzip's
  // own entry wins. Where both are allowed, as in the first row, brotli is preferred.
  it.each([
    ['gzip, deflate, br, zstd', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0', undefined, (b: Buffer) => b],
    ['gzip;q=0, *', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['*;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s gets coding %p', async (accept, coding, decode) => {
    const res = await get(app + BUNDLE, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(decode(res.body).toString('utf8')).toBe(bundleText);
  });

  // The first two names hold a hash and may be kept for a year, as new content gets a new name.
  // The others keep their address from build to build, so they have to be checked again on each
  // use.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [`/assets/assets/fonts/MaterialIcons.${HASH}.ttf`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/firebase-messaging-sw.js', 'no-cache'],
  ])('%s is cached as %s', async (urlPath, cache) => {
    const res = await get(app + urlPath, { 'Accept-Encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('revalidates index.html through its ETag', async () => {
    const first = await get(app + '/', { 'Accept-Encoding': 'gzip' });
    // Both requests ask for the same coding, so the tag sent back belongs to the same copy of the
    // page that the second answer is built from.
    const again = await get(app + '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
  });

  // The rows are functions because the tag is known only after a first request. The weak form
  // strips any "W/" before adding one, so a tag that is already weak does not become "W/W/…".
  it.each([
    ['the same tag', (tag: string) => tag],
    ['its weak form', (tag: string) => `W/${tag.replace(/^W\//, '')}`],
    ['a list holding it', (tag: string) => `"other", ${tag}`],
    ['"*"', () => '*'],
  ])('answers If-None-Match with %s by 304', async (_, ifNoneMatch) => {
    const first = await get(app + '/', { 'Accept-Encoding': 'gzip' });
    const again = await get(app + '/', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': ifNoneMatch(first.headers.etag!),
    });
    expect(again.status).toBe(304);
    expect(again.headers.etag).toBe(first.headers.etag);
  });

  it('answers HEAD like GET, without a body', async () => {
    const head = await get(app + BUNDLE, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.body).toHaveLength(0);
  });

  it('refuses other methods', async () => {
    const post = await get(app + '/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it('never sends a compressed copy older than its file', async () => {
    const page = path.join(dir, 'index.html');
    const changed = indexHtml.replace('<body>', '<body data-release="2">');
    fs.writeFileSync(page, changed);
    // The copies made in beforeAll are still on disk. The host accepts a copy as old as its file,
    // so a quick rewrite could land on an equal time; moving the page five seconds ahead makes the
    // copies plainly stale.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(page, later, later);
    try {
      const res = await get(app + '/', { 'Accept-Encoding': 'br, gzip' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString('utf8')).toBe(changed);
    } finally {
      // Writing the page again restores its text and brings its time back from the future. The
      // copies are then rebuilt after it, so the tests that follow find the directory as beforeAll
      // left it.
      fs.writeFileSync(page, indexHtml);
      precompressDir(dir);
    }
  });

  it.each(['/noticias', '/circulares/algo'])('falls back to index.html for %s', async (urlPath) => {
    const res = await get(app + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body.toString('utf8')).toBe(indexHtml);
  });

  // The rows vary the case, write the underscore as %5F and leave out the trailing slash, since
  // each spelling could otherwise slip past the rule for build files and receive index.html with
  // status 200.
  it.each([
    '/_expo/static/js/web/gone-ffffffffffffffffffffffffffffffff.js',
    '/assets/missing.png',
    '/_EXPO/static/js/web/index',
    '/%5Fexpo/static/js',
    '/%5fEXPO/',
    '/_expo',
    '/Assets/x',
  ])('answers a missing build file %s with 404, not the page', async (urlPath) => {
    expect((await get(app + urlPath)).status).toBe(404);
  });

  it('names the manifest type', async () => {
    // An exact match, without a charset: the host adds "; charset=utf-8" to text types and
    // JavaScript only.
    expect((await get(app + '/manifest.webmanifest')).headers['content-type']).toBe(
      'application/manifest+json',
    );
  });
});
