import http from 'node:http';

import { CONTENT_PATHS, SITE_PATHS } from '../src/server_paths';
import { startSampleServer } from './index';

// Drawing is covered by pictures.test.ts, and slow under jest: here only the routes matter.
jest.mock('./pictures', () => {
  const stub = () => ({ bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png' });
  return { picture: stub, uploadPicture: stub, staffPicture: stub };
});

// node:http, not fetch: the test environment replaces fetch with a mock.
function get(url: string): Promise<{ status: number; type: string; bytes: number }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', bytes }),
        );
      })
      .on('error', reject);
  });
}

// Every address the app asks of the two servers answers with what the app expects.
const STAFF = ['rector.jpg', 'docente_1.jpg', 'docente_32.jpg', 'no_photo.jpg'];

const CONTENT: [string, RegExp][] = [
  ['/app_getdatanews.php', /^application\/json/],
  ['/app_getdatacirculares.php', /^application\/json/],
  ['/uploads/torneo_baloncesto.jpg', /^image\//],
  ['/assets/app_images/banner_noticias_2.jpg', /^image\//],
  ['/assets/app_images/banner_circulares_5.jpg', /^image\//],
  ['/assets/app_images/cabecera_circular_app.jpg', /^image\//],
  ['/assets/app_images/footer_circular_app.jpg', /^image\//],
  ['/assets/app_images/screen_1.png', /^image\//],
  ['/assets/app_images/screen_2.png', /^image\//],
  ['/assets/app_images/screen_3.png', /^image\//],
  ['/encuestas_app.html', /^text\/html/],
];
const SITE: [string, RegExp][] = [
  ...STAFF.map((f): [string, RegExp] => [`/images/app/profes/${f}`, /^image\//]),
  ['/images/app/banner_docentes.png', /^image\//],
  ['/', /^text\/html/],
  ['/index.php/circulares', /^text\/html/],
];

let server: Awaited<ReturnType<typeof startSampleServer>>;

beforeAll(async () => {
  server = await startSampleServer({ contentPort: 0, sitePort: 0 });
});
afterAll(() => server.close());

it.each([
  ...CONTENT.map(([p, type]) => ['content', p, type] as const),
  ...SITE.map(([p, type]) => ['site', p, type] as const),
])('%s %s answers 200 with its kind of body', async (origin, path, type) => {
  const res = await get(server.ctx.bases[origin] + path);
  expect(res.status).toBe(200);
  expect(res.type).toMatch(type);
  expect(res.bytes).toBeGreaterThan(0);
});

// The app's own list of paths (which the servers route by) is served in full; a folder
// is asked for one sample file.
const SAMPLE_FILE: Record<string, string> = {
  [CONTENT_PATHS.uploads]: 'torneo_baloncesto.jpg',
  [SITE_PATHS.staffPhotos]: STAFF[0]!,
};
it.each([
  ...Object.values(CONTENT_PATHS)
    .flat()
    .map((p) => ['content', p] as const),
  ...Object.values(SITE_PATHS).map((p) => ['site', p] as const),
])("the app's %s path %p is served", async (origin, path) => {
  expect((await get(server.ctx.bases[origin] + path + (SAMPLE_FILE[path] ?? ''))).status).toBe(200);
});

it('answers 404 to an address the app never asks for', async () => {
  expect((await get(`${server.ctx.bases.content}/assets/app_images/screen_4.png`)).status).toBe(404);
});
