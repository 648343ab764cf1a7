/*
 * Posts messages to the sample server's control endpoints and checks what the running app makes of
 * them: the routes on its root stack, the lines in its log and what is drawn. The server holds the
 * clients, tokens and any waiting launch message, so it is reset before each test. A message for a
 * running app may go out only once a client is connected, whereas a launch message is posted
 * before the page loads. The second group blocks the download of one code chunk and checks what
 * stands in for the screen, both in the shell and on a pushed page.
 */
import type { Page } from '@playwright/test';

import { chooseInMenu } from './feed_helpers';
import { CONTENT, expect, openApp, screenshot, test } from './fixtures';

// Push through the sample channel: the sample server plays the push service.
// The browser is "another system", so "tipo" sits at the top of the message map.

type Kind = 'message' | 'launch' | 'resume';

/**
 * A call without a body is a GET and one with a body is a POST, which is why /reset is given an
 * empty object. The status is not checked here; that is left to the caller.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${CONTENT}/__control/push${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function pushState(): Promise<{ clients: number; tokens: string[] }> {
  return (await (await control('/state')).json()) as { clients: number; tokens: string[] };
}

/** Sends one message; message and resume wait until the app listens. */
async function send(kind: Kind, message: Record<string, unknown>): Promise<void> {
  // A launch message is sent before any page is open, so waiting for a client would only run into
  // the timeout.
  if (kind !== 'launch') await expect.poll(async () => (await pushState()).clients).toBeGreaterThan(0);
  const res = await control('', { kind, message });
  // The failure text is read even when the check passes, and reading uses up a response body, so
  // it is taken from a clone.
  expect(res.ok, await res.clone().text()).toBe(true);
}

/** The root stack: route names and their arguments (test builds only). */
async function rootRoutes(page: Page) {
  // Gives an empty list while the page has not yet set up the hook, so a poll started during
  // loading tries again instead of throwing.
  return page.evaluate(() => globalThis.__varsenaRootRoutes?.() ?? []);
}

async function routeNames(page: Page) {
  return (await rootRoutes(page)).map((r) => r.name);
}

