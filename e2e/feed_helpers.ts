// Helpers of the news and circulars browser tests.
import type { Page } from '@playwright/test';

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
