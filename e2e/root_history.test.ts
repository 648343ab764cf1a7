import type { Page } from '@playwright/test';

import { CONTENT, expect, openApp, screenshot, test } from './fixtures';

// The browser keeps a bounded list of history entries (50 in Chromium). With
// that many pages pushed, the shell's own entry is dropped; browser back must
// still lead the user out of the pages, back to the shell.

async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${CONTENT}/__control/push${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function sendMessage(tipo: string): Promise<void> {
  const res = await control('', { kind: 'message', message: { tipo } });
  expect(res.ok, await res.clone().text()).toBe(true);
}

async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis.__varsenaRootRoutes?.() ?? []).map((r) => r.name));
}

async function slidePosition(page: Page) {
  const pager = page.getByTestId('welcome-pager').first();
  const strip = (await pager.getByTestId('welcome-slides').boundingBox())!;
  const first = (await pager.getByTestId('welcome-slide-0').boundingBox())!;
  return Math.round(((strip.x - first.x) / strip.width) * 100) / 100;
}

test.beforeEach(async () => {
  await control('/reset', {});
});

test('with 50 pages pushed, browser back pops one page at a time and its oldest entry leads to the shell', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openApp(page);
  // The shell on its second slide, so that "as it was" can be told apart.
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect.poll(() => slidePosition(page)).toBe(1);
  await expect
    .poll(async () => ((await (await control('/state')).json()) as { clients: number }).clients)
    .toBe(1);

  // Pages with no back control of their own: welcome pagers and links screens.
  const pushed = 50;
  for (let i = 0; i < pushed; i++) await sendMessage(i % 2 === 0 ? 'otra cosa' : 'encuestas');
  await expect.poll(async () => (await routeNames(page)).length, { timeout: 30_000 }).toBe(pushed + 1);

  const depths: number[] = [];
  for (let depth = pushed; depth > 0;) {
    await page.goBack();
    await expect.poll(async () => (await routeNames(page)).length).toBeLessThan(depth + 1);
    depth = (await routeNames(page)).length - 1;
    depths.push(depth);
  }
  // One page per back, until the browser's oldest entry: there the pages left go at once.
  const last = depths.length - 1;
  expect(depths[last]).toBe(0);
  expect(depths.slice(0, last)).toEqual(Array.from({ length: last }, (_, i) => pushed - 1 - i));
  expect(depths.length).toBeGreaterThanOrEqual(pushed - 3);

  // The shell as it was.
  await expect(page.getByTestId('welcome-pager')).toHaveCount(1);
  await expect(page.getByTestId('welcome-pager')).toBeVisible();
  expect(await slidePosition(page)).toBe(1);
  expect(new URL(page.url()).pathname).toBe('/');
  await screenshot(page, 'history-back-to-shell');

  // Pushing and popping go on as before.
  await sendMessage('noticias');
  await expect.poll(() => routeNames(page)).toEqual(['shell', 'noticias']);
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['shell']);
  await expect(page.getByTestId('news-screen')).toHaveCount(0);
});
