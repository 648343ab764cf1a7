// Helpers of the news and circulars browser tests.
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, type DebugLog } from './fixtures';

/** Chooses a row of the side menu: opens the menu by its tab, then taps the row. */
export async function chooseInMenu(page: Page, row: 'Noticias' | 'Circulares' | 'Enlaces'): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  // The menu slides open in 500 ms; the row is tappable once it is in place.
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  // The label follows the open flag; the rows are in place once the box is.
  await expect.poll(async () => (await page.getByTestId('sidebar-box').boundingBox())?.x).toBe(0);
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
}

const SCREENS = { Noticias: 'news-screen', Circulares: 'circulars-screen' } as const;

/** Opens the app, then a feed screen from the menu; returns the log's lines written from then on. */
export async function openFeedScreen(
  page: Page,
  row: 'Noticias' | 'Circulares',
  log?: DebugLog,
): Promise<() => string[]> {
  await openApp(page);
  // The push start-up writes its token line whenever the token comes; let it land before the mark.
  if (log) await log.waitFor('===== FCM Token =====');
  const mark = log?.lines.length ?? 0;
  await chooseInMenu(page, row);
  await expect(page.getByTestId(SCREENS[row])).toBeVisible();
  return () => log?.lines.slice(mark) ?? [];
}

/** Rows of a list now mounted, as [index, title, subtitle], in screen order. */
export async function mountedRows(page: Page, prefix: 'news-row-' | 'circulars-row-') {
  return page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (els, p) =>
      els.map((el) => {
        const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
        return [
          Number(el.getAttribute('data-testid')!.slice(p.length)),
          text('row-title'),
          text('row-subtitle'),
        ] as const;
      }),
    prefix,
  );
}

export const json = (value: unknown) => ({
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/** Resolves once the page has drawn two more frames: whatever a completed event set off has rendered. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Counts the page's finished requests to `urlPath`, from now on. */
export function finishedRequests(page: Page, urlPath: string): () => number {
  let finished = 0;
  const count = (request: { url: () => string }) => {
    if (new URL(request.url()).pathname === urlPath) finished++;
  };
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  return () => finished;
}

/** Waits until every picture on screen inside `box` has loaded (or failed) and every fade has ended. */
export async function picturesSettled(box: Locator): Promise<void> {
  await expect
    .poll(() =>
      box.locator('img').evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).every((i) => {
          const r = i.getBoundingClientRect();
          if (r.bottom < 0 || r.top > innerHeight) return true;
          if (!i.complete) return false;
          // A fading picture, or one of its boxes, is still below full opacity.
          for (let el: Element | null = i; el; el = el.parentElement) {
            if (getComputedStyle(el).opacity !== '1') return false;
          }
          return true;
        }),
      ),
    )
    .toBe(true);
}

/** Pictures inside `box` that assistive technology would announce with no name (axe's image-alt). */
export async function unnamedPictures(box: Locator): Promise<string[]> {
  return box.locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[])
      .filter((i) => {
        if (i.closest('[aria-hidden="true"]')) return false;
        const role = i.getAttribute('role');
        if (role === 'none' || role === 'presentation') return false;
        return !i.hasAttribute('alt') && !i.getAttribute('aria-label') && !i.getAttribute('title');
      })
      .map((i) => i.src),
  );
}

/**
 * While a feed loads: the spinner's box centred in the list area below the
 * header of `headerHeight`, and the screen's heading before it in the document,
 * so in reading order.
 */
export async function expectLoadingLayout(page: Page, heading: string, headerHeight: number) {
  const spinner = page.getByTestId('feed-spinner');
  await expect(spinner).toBeVisible();
  const box = (await spinner.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(headerHeight);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - (headerHeight + viewport.height) / 2)).toBeLessThanOrEqual(1);
  const headingFirst = await page
    .getByRole('heading', { name: heading })
    .evaluate(
      (h, s) => !!(h.compareDocumentPosition(s!) & Node.DOCUMENT_POSITION_FOLLOWING),
      await spinner.elementHandle(),
    );
  expect(headingFirst).toBe(true);
}

/** How many lines high a text element is, by its own font's line height. */
export async function linesHigh(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const probe = el.cloneNode() as HTMLElement;
    probe.textContent = 'x';
    el.parentElement!.appendChild(probe);
    const line = probe.getBoundingClientRect().height;
    probe.remove();
    return el.getBoundingClientRect().height / line;
  });
}

/** Waits until the side menu has slid shut: its tab back at the edge's strip. */
export async function menuShut(page: Page): Promise<void> {
  await expect.poll(async () => (await page.getByTestId('sidebar-tab').boundingBox())?.x).toBe(10);
}
