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
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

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
  precompressDir(dir);
  server = await startSampleServer({ contentPort: 0, sitePort: 0, appPort: 0, appDir: dir });
  app = server.ctx.bases.app!;
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the app host', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s gets coding %p', async (accept, coding, decode) => {
    const res = await get(app + BUNDLE, { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(decode(res.body).toString('utf8')).toBe(bundleText);
  });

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
    const again = await get(app + '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
  });

  it.each(['/noticias', '/circulares/algo'])('falls back to index.html for %s', async (urlPath) => {
    const res = await get(app + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body.toString('utf8')).toBe(indexHtml);
  });

  it.each(['/_expo/static/js/web/gone-ffffffffffffffffffffffffffffffff.js', '/assets/missing.png'])(
    'answers a missing build file %s with 404, not the page',
    async (urlPath) => {
      expect((await get(app + urlPath)).status).toBe(404);
    },
  );

  it('names the manifest type', async () => {
    expect((await get(app + '/manifest.webmanifest')).headers['content-type']).toBe(
      'application/manifest+json',
    );
  });
});
