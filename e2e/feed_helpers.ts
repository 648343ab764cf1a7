// Helpers of the news and circulars browser tests.
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, type DebugLog } from './fixtures';

/** Chooses a row of the side menu: opens the menu by its tab, then taps the row. */
export async function chooseInMenu(page: Page, row: 'Noticias' | 'Circulares'): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  // The menu slides open in 500 ms; the row is tappable once it is in place.
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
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

/** The spinner's centre and the list area's, below a header of `headerHeight`, in page pixels. */
export async function spinnerAndListArea(page: Page, headerHeight: number) {
  const box = (await page.getByTestId('feed-spinner').boundingBox())!;
  const viewport = page.viewportSize()!;
  return {
    spinner: { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y },
    area: { x: viewport.width / 2, y: (headerHeight + viewport.height) / 2, top: headerHeight },
  };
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
