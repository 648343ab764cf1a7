import type { Page, Response } from '@playwright/test';

import { CONTENT, expect, openApp, screenshot, test } from './fixtures';
import { chooseInMenu } from './feed_helpers';

// What the first screen fetches: its own scripts and the icon subset, compressed
// and cached as a host should send them, with Firebase nowhere (the test build
// uses the sample push channel), and push still delivered through that channel.

const CAPTION = 'Te damos la bienvenida';
const FONT_URL = /\.(ttf|otf|woff2?)$/i;

// A string, so that no helper of the test runner ends up inside the page: the
// caption counts as shown at the start of the frame that draws it.
const WATCH_CAPTION = `(() => {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !(root.textContent || '').includes(${JSON.stringify(CAPTION)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { globalThis.__captionAt ??= performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

declare global {
  var __captionAt: number | undefined;
}

interface Fetch {
  path: string;
  start: number;
}

/** Every script and font the page fetched, and when the first caption showed. */
async function fetchesAndCaption(page: Page): Promise<{ captionAt: number; fetches: Fetch[] }> {
  await page.waitForFunction(() => globalThis.__captionAt !== undefined);
  return page.evaluate(() => ({
    captionAt: globalThis.__captionAt!,
    fetches: performance
      .getEntriesByType('resource')
      .filter((e) => /\.(js|ttf|otf|woff2?)$/i.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
}

/** Collects the app host's responses by path. */
function responsesOf(page: Page): Map<string, Response> {
  const byPath = new Map<string, Response>();
  page.on('response', (res) => byPath.set(new URL(res.url()).pathname, res));
  return byPath;
}

async function pushMessage(message: Record<string, unknown>): Promise<void> {
  const state = async () =>
    ((await (await fetch(`${CONTENT}/__control/push/state`)).json()) as { clients: number }).clients;
  await expect.poll(state).toBeGreaterThan(0);
  const res = await fetch(`${CONTENT}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind: 'message', message }),
  });
  expect(res.ok, await res.clone().text()).toBe(true);
}

test.beforeEach(async () => {
  await fetch(`${CONTENT}/__control/push/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
});

test.describe('first load', () => {
  test('the first screen fetches its own scripts and the icon subset, no Firebase, and push still works', async ({
    page,
    log,
  }) => {
    const responses = responsesOf(page);
    await page.addInitScript(WATCH_CAPTION);
    await openApp(page);
    const { captionAt, fetches } = await fetchesAndCaption(page);
    const before = fetches.filter((f) => f.start <= captionAt).map((f) => f.path);

    // Scripts: only those the page names (the app's entry); no screen that waits behind the menu.
    const html = await (await page.request.get('/')).text();
    const entry = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]!);
    expect(entry.length).toBeGreaterThan(0);
    expect(entry.every((p) => p.startsWith('/_expo/static/js/web/'))).toBe(true);
    expect(before.filter((p) => p.endsWith('.js')).sort()).toEqual([...entry].sort());
    // No Firebase code inside them either (its error class keeps its name through minification).
    for (const script of entry) {
      expect((await responses.get(script)!.body()).toString('latin1')).not.toMatch(/FirebaseError/);
    }
    // Fonts: the Material Icons subset only, small.
    const fonts = before.filter((p) => FONT_URL.test(p));
    expect(fonts).toHaveLength(1);
    expect(fonts[0]).toMatch(/^\/assets\/assets\/fonts\/MaterialIcons\.[0-9a-f]{32}\.ttf$/);
    const font = await responses.get(fonts[0]!)!.body();
    expect(font.length).toBeLessThan(20 * 1024);

    // The screens behind the menu (the feed screens and the gallery in one chunk, the
    // links screen) and the push start-up come once the first screen is up.
    await expect
      .poll(async () => (await fetchesAndCaption(page)).fetches.map((f) => f.path).join(' '))
      .toMatch(/(?=.*\/feed_screens-)(?=.*\/mymanual-)(?=.*\/push_start_now-)/);

    // Push through the sample channel: set up (its token header), then a message opens its page.
    await log.waitFor('===== FCM Token =====');
    await pushMessage({ tipo: 'noticias' });
    await expect(page.getByTestId('news-screen')).toBeVisible();
    await screenshot(page, 'first-load-push-noticias');

    // Firebase was never asked for: no script, no service worker.
    const all = (await fetchesAndCaption(page)).fetches.map((f) => f.path);
    expect(all.filter((p) => /firebase/i.test(p))).toEqual([]);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(
      0,
    );
  });

  test('the host sends the build compressed, hashed files immutable, the page revalidated', async ({
    page,
  }) => {
    const responses = responsesOf(page);
    await openApp(page);
    const page0 = responses.get('/')!;
    expect(page0.headers()['cache-control']).toBe('no-cache');
    const bundle = [...responses].find(([p]) =>
      /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(p),
    )![1];
    expect(bundle.headers()).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
  });

  test('the page links a web manifest with our name, icons and brand red', async ({ page, request }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const res = await request.get(href!);
    expect(res.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await res.json()) as {
      name: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Varsena', theme_color: '#eb4947', start_url: '/' });
    expect(manifest.icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const png = await request.get(icon.src);
      expect(png.headers()['content-type']).toBe('image/png');
      const [w, h] = icon.sizes.split('x').map(Number);
      const bytes = await png.body();
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([w, h]);
    }
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#eb4947');
  });

  test('a screen whose chunk cannot be fetched stays blank and says so, and the app goes on', async ({
    page,
    log,
  }) => {
    await page.route(/\/mymanual-[0-9a-f]{32}\.js$/, (route) => route.abort());
    await openApp(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
    // The label follows the open flag; the rows are in place once the box is.
    await expect.poll(async () => (await page.getByTestId('sidebar-box').boundingBox())?.x).toBe(0);
    await page.getByRole('button', { name: 'Enlaces', exact: true }).click();
    await expect.poll(() => log.lines.filter((l) => l.startsWith('WebView not loaded: '))).toHaveLength(1);
    await expect(page.getByTestId('links-screen')).toHaveCount(0);
    await chooseInMenu(page, 'Noticias');
    await expect(page.getByTestId('news-screen')).toBeVisible();
  });
});
