/*
 * Drives the app by keyboard, tap and push, and checks which element holds focus after a page
 * opens or closes. The detail tests are generated from one table, so news and circulars go through
 * the same steps with their own ids and footer address. Focus is mostly read inside expect.poll,
 * because it may move only after the key press or navigation has returned. The last group feeds
 * the lists prepared answers and checks the status text each one produces.
 */
import type { Page } from '@playwright/test';

import { chooseInMenu, json } from './feed_helpers';
import { SITE, expect, openApp, test } from './fixtures';
import { focusedElement, pushType, resetPush, routeNames } from './page_helpers';

// Focus follows the pages: a page that opens takes it to its heading, and going
// back gives it to the row or control that opened the page. The detail's footer
// is a real link. A list that finishes loading says so to screen readers.

const NEWS = '/app_getdatanews.php';
const CIRCULARS = '/app_getdatacirculares.php';

/**
 * `row` is a prefix that gets the row's index appended: 'news-row-' and 1 give 'news-row-1'.
 * `host` is the text the footer link must contain, which for circulars is a path.
 */
const details = [
  {
    name: 'news',
    menu: 'Noticias',
    row: 'news-row-',
    detail: 'news-detail',
    site: `${SITE}/`,
    host: new URL(SITE).host,
  },
  {
    name: 'circulars',
    menu: 'Circulares',
    row: 'circulars-row-',
    detail: 'circular-detail',
    site: `${SITE}/index.php/circulares`,
    host: 'index.php/circulares',
  },
] as const;

/** Tabs until a row of the list has focus; returns its test id. */
async function tabToRow(page: Page, prefix: string): Promise<string> {
  // The cap makes a list that never takes focus end in the error below instead of tabbing on.
  // Focus is read after each press, so a row that already had it on entry is not the one returned.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const { testID } = await focusedElement(page);
    if (testID?.startsWith(prefix)) return testID;
  }
  throw new Error(`no row of ${prefix} took focus`);
}

// Every test from a fresh sample server: no answer left over from another.
test.beforeEach(async ({ server }) => {
  await server.reset();
  await resetPush();
});

for (const d of details) {
  test.describe(`${d.name} detail`, () => {
    test('opens with focus on its heading; "Atrás" and browser back give focus back to the row', async ({
      page,
    }) => {
      await openApp(page);
      await chooseInMenu(page, d.menu);
      // Its index is not assumed; the check on `second` shows that one more Tab reaches row 1.
      const first = await tabToRow(page, d.row);
      await page.keyboard.press('Tab');
      const second = (await focusedElement(page)).testID!;
      expect(second).toBe(`${d.row}1`);
      // Read while the list is in front, then compared with the detail's h1, so the test also
      // proves that the right row opened.
      const title = (await page.getByTestId(second).getByTestId('row-title').textContent())!;

      await page.keyboard.press('Enter');
      await expect(page.getByTestId(d.detail)).toBeVisible();
      await expect.poll(() => focusedElement(page)).toMatchObject({ tag: 'h1', text: title });
      // The one top heading of the page: the title bar repeats it as plain text.
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

      // "Atrás" by the keyboard.
      await page.getByRole('link', { name: 'Atrás' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(d.detail)).toHaveCount(0);
      await expect.poll(async () => (await focusedElement(page)).testID).toBe(second);

      // Browser back, from a detail opened by a tap.
      await page.getByTestId(first).click();
      await expect(page.getByTestId(d.detail)).toBeVisible();
      // Without this wait the page could go back before focus had left the row, and the last check
      // would prove nothing.
      await expect.poll(async () => (await focusedElement(page)).tag).toBe('h1');
      await page.goBack();
      await expect(page.getByTestId(d.detail)).toHaveCount(0);
      // A different row from the round above, so a remembered `second` would fail here.
      await expect.poll(async () => (await focusedElement(page)).testID).toBe(first);
    });

    test('its footer is a real link: reached by Tab, opened by Enter in a new tab', async ({ page }) => {
      await openApp(page);
      await chooseInMenu(page, d.menu);
      await page.getByTestId(`${d.row}0`).click();
      const link = page.getByRole('link', { name: /Varsena - / });
      await expect(link).toBeVisible();
      // The address is escaped to match literally, and the closing ? makes its last character
      // optional: for news that is the slash, so the href passes with or without it.
      await expect(link).toHaveAttribute(
        'href',
        new RegExp(`^${d.site.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}?$`),
      );
      await expect(link).toHaveAttribute('target', '_blank');
      // The link role alone could come from a role attribute; the tag name shows a true anchor.
      expect(await link.evaluate((el) => el.tagName)).toBe('A');
      expect(await link.textContent()).toContain(d.host);

      // From the heading, Tab reaches the link.
      await expect.poll(async () => (await focusedElement(page)).tag).toBe('h1');
      // Focus is checked before each press, so the loop stops on the link without tabbing past it.
      // After five presses it gives up and the next expect fails.
      for (let i = 0; i < 5 && (await focusedElement(page)).testID !== 'detail-footer-link'; i++) {
        await page.keyboard.press('Tab');
      }
      expect((await focusedElement(page)).testID).toBe('detail-footer-link');
      // The popup wait starts before Enter is pressed, otherwise the event could fire with nobody
      // listening.
      const [tab] = await Promise.all([page.waitForEvent('popup'), page.keyboard.press('Enter')]);
      await tab.waitForLoadState();
      expect(tab.url()).toBe(d.site);
      await tab.close();
      // The app stays where it was.
      await expect(page.getByTestId(d.detail)).toBeVisible();
    });
  });
}

test('a page a push opens takes focus to its heading; back returns it to the control that had it', async ({
  page,
}) => {
  await openApp(page);
  const next = page.getByTestId('welcome-next');
  await next.focus();
  await pushType('noticias');
  // The shell must still lie under the new page, since going back has to uncover it.
  await expect.poll(() => routeNames(page)).toEqual(['shell', 'noticias']);
  await expect.poll(() => focusedElement(page)).toMatchObject({ tag: 'h1', text: 'Noticias' });
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['shell']);
  await expect.poll(async () => (await focusedElement(page)).testID).toBe('welcome-next');

  // The links page as a root page: its heading is read, not drawn.
  await pushType('encuestas');
  await expect.poll(() => focusedElement(page)).toMatchObject({ tag: 'h1', text: 'Enlaces' });
  const heading = page.getByRole('heading', { name: 'Enlaces', exact: true });
  // A box must exist for this to pass: the heading is shrunk to at most 1 px, not removed from
  // layout, which would hide it from screen readers too.
  expect((await heading.boundingBox())!.width).toBeLessThanOrEqual(1);
});

