import type { Page } from '@playwright/test';

import { openApp, screenshot, test, expect } from './fixtures';
import { holdClock } from './held_clock';
import { H, W, box, expectClosed, openMenu } from './menu_helpers';

const TAB_TOP = 0.05 * (H - 110);

/** The testID of the nearest marked element that the browser would hit at (x, y). */
function hitAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      let el: Element | null = document.elementFromPoint(px!, py!);
      const ids = ['sidebar-tab', 'sidebar-panel', 'welcome-pager'];
      while (el) {
        const id = el.getAttribute('data-testid');
        if (id && ids.includes(id)) return id;
        el = el.parentElement;
      }
      return null;
    },
    [x, y],
  );
}

/** The icon's visible bars as their bounding boxes in the 48-unit drawing. */
function iconBars(page: Page): Promise<{ width: number; height: number }[]> {
  return page.getByTestId('sidebar-icon').evaluate((icon) => {
    const unit = icon.getBoundingClientRect().width / 48;
    return [...icon.querySelectorAll('[data-testid="sidebar-icon-bar"]')]
      .map((bar) => bar.getBoundingClientRect())
      .filter((b) => b.width > 0.01 && b.height > 0.01)
      .map((b) => ({ width: Math.round(b.width / unit), height: Math.round(b.height / unit) }));
  });
}

const MENU_GLYPH = [
  { width: 36, height: 4 },
  { width: 36, height: 4 },
  { width: 36, height: 4 },
];
// Two bars at 45°: each 28 across and 28 down, plus the bar's own thickness.
const CLOSE_GLYPH = [
  { width: 31, height: 31 },
  { width: 31, height: 31 },
];

interface Sample {
  t: number;
  x: number;
  news: boolean;
}

/** Records the box's left edge on every animation frame, until `stopSampling`. */
async function startSampling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="sidebar-box"]')!;
    const samples: Sample[] = [];
    const w = window as unknown as { menuSamples: Sample[]; menuSampling: boolean };
    w.menuSamples = samples;
    w.menuSampling = true;
    const tick = () => {
      samples.push({
        t: performance.now(),
        x: el.getBoundingClientRect().x,
        news: document.querySelector('[data-testid="news-screen"]') !== null,
      });
      if (w.menuSampling) requestAnimationFrame(tick);
    };
    tick();
  });
}

function stopSampling(page: Page): Promise<Sample[]> {
  return page.evaluate(() => {
    const w = window as unknown as { menuSamples: Sample[]; menuSampling: boolean };
    w.menuSampling = false;
    return w.menuSamples;
  });
}

/** Opens the app with the page's clock held, so animations advance only by `clock.runFor`. */
async function openWithOwnClock(page: Page) {
  await holdClock(page);
  await openApp(page);
  await page.clock.pauseAt(Date.now() + 60_000);
}

