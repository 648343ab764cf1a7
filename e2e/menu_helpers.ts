// The side menu as the browser tests see it: its boxes, its closed place, keyboard focus.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const W = 390;
export const H = 844;

export type Box = { x: number; y: number; width: number; height: number };

export async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  await expect.poll(async () => (await box(page, 'sidebar-box')).x).toBe(0);
}

export async function expectClosed(page: Page, width = W, height = H) {
  await expect
    .poll(async () => {
      const b = await box(page, 'sidebar-box');
      return { x: b.x, right: b.x + b.width };
    })
    .toEqual({ x: -width, right: 45 });
  const panel = await box(page, 'sidebar-panel');
  expect(panel.x + panel.width).toBe(10);
  expect(panel.height).toBe(height);
  const tab = await box(page, 'sidebar-tab');
  expect(tab).toMatchObject({ x: 10, width: 35, height: 110 });
  expect(tab.y).toBeCloseTo(0.05 * (height - 110), 0);
}

export const ROWS = ['Inicio', 'Noticias', 'Circulares', 'Enlaces'];

/** Where keyboard focus is: the control's name, and whether it lies in the menu's panel or the screen beneath. */
export function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    return {
      name: el?.getAttribute('aria-label') ?? '',
      inPanel: !!el?.closest('[data-testid="sidebar-panel"]'),
      inScreen: !!el?.closest('[data-testid="shell-screen"]'),
    };
  });
}

/** The names of the buttons in the page's accessibility tree, as Chromium gives it to a screen reader. */
export async function accessibleButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => n.name?.value ?? '');
}

export async function tabThrough(page: Page, presses: number) {
  const seen = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}