test('the survey page takes focus into its frame; back returns it to the button', async ({ page }) => {
  await openApp(page);
  await chooseInMenu(page, 'Enlaces');
  const button = page.getByRole('button', { name: 'Abrir enlace disponible Planillas - Encuestas' });
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('survey-page')).toBeVisible();
  // While focus is inside a frame, the outer document reports the iframe element as the active
  // one.
  await expect.poll(async () => (await focusedElement(page)).tag).toBe('iframe');
  await page.goBack();
  await expect(page.getByTestId('survey-page')).toHaveCount(0);
  // The text keeps the label's line break, whereas the accessible name used to find the button has
  // its whitespace collapsed.
  await expect
    .poll(async () => (await focusedElement(page)).text)
    .toBe('Abrir enlace disponible\n Planillas - Encuestas');
});

test.describe('the list says, politely and unseen, what it loaded', () => {
  // Each entry holds test name, menu label, feed path, prepared answer and expected text. A null
  // answer leaves the sample server's own feed in place.
  const cases = [
    ['news', 'Noticias', NEWS, null, '10 noticias'],
    ['circulars', 'Circulares', CIRCULARS, null, '9 circulares'],
    ['an empty news feed', 'Noticias', NEWS, json([]), 'Ninguna noticia'],
    [
      'one circular',
      'Circulares',
      CIRCULARS,
      json([{ titulo_circular: 'Una', fecha: 'hoy', texto_circular: 'x' }]),
      '1 circular',
    ],
    [
      'a failed news fetch',
      'Noticias',
      NEWS,
      { status: 500, body: 'no' },
      'No se han podido cargar las noticias',
    ],
    [
      'a circulars body of null',
      'Circulares',
      CIRCULARS,
      json(null),
      'No se han podido cargar las circulares',
    ],
  ] as const;
  for (const [name, menu, path, answer, text] of cases) {
    test(name, async ({ page, server }) => {
      // Registered before the app opens, so the list's fetch cannot get ahead of it.
      if (answer) await server.next('content', path, answer);
      await openApp(page);
      await chooseInMenu(page, menu);
      const status = page.getByTestId('list-status');
      await expect(status).toHaveText(text);
      await expect(status).toHaveAttribute('role', 'status');
      await expect(status).toHaveAttribute('aria-live', 'polite');
      expect((await status.boundingBox())!.width).toBeLessThanOrEqual(1);
      // Only the two failure texts begin with 'No se', and there the spinner must still show.
      // 'Ninguna noticia' is a successful empty load and skips this check.
      if (text.startsWith('No se')) await expect(page.getByTestId('feed-spinner')).toBeVisible();
    });
  }
});
