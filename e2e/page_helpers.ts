// Helpers of the pushed-page tests: push messages, the three ways to scroll, what is really in view.
import type { Locator, Page } from '@playwright/test';

import { CONTENT, expect } from './fixtures';

export const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 640, height: 400 },
] as const;

async function pushControl(sub: string, body?: unknown): Promise<Response> {
  return fetch(`${CONTENT}/__control/push${sub}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function resetPush(): Promise<void> {
  await pushControl('/reset', {});
}

/** Delivers a push message of type `tipo` to the open app, once it listens. */
export async function pushType(tipo: string): Promise<void> {
  await expect
    .poll(async () => ((await (await pushControl('/state')).json()) as { clients: number }).clients)
    .toBeGreaterThan(0);
  const res = await pushControl('', { kind: 'message', message: { tipo } });
  expect(res.ok, await res.clone().text()).toBe(true);
}

/** The root stack's route names (test builds only). */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis.__varsenaRootRoutes?.() ?? []).map((r) => r.name));
}

/** Whether the element is fully inside the window and on top at its centre: seen, not clipped nor covered. */
export async function seen(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.top < -0.5 || r.left < -0.5 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5)
      return false;
    // Every box that clips it holds it whole.
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      if (
        r.top < c.top - 0.5 ||
        r.bottom > c.bottom + 0.5 ||
        r.left < c.left - 0.5 ||
        r.right > c.right + 0.5
      )
        return false;
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el.contains(hit) || hit.contains(el));
  });
}

/** Every scroll view of the page back at its top. */
export async function scrollAllToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) if (el.scrollTop) el.scrollTop = 0;
  });
}

/** Scrolls with the mouse wheel at `at` until `target` is seen (or gives up). */
export async function wheelUntilSeen(page: Page, at: { x: number; y: number }, target: Locator) {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < 40 && !(await seen(target)); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
}

/** Swipes up with one finger at `at` until `target` is seen (or gives up). */
export async function swipeUntilSeen(page: Page, at: { x: number; y: number }, target: Locator) {
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(at.x);
  const distance = Math.round(Math.min(300, at.y - 10));
  for (let i = 0; i < 20 && !(await seen(target)); i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: at.y }] });
    for (let step = 1; step <= 10; step++) {
      const y = Math.round(at.y - (distance * step) / 10);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(50);
  }
  await cdp.detach();
}

/** Presses `key` until `target` is seen (or gives up). */
export async function keysUntilSeen(page: Page, key: string, target: Locator, most = 30) {
  for (let i = 0; i < most && !(await seen(target)); i++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(50);
  }
}

/** What has keyboard focus: its tag, role, test id and text. */
export async function focusedElement(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? null,
      role: el?.getAttribute('role') ?? null,
      testID: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      text: (el?.textContent ?? '').trim().slice(0, 80),
    };
  });
}
