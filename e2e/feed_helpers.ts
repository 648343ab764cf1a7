// Helpers of the news and circulars browser tests.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Chooses a row of the side menu: opens the menu by its tab, then taps the row. */
export async function chooseInMenu(page: Page, row: 'Noticias' | 'Circulares'): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  // The menu slides open in 500 ms; the row is tappable once it is in place.
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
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