/** Two frames of the page: time for it to act on a response it has just read. */
async function framesDrawn(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Moves the shell's welcome pager to its second slide, so "unchanged" can be told apart. */
async function shellOnSlide1(page: Page) {
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect.poll(() => slidePosition(page)).toBe(1);
}

/**
 * How many slides the pager has moved: the strip stays put while its first slide shifts left. With
 * a strip 400 wide at x = 0 and the first slide at -400, the result is 1; at -200, in mid-swipe,
 * it is 0.5. Rounding to hundredths absorbs subpixel offsets. The default is the first pager, the
 * shell's; a pushed one has to be passed in.
 */
async function slidePosition(page: Page, pager = page.getByTestId('welcome-pager').first()) {
  const strip = (await pager.getByTestId('welcome-slides').boundingBox())!;
  const first = (await pager.getByTestId('welcome-slide-0').boundingBox())!;
  return Math.round(((strip.x - first.x) / strip.width) * 100) / 100;
}

/** Whether every point of a grid over the window hits the page with this test id. */
async function coveredBy(page: Page, testId: string) {
  return page.evaluate((id) => {
    const top = document.querySelector(`[data-testid="${id}"]`);
    // The grid starts 2 px in from the edge, so its first column falls on the strip that the
    // closed side menu leaves showing at the left. A missing page or a point that hits nothing
    // counts as not covered, which lets callers poll.
    for (let x = 2; x < innerWidth; x += 48) {
      for (let y = 2; y < innerHeight; y += 60) {
        const hit = document.elementFromPoint(x, y);
        if (!top || !hit || !top.contains(hit)) return false;
      }
    }
    return true;
  }, testId);
}

test.beforeEach(async () => {
  await control('/reset', {});
});

test.describe('push notifications', () => {
  test('"noticias" opens a fresh news list above the shell; back shows the shell as it was', async ({
    page,
    log,
  }) => {
    await openApp(page);
    await shellOnSlide1(page);
    await send('message', { tipo: 'noticias', aviso: 'Nueva noticia' });

    await expect(page.getByTestId('news-screen')).toBeVisible();
    await expect
      .poll(() => rootRoutes(page))
      .toEqual([{ name: 'shell' }, { name: 'noticias', params: { arguments: 'noticias' } }]);
    const start = log.lines.indexOf('======= On Message ========');
    // The four lines must follow one another with nothing in between. They are read once, without
    // polling, after the page is known to be on the stack.
    expect(log.lines.slice(start, start + 4)).toEqual([
      '======= On Message ========',
      '{tipo: noticias, aviso: Nueva noticia}',
      'Argumento del Push',
      'noticias',
    ]);
    // The page covers the whole window, side menu included.
    await expect.poll(() => coveredBy(page, 'news-screen')).toBe(true);
    await screenshot(page, 'push-noticias');

    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['shell']);
    // The popped page must leave the document, not just be hidden behind the shell.
    await expect(page.getByTestId('news-screen')).toHaveCount(0);
    await expect(page.getByTestId('welcome-pager')).toBeVisible();
    expect(await slidePosition(page)).toBe(1);
  });

  test('"circulares" opens the circulars list, whose route argument reaches the log', async ({
    page,
    log,
  }) => {
    await openApp(page);
    await send('message', { tipo: 'circulares' });
    await expect(page.getByTestId('circulars-screen')).toBeVisible();
    await expect
      .poll(() => rootRoutes(page))
      .toEqual([{ name: 'shell' }, { name: 'circulares', params: { arguments: 'circulares' } }]);
    // Once from the listener, once from the screen writing its route argument.
    await expect.poll(() => log.count('circulares')).toBe(2);
    expect(log.lines).not.toContain('null');
    await screenshot(page, 'push-circulares');
  });

  test('"encuestas" shows the links screen on its button page, not the survey page', async ({ page }) => {
    await openApp(page);
    await send('resume', { tipo: 'encuestas' });
    await expect(page.getByTestId('links-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: /Abrir enlace disponible/ })).toBeVisible();
    // The iframe is what would give away the survey page, so its absence shows that the button
    // page is the one open.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect.poll(() => routeNames(page)).toEqual(['shell', 'encuestas']);
    await screenshot(page, 'push-encuestas');
  });

  test('an unknown type opens a fresh welcome pager on slide 0', async ({ page, log }) => {
    await openApp(page);
    await shellOnSlide1(page);
    // Types are matched with their case: the capital N makes this an unknown type, which opens
    // 'inicio' but still passes the text on unchanged as the argument.
    await send('message', { tipo: 'Noticias' });
    await expect
      .poll(() => rootRoutes(page))
      .toEqual([{ name: 'shell' }, { name: 'inicio', params: { arguments: 'Noticias' } }]);
    // Two pagers exist now, the shell's first and the pushed one last. The shell's is on slide 1,
    // so finding 0 here shows that the new page keeps a position of its own.
    const pushed = page.getByTestId('welcome-pager').last();
    await expect(pushed).toBeVisible();
    await expect.poll(() => slidePosition(page, pushed)).toBe(0);
    expect(log.lines).toContain('Noticias');
    await screenshot(page, 'push-unknown');
  });

  test('two messages in a row stack two pages in order of arrival', async ({ page }) => {
    await openApp(page);
    await send('message', { tipo: 'circulares' });
    await send('resume', { data: { tipo: 'noticias' } });
    await expect
      .poll(() => rootRoutes(page))
      .toEqual([
        { name: 'shell' },
        { name: 'circulares', params: { arguments: 'circulares' } },
        // "tipo" inside "data" is not looked at outside Android.
        { name: 'inicio', params: { arguments: 'no-data-ios' } },
      ]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['shell', 'circulares']);
    await expect(page.getByTestId('circulars-screen')).toBeVisible();
  });

  test('a launch message waiting before the app starts opens its page once the shell is built', async ({
    page,
    log,
  }) => {
    // Must come before the page loads, because the app asks for its launch message while starting.
    await send('launch', { tipo: 'noticias' });
    await page.goto('/');
    await expect.poll(() => routeNames(page)).toEqual(['shell', 'noticias']);
    await expect(page.getByTestId('news-screen')).toBeVisible();
    expect(log.count('======= On Launch ========')).toBe(1);
    // Delivered once: a reload starts without it.
    const initial = page.waitForResponse((r) => r.url().endsWith('/__control/push/initial'));
    await page.reload();
    await expect(page.getByTestId('welcome-pager')).toBeVisible();
    expect(await (await initial).json()).toEqual({ message: null });
    // The null answer has arrived, but a wrong push would need a moment to show. A poll would pass
    // at once on the shell alone, so two frames go by before a single check.
    await framesDrawn(page);
    expect(await routeNames(page)).toEqual(['shell']);
  });

  test('the token header is written when a token arrives, and the token never', async ({ page, log }) => {
    await openApp(page);
    await log.waitFor('===== FCM Token =====');
    const { tokens } = await pushState();
    expect(tokens).toHaveLength(1);
    // Puts a whole message through after the token has arrived, so the search below also covers
    // what message handling writes.
    await send('message', { tipo: 'noticias' });
    await expect(page.getByTestId('news-screen')).toBeVisible();
    expect(log.count('===== FCM Token =====')).toBe(1);
    // Matches part of a line too, so a token inside a longer text would be found.
    expect(log.lines.filter((l) => l.includes(tokens[0]!))).toEqual([]);
  });

  test('no token, no token header', async ({ page, log }) => {
    // The refusal has to be set up before the app opens and asks for its token. The message sent
    // later shows that pushes still work without one.
    await control('/setup', { token: 'fail' });
    const token = page.waitForResponse((r) => r.url().endsWith('/__control/push/token'));
    await openApp(page);
    await send('message', { tipo: 'encuestas' });
    await expect(page.getByTestId('links-screen')).toBeVisible();
    expect((await token).ok()).toBe(false);
    await framesDrawn(page);
    expect(log.count('===== FCM Token =====')).toBe(0);
  });

  test('a burst of 200 messages in one second pushes 200 pages, in order, with no error', async ({
    page,
  }) => {
    // Collected from before the app opens, so errors during start-up count as well.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    await openApp(page);
    await expect.poll(async () => (await pushState()).clients).toBeGreaterThan(0);
    // Names no section, so each opens a light welcome pager; the number tells them apart.
    const sent = Array.from({ length: 200 }, (_, i) => `rafaga-${i}`);
    // Each post is awaited before the next goes out, which fixes the order that the routes are
    // compared with.
    for (const tipo of sent) {
      const res = await control('', { kind: 'message', message: { tipo } });
      expect(res.ok).toBe(true);
    }
    // The shell plus 200 pages makes 201; the single back at the end leaves 200.
    await expect.poll(async () => (await rootRoutes(page)).length, { timeout: 30_000 }).toBe(201);
    const routes = await rootRoutes(page);
    expect(routes.slice(1).map((r) => (r.params as { arguments: string }).arguments)).toEqual(sent);
    expect(errors).toEqual([]);
    // The top page works: back pops one page.
    await page.goBack();
    await expect.poll(async () => (await rootRoutes(page)).length).toBe(200);
  });
});

test.describe('a section whose code cannot be fetched', () => {
  // The web build's chunk of the news and circulars screens.
  const FEED_CHUNK = /\/_expo\/static\/js\/web\/feed_screens-[^/]*\.js$/;

  test('shows the calm line in the shell, and choosing it again asks for the chunk again', async ({
    page,
  }) => {
    let asked = 0;
    // Has to be in place before the app opens, or the chunk could be fetched before it is blocked.
    await page.route(FEED_CHUNK, (route) => {
      asked++;
      return route.abort('connectionrefused');
    });
    await openApp(page);
    await chooseInMenu(page, 'Noticias');
    await expect(page.getByText('No se pudo cargar esta sección')).toBeVisible();
    const failedAsks = asked;
    expect(failedAsks).toBeGreaterThan(0);
    await screenshot(page, 'chunk-failed-shell');

    // The news screen can now appear only if the app asks for the chunk again; an app that
    // remembered the failure would go on showing the line.
    await page.unroute(FEED_CHUNK);
    await chooseInMenu(page, 'Noticias');
    await expect(page.getByTestId('news-screen')).toBeVisible();
    await expect(page.getByText('No se pudo cargar esta sección')).toHaveCount(0);
  });

  test('a pushed page whose chunk failed shows the calm line and a working back control', async ({
    page,
  }) => {
    await page.route(FEED_CHUNK, (route) => route.abort('connectionrefused'));
    await openApp(page);
    await send('message', { tipo: 'noticias' });
    await expect.poll(() => routeNames(page)).toEqual(['shell', 'noticias']);
    const pushed = page.getByTestId('chunk-failed').last();
    await expect(pushed.getByText('No se pudo cargar esta sección')).toBeVisible();
    await expect.poll(() => coveredBy(page, 'chunk-failed')).toBe(true);
    await screenshot(page, 'chunk-failed-pushed');
    // The failed page stands in for a screen that would have had its own way back, so its button
    // must take the route off the stack.
    await pushed.getByRole('button', { name: 'Atrás' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['shell']);
    await expect(page.getByTestId('welcome-pager')).toBeVisible();
  });
});