test.describe('side menu', () => {
  test('closed at start: a 10-wide strip and the tab with the menu glyph at 5 % of the free height', async ({
    page,
  }) => {
    await openApp(page);
    await expectClosed(page);
    expect(await iconBars(page)).toEqual(MENU_GLYPH);
    await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
    // The rows lie off screen.
    const row = (await page.getByRole('button', { name: 'Noticias' }).boundingBox())!;
    expect(row.x + row.width).toBeLessThan(0);
    await screenshot(page, 'menu-closed');
  });

  test('closed, taps right of the strip and in the tab column off the outline reach the screen', async ({
    page,
    log,
  }) => {
    await openApp(page);
    await expectClosed(page);
    expect(await hitAt(page, 5, 400)).toBe('sidebar-panel');
    expect(await hitAt(page, 46, 400)).toBe('welcome-pager');
    expect(await hitAt(page, 30, 20)).toBe('welcome-pager'); // column, above the tab
    expect(await hitAt(page, 30, TAB_TOP + 130)).toBe('welcome-pager'); // below it
    expect(await hitAt(page, 10 + 30, TAB_TOP + 8)).toBe('welcome-pager'); // tab's box, outside the outline
    expect(await hitAt(page, 10 + 30, TAB_TOP + 102)).toBe('welcome-pager');
    expect(await hitAt(page, 10 + 34, TAB_TOP + 55)).toBe('sidebar-tab'); // the bulge
    expect(await hitAt(page, 10 + 5, TAB_TOP + 16)).toBe('sidebar-tab');

    // A real tap outside the outline leaves the menu closed: a slide would have
    // started on the tap, so two frames on the box still stands.
    await page.mouse.click(10 + 30, TAB_TOP + 8);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('sidebar-tab')).toHaveAttribute('aria-expanded', 'false');
    await expectClosed(page);

    // The screen's own button, right of the strip, gets its tap.
    await page.getByRole('button', { name: 'ok' }).click();
    await expect.poll(() => log.count('Skip')).toBe(1);
  });

  test('a tab tap opens in 500 ms to the X, half way on the way, and a second tap closes', async ({
    page,
  }) => {
    // The page's clock is ours here, so "half way" is exactly 250 ms in.
    await openWithOwnClock(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.clock.runFor(250);
    await screenshot(page, 'menu-halfway');
    // Half the way, give or take the frame on which the slide starts.
    const mid = (await box(page, 'sidebar-box')).x;
    expect(Math.abs(mid + W / 2)).toBeLessThan(25);
    const bars = await iconBars(page);
    expect(bars).toHaveLength(3);
    expect(bars[1]!.width).toBeCloseTo(18, -1);

    await page.clock.runFor(350);
    expect(await box(page, 'sidebar-box')).toEqual({ x: 0, y: 0, width: W, height: H });
    expect(await box(page, 'sidebar-panel')).toMatchObject({ x: 0, width: W - 35 });
    expect(await box(page, 'sidebar-tab')).toMatchObject({ x: W - 35, width: 35, height: 110 });
    expect(await iconBars(page)).toEqual(CLOSE_GLYPH);
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
    await expect(page.getByText('Varsena', { exact: true })).toBeVisible();
    await screenshot(page, 'menu-open');

    // Open, only the strip outside the tab's outline lets taps through.
    expect(await hitAt(page, 100, 400)).toBe('sidebar-panel');
    expect(await hitAt(page, W - 20, 400)).toBe('welcome-pager');
    expect(await hitAt(page, W - 35 + 30, TAB_TOP + 8)).toBe('welcome-pager');
    expect(await hitAt(page, W - 35 + 17, TAB_TOP + 55)).toBe('sidebar-tab');

    await page.getByRole('button', { name: 'Cerrar menú' }).click();
    await page.clock.runFor(600);
    await expectClosed(page);
    expect(await iconBars(page)).toEqual(MENU_GLYPH);
  });

  test('a tap during opening changes nothing: the menu opens on time', async ({ page }) => {
    await openWithOwnClock(page);
    await startSampling(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.clock.runFor(200);
    // Still opening (the tab already says it closes), a tap changes nothing.
    await expect(page.getByTestId('sidebar-tab')).toHaveAttribute('aria-label', 'Cerrar menú');
    await page.getByTestId('sidebar-tab').click();
    await page.clock.runFor(500);
    const samples = await stopSampling(page);

    const start = samples.find((s) => s.x > -W)!.t;
    const arrival = samples.find((s) => s.x === 0)!.t;
    // One 500 ms slide from the tap (the first moved frame comes up to a frame
    // after it); restarted by the second tap it would last 700 ms.
    expect(arrival - start).toBeGreaterThan(470);
    expect(arrival - start).toBeLessThan(530);
    for (let i = 1; i < samples.length; i++) expect(samples[i]!.x).toBeGreaterThanOrEqual(samples[i - 1]!.x);
    expect(await iconBars(page)).toEqual(CLOSE_GLYPH);
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  });

  test('a tap during closing reopens from where the box is', async ({ page }) => {
    await openWithOwnClock(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.clock.runFor(600);
    await startSampling(page);
    await page.getByRole('button', { name: 'Cerrar menú' }).click();
    await page.clock.runFor(200);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await page.clock.runFor(700);
    const samples = await stopSampling(page);

    // 200 ms of a 500 ms slide: 40 % of the way shut, give or take its first frame.
    const lowest = samples.reduce((a, b) => (b.x < a.x ? b : a));
    expect(Math.abs(lowest.x + 0.4 * W)).toBeLessThan(25);
    // No jump at the turn: it moves on from where it was, at most at the closing speed.
    for (let i = 1; i < samples.length; i++) {
      const [p, q] = [samples[i - 1]!, samples[i]!];
      expect(Math.abs(q.x - p.x)).toBeLessThanOrEqual((W / 500) * (q.t - p.t) + 1);
    }
    // From the turn the box takes a full 500 ms back.
    const arrival = samples.find((s) => s.t > lowest.t && s.x === 0)!.t;
    expect(arrival - lowest.t).toBeGreaterThan(470);
    expect(arrival - lowest.t).toBeLessThan(530);
    expect(await box(page, 'sidebar-box')).toMatchObject({ x: 0, width: W });
    expect(await iconBars(page)).toEqual(CLOSE_GLYPH);
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  });

  test('a row tap closes the menu while the screen beneath switches', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await startSampling(page);
    await page.getByRole('button', { name: 'Noticias' }).click();
    await expect(page.getByTestId('news-screen')).toBeAttached();
    await expectClosed(page);
    const samples = await stopSampling(page);

    // The news list comes within a few frames of the box starting to slide shut.
    const news = samples.find((s) => s.news)!;
    const moving = samples.find((s) => s.x < 0)!;
    expect(Math.abs(news.t - moving.t)).toBeLessThan(150);
    expect(news.x).toBeGreaterThan(-W / 4);
    await expectClosed(page);
    await expect(page.getByTestId('welcome-pager')).toHaveCount(0);
  });

  test('a row tap during opening lets the menu finish opening and still switches the screen', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    // Far enough in for the row's title to be on screen.
    await page.clock.runFor(450);
    await page.getByRole('button', { name: 'Noticias' }).click();
    await page.clock.runFor(200);
    await expect(page.getByTestId('news-screen')).toBeAttached();
    expect(await box(page, 'sidebar-box')).toMatchObject({ x: 0, width: W });
    expect(await iconBars(page)).toEqual(CLOSE_GLYPH);
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
  });

  test('each row brings its screen and the menu lives on across the switches', async ({ page }) => {
    await openApp(page);
    for (const [row, screen] of [
      ['Noticias', 'news-screen'],
      ['Circulares', 'circulars-screen'],
      ['Enlaces', 'links-screen'],
      ['Inicio', 'welcome-pager'],
    ] as const) {
      await openMenu(page);
      await page.getByRole('button', { name: row }).click();
      await expect(page.getByTestId(screen)).toBeAttached();
      await expectClosed(page);
      expect(await iconBars(page)).toEqual(MENU_GLYPH);
    }
  });

  test('on a screen shorter than the panel, the panel scrolls and every row stays reachable', async ({
    page,
  }) => {
    await openApp(page);
    await page.setViewportSize({ width: W, height: 360 });
    await expectClosed(page, W, 360);
    await openMenu(page);
    const logo = (await page.getByTestId('sidebar-logo').boundingBox())!;
    expect(logo.y).toBeGreaterThanOrEqual(0);
    // Enlaces starts below the bottom edge; the click scrolls it into view.
    expect((await page.getByRole('button', { name: 'Enlaces' }).boundingBox())!.y).toBeGreaterThan(360);
    await page.getByRole('button', { name: 'Enlaces' }).click();
    await expect(page.getByTestId('links-screen')).toBeAttached();
    await expectClosed(page, W, 360);
  });

  test('resizing the window keeps exactly 45 showing when closed', async ({ page }) => {
    await openApp(page);
    await page.setViewportSize({ width: 600, height: 700 });
    await expectClosed(page, 600, 700);
    await openMenu(page);
    expect(await box(page, 'sidebar-box')).toEqual({ x: 0, y: 0, width: 600, height: 700 });
    await page.setViewportSize({ width: W, height: H });
    await expect.poll(async () => (await box(page, 'sidebar-box')).width).toBe(W);
    await page.getByRole('button', { name: 'Cerrar menú' }).click();
    await expectClosed(page);
  });
});
