import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { CONTENT, expect, openApp, screenshot, test } from './fixtures';

const BUTTON = 'Abrir enlace disponible\n Planillas - Encuestas';
const SURVEY = '/encuestas_app.html';
const surveyHtml = fs.readFileSync(
  path.join(__dirname, '..', 'sample-server', 'fixtures', 'encuestas_app.html'),
  'utf8',
);

const links = (page: Page) => page.getByTestId('links-screen');
const button = (page: Page) =>
  page.getByRole('button', { name: 'Abrir enlace disponible Planillas - Encuestas' });
const survey = (page: Page) => page.frameLocator('[data-testid="survey-web-view"] iframe');

/** A push message of the sample channel, once the app listens (the browser is "another system"). */
async function pushType(tipo: string) {
  const control = (sub: string, body?: unknown) =>
    fetch(`${CONTENT}/__control/push${sub}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await expect
    .poll(async () => ((await (await control('/state')).json()) as { clients: number }).clients)
    .toBeGreaterThan(0);
  expect((await control('', { kind: 'resume', message: { tipo } })).ok).toBe(true);
}

async function chooseInMenu(page: Page, row: string) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  // The label follows the open flag; the rows are in place once the box is.
  await expect.poll(async () => (await page.getByTestId('sidebar-box').boundingBox())?.x).toBe(0);
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
}

async function openLinks(page: Page) {
  await openApp(page);
  await chooseInMenu(page, 'Enlaces');
  await expect(button(page)).toBeVisible();
}

/** What the root navigator holds: its history entry, the address, and (test builds) its stack. */
function rootSnapshot(page: Page) {
  return page.evaluate(() => ({
    path: location.pathname + location.search + location.hash,
    rootEntry: (history.state as { id?: string } | null)?.id ?? null,
    routes:
      (globalThis as { __varsenaRootRoutes?: () => { name: string }[] })
        .__varsenaRootRoutes?.()
        .map((r) => r.name) ?? null,
  }));
}

/** The nearest of the marked elements that the browser would hit at (x, y). */
function hitAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      const ids = ['sidebar-tab', 'sidebar-panel', 'links-screen'];
      for (let el = document.elementFromPoint(px!, py!); el; el = el.parentElement) {
        const id = el.getAttribute('data-testid');
        if (id && ids.includes(id)) return id;
      }
      return null;
    },
    [x, y],
  );
}

/** Lets the page run one more frame and the tasks it queued. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

/** Tags the links screen's element, so a later look can tell it is the same one. */
async function tagLinksScreen(page: Page) {
  await links(page).evaluate((el) => ((el as HTMLElement).dataset.e2eTag = 'same'));
}

test.describe('links screen', () => {
  test('"Enlaces" shows the red button with its two-line label under the side menu', async ({ page }) => {
    await openApp(page);
    await chooseInMenu(page, 'Enlaces');
    await expect(links(page)).toBeVisible();
    await expect(page.getByTestId('welcome-pager')).toHaveCount(0);

    const b = button(page);
    await expect(b).toHaveText(BUTTON, { useInnerText: true });
    await expect(b).toHaveCSS('background-color', 'rgb(235, 73, 71)');
    await expect(b.getByText(BUTTON)).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(b).toBeEnabled();
    // Centred in the shell's main area, which is the whole page.
    const box = (await b.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - 390 / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - 844 / 2)).toBeLessThanOrEqual(1);
    // The side menu stays on top of the links screen: its closed strip and the tab's bulge.
    const tabTop = 0.05 * (844 - 110);
    // (the menu slides shut in 500 ms after the row's tap)
    await expect.poll(() => hitAt(page, 44, tabTop + 55)).toBe('sidebar-tab');
    expect(await hitAt(page, 5, 400)).toBe('sidebar-panel');
    expect(await hitAt(page, 200, 200)).toBe('links-screen');
    // The frame's own title is the page's while it is shown.
    await expect(page).toHaveTitle('Enlaces VRSN');
    await screenshot(page, 'links-button-page');
  });

  test('a tap shows the survey page inside the links screen; the root navigator gains no page', async ({
    page,
    server,
  }) => {
    await openLinks(page);
    await tagLinksScreen(page);
    const before = await rootSnapshot(page);
    // Held back a little, so the spinner can be seen while the page loads.
    await server.next('content', SURVEY, {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: surveyHtml,
      delayMs: 1500,
    });
    // The spinner holds the body only until the web view takes its place: note how it looked.
    await page.evaluate(() => {
      const seen: { strokeWidth: string | null; x: number; y: number }[] = [];
      (globalThis as { __spinnerSeen?: typeof seen }).__spinnerSeen = seen;
      new MutationObserver(() => {
        const bar = document.querySelector('[data-testid="survey-spinner"] [role="progressbar"]');
        if (!bar || seen.length) return;
        const r = bar.getBoundingClientRect();
        const circles = bar.querySelectorAll('circle');
        seen.push({
          strokeWidth: circles[circles.length - 1]?.getAttribute('stroke-width') ?? null,
          x: r.x + r.width / 2,
          y: r.y + r.height / 2,
        });
      }).observe(document.body, { childList: true, subtree: true });
    });
    await button(page).click();

    // Shown at once, while the page is still held back: the web view, not a spinner, is on top.
    const frame = page.locator('[data-testid="survey-web-view"] iframe');
    await expect(frame).toBeVisible();
    await expect(page.getByTestId('survey-spinner')).toHaveCount(0);
    expect(await page.evaluate(() => document.elementFromPoint(195, 422)?.tagName)).toBe('IFRAME');
    const seen = await page.evaluate(
      () =>
        (globalThis as { __spinnerSeen?: { strokeWidth: string | null; x: number; y: number }[] })
          .__spinnerSeen,
    );
    expect(seen).toHaveLength(1);
    expect(seen![0]!.strokeWidth).toBe('4');
    expect(seen![0]!.x).toBeCloseTo(390 / 2, 0);
    expect(seen![0]!.y).toBeCloseTo(844 / 2, 0);

    await expect(frame).toHaveAttribute('src', `${CONTENT}${SURVEY}`);
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols',
    );
    await expect(frame).toHaveAttribute('allow', "geolocation 'none'; autoplay 'none'");
    await expect(survey(page).getByRole('heading', { name: 'Planillas y encuestas' })).toBeVisible();
    // The web view fills the links screen's area.
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    // Asked once, with nothing appended.
    const asked = (await server.requests('content')).filter((r) => r.path.startsWith('/encuestas'));
    expect(asked.map((r) => r.path)).toEqual([SURVEY]);

    // Still the same shell and links screen; the root stack and its history entry are as they were.
    await expect(page.locator('[data-testid="links-screen"][data-e2e-tag="same"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
    expect(await rootSnapshot(page)).toEqual(before);

    // The page's script runs.
    await expect(
      survey(page).getByText('Sus respuestas se guardan en este dispositivo mientras escribe.'),
    ).toBeVisible();
    await expect
      .poll(() =>
        survey(page)
          .locator('body')
          .evaluate(() => document.readyState),
      )
      .toBe('complete');
    await screenshot(page, 'links-survey-page');
  });

  test('what the page stored is there on a second visit; back returns to the same button page', async ({
    page,
  }) => {
    await openLinks(page);
    await tagLinksScreen(page);
    const before = await rootSnapshot(page);
    await button(page).click();
    const family = survey(page).getByLabel('Nombre de la familia');
    await expect(family).toHaveValue('');
    await family.fill('Familia Peñalver Ibáñez');
    await survey(page).getByLabel('Buena', { exact: true }).check();
    await expect(survey(page).getByRole('status')).toHaveText('Borrador guardado.');

    // The browser's back button: the button page of the same links screen, the shell around it.
    await page.goBack();
    await expect(button(page)).toBeVisible();
    await expect(page.getByTestId('survey-web-view')).toHaveCount(0);
    await expect(page.locator('[data-testid="links-screen"][data-e2e-tag="same"]')).toHaveCount(1);
    expect(await rootSnapshot(page)).toEqual(before);

    // A second visit loads the page afresh and finds what was typed.
    await button(page).click();
    await expect(survey(page).getByRole('status')).toHaveText(
      'Hemos recuperado el borrador que dejó a medias.',
    );
    await expect(survey(page).getByLabel('Nombre de la familia')).toHaveValue('Familia Peñalver Ibáñez');
    await expect(survey(page).getByLabel('Buena', { exact: true })).toBeChecked();
    await page.goBack();
    await expect(button(page)).toBeVisible();
  });

  test("a link with an app's scheme goes to the system; the survey page stays", async ({ page, context }) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await openLinks(page);
    await button(page).click();
    await survey(page).getByRole('link', { name: 'secretaria@colegiovarsena.example' }).click();

    await expect
      .poll(() => lines)
      .toContain("Launched external handler for 'mailto:secretaria@colegiovarsena.example'.");
    expect(lines.filter((l) => l.includes('blocked by sandbox'))).toEqual([]);
    await expect(survey(page).getByRole('heading', { name: 'Planillas y encuestas' })).toBeVisible();
    expect(popups).toEqual([]);
  });

  test('a link that asks for a new window opens it; the survey page stays', async ({ page, context }) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await openLinks(page);
    await button(page).click();
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    await survey(page).getByRole('link', { name: 'Calendario de salidas del trimestre' }).click();
    const popup = await opened;
    await expect.poll(() => popup.url()).toBe(`${CONTENT}/uploads/calendario_salidas.png`);
    // A page of its own, outside the frame's sandbox: the picture shows.
    await expect
      .poll(() => popup.evaluate(() => document.querySelector('img')?.naturalWidth ?? 0))
      .toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('Blocked opening'))).toEqual([]);
    await expect(survey(page).getByRole('heading', { name: 'Planillas y encuestas' })).toBeVisible();
    await popup.close();
  });

  test("the page title is the links frame's while it is shown, the screen's otherwise", async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Inicio · Varsena');
    await chooseInMenu(page, 'Enlaces');
    await expect(page).toHaveTitle('Enlaces VRSN');
    await button(page).click();
    await expect(survey(page).getByRole('heading', { name: 'Planillas y encuestas' })).toBeVisible();
    await expect(page).toHaveTitle('Enlaces VRSN');

    // A root page over the shell hides the frame; back shows it again.
    await pushType('noticias');
    await expect.poll(async () => (await rootSnapshot(page)).routes).toEqual(['shell', 'noticias']);
    await expect(page).toHaveTitle('Noticias · Varsena');
    await page.goBack();
    await expect.poll(async () => (await rootSnapshot(page)).routes).toEqual(['shell']);
    await expect(page).toHaveTitle('Enlaces VRSN');

    // Leaving by the menu; then the frame as the root page "encuestas", and back from it.
    await chooseInMenu(page, 'Noticias');
    await expect(page.getByTestId('news-screen')).toBeVisible();
    await expect(page).toHaveTitle('Noticias · Varsena');
    await pushType('encuestas');
    await expect.poll(async () => (await rootSnapshot(page)).routes).toEqual(['shell', 'encuestas']);
    await expect(page).toHaveTitle('Enlaces VRSN');
    await page.goBack();
    await expect.poll(async () => (await rootSnapshot(page)).routes).toEqual(['shell']);
    await expect(page).toHaveTitle('Noticias · Varsena');
  });

  test('the root navigator keeps its own history around the survey page', async ({ page }) => {
    await openLinks(page);
    const before = await rootSnapshot(page);
    await button(page).click();
    await expect(survey(page).getByRole('heading', { name: 'Planillas y encuestas' })).toBeVisible();

    // Leaving by the menu while the survey page is open takes its history entry away again.
    await chooseInMenu(page, 'Noticias');
    await expect(page.getByTestId('news-screen')).toBeVisible();
    await expect(links(page)).toHaveCount(0);
    await expect.poll(() => rootSnapshot(page)).toEqual(before);
    await nextFrame(page);
    // The shell was not rebuilt: the machine still shows the news list, not the start screen.
    await expect(page.getByTestId('news-screen')).toBeVisible();
    await expect(page.getByTestId('welcome-pager')).toHaveCount(0);

    // A root page still gets its entry, and the browser's back button still pops it.
    await page.getByTestId('news-row-0').click();
    await expect(page.getByTestId('news-detail')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/noticia');
    await page.goBack();
    await expect(page.getByTestId('news-detail')).toHaveCount(0);
    await expect(page.getByTestId('news-screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // No entry of the survey page was left behind: one more back leaves the app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('inside the root page "encuestas" too: the survey page opens there, and back leads out one page at a time', async ({
    page,
  }) => {
    await openLinks(page);
    await button(page).click();
    await expect(survey(page).getByRole('heading', { name: 'Planillas y encuestas' })).toBeVisible();

    await pushType('encuestas');
    await expect.poll(async () => (await rootSnapshot(page)).routes).toEqual(['shell', 'encuestas']);
    const pushed = links(page).nth(1);
    await pushed.getByRole('button', { name: 'Abrir enlace disponible Planillas - Encuestas' }).click();
    await expect(pushed.locator('iframe')).toHaveCount(1);
    // One embedded web view for the app: the one under the shell was closed.
    await expect(links(page).first().locator('iframe')).toHaveCount(0);
    expect((await rootSnapshot(page)).routes).toEqual(['shell', 'encuestas']);

    await page.goBack();
    await expect(
      pushed.getByRole('button', { name: 'Abrir enlace disponible Planillas - Encuestas' }),
    ).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect((await rootSnapshot(page)).routes).toEqual(['shell', 'encuestas']);

    await page.goBack();
    await expect.poll(async () => (await rootSnapshot(page)).routes).toEqual(['shell']);
    await expect(links(page)).toHaveCount(1);
    // Under the shell, the closed survey page is still on its frame; back returns to its button page.
    await page.goBack();
    await expect(button(page)).toBeVisible();
    expect((await rootSnapshot(page)).routes).toEqual(['shell']);
  });
});
