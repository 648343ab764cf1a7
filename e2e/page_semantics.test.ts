/*
 * Opens the app in a browser and judges each screen by what the page exposes: its title, roles,
 * list attributes, focus position and, for the banner titles, its actual pixels. Tests start from
 * the reset below and reach their screen through the menu, a row or a push. An answer queued with
 * server.next has to be in place before the step that makes the app fetch it. The news fixture
 * read from disk supplies both a queued answer and the expected values, so the titles and list
 * sizes follow that file.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';

import { chooseInMenu, menuShut } from './feed_helpers';
import { expect, openApp, test } from './fixtures';
import { focusedElement, pushType, resetPush, seen } from './page_helpers';

// What assistive technology and the browser tab make of each screen: its title,
// its one top heading, the rows as a list, focus kept clear of the pinned
// header, and the white banner titles readable on any picture.

const news = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', 'sample-server', 'fixtures', 'news.json'), 'utf8'),
) as { Nombre: string }[];

// Every test from a fresh sample server: no answer left over from another.
test.beforeEach(async ({ server }) => {
  await server.reset();
  await resetPush();
});

test('the document title names the screen', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Inicio · Varsena');
  await chooseInMenu(page, 'Noticias');
  await expect(page).toHaveTitle('Noticias · Varsena');
  await page.getByTestId('news-row-0').click();
  await expect(page).toHaveTitle(`${news[0]!.Nombre} · Varsena`);
  await page.goBack();
  await expect(page).toHaveTitle('Noticias · Varsena');
  await chooseInMenu(page, 'Circulares');
  await expect(page).toHaveTitle('Circulares · Varsena');
  await chooseInMenu(page, 'Enlaces');
  await expect(page).toHaveTitle('Enlaces VRSN');
  // Yields undefined when the test hook is absent, so toBe(true) covers both the hook's presence
  // and the event being accepted.
  expect(
    await page.evaluate(() => globalThis.__varsenaTest?.addNavigationEvent('MisProfesClickedEvent')),
  ).toBe(true);
  await expect(page).toHaveTitle('Profesores · Varsena');
  // Each push lands on top of the pages already there, so the title has to follow the newest page
  // and not the section chosen in the menu.
  for (const [tipo, title] of [
    ['inicio', 'Inicio · Varsena'],
    ['circulares', 'Circulares · Varsena'],
    ['encuestas', 'Enlaces VRSN'],
  ] as const) {
    await pushType(tipo);
    await expect(page).toHaveTitle(title);
  }
});

const screens: [string, (page: Page) => Promise<void>][] = [
  ['news list', (page) => chooseInMenu(page, 'Noticias')],
  ['circulars list', (page) => chooseInMenu(page, 'Circulares')],
  [
    'news detail',
    async (page) => {
      await chooseInMenu(page, 'Noticias');
      await page.getByTestId('news-row-0').click();
    },
  ],
  [
    'circular detail',
    async (page) => {
      await chooseInMenu(page, 'Circulares');
      await page.getByTestId('circulars-row-0').click();
    },
  ],
  ['links screen', (page) => chooseInMenu(page, 'Enlaces')],
];

for (const [name, reach] of screens) {
  test(`${name}: one top heading`, async ({ page }) => {
    await openApp(page);
    await reach(page);
    // toHaveCount passes at the first moment the count is 1, which could still be the heading of
    // the screen being left. The pause lets the switch finish first.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  });
}

test('the rows are a list, each item with its place in it; loading, there is no list', async ({
  page,
  server,
}) => {
  // The 800 ms delay keeps the list in its loading state long enough to see the spinner and the
  // missing list role. The body is the fixture itself, so news.length below is the true size.
  await server.next('content', '/app_getdatanews.php', {
    delayMs: 800,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(news),
  });
  await openApp(page);
  await chooseInMenu(page, 'Noticias');
  await expect(page.getByTestId('feed-spinner')).toBeVisible();
  await expect(page.getByRole('list')).toHaveCount(0);
  await expect(page.getByTestId('news-row-0')).toBeVisible();
  const list = page.getByRole('list');
  await expect(list).toHaveCount(1);
  const items = list.getByRole('listitem');
  // Also keeps the loop below from passing on an empty list, where it would compare nothing.
  expect(await items.count()).toBeGreaterThanOrEqual(5);
  const places = await items.evaluateAll((els) =>
    els.map((el) => [
      el.getAttribute('aria-posinset'),
      el.getAttribute('aria-setsize'),
      el.querySelector('[data-testid^="news-row-"]')?.getAttribute('data-testid'),
    ]),
  );
  // Positions count from 1 and test ids from 0: the third item, i = 2, must carry '3', the full
  // news length and news-row-2. The set size is that of all the news, however many items are
  // rendered.
  places.forEach(([at, of, row], i) => {
    expect([at, of, row]).toEqual([String(i + 1), String(news.length), `news-row-${i}`]);
  });
});

test('keyboard focus moving up the list brings the row out from under the pinned header', async ({
  page,
}) => {
  await openApp(page);
  await chooseInMenu(page, 'Noticias');
  await expect(page.getByTestId('news-row-3')).toBeVisible();
  // The menu has slid shut, so the wheel reaches the list.
  await menuShut(page);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 640);
  const header = page.getByTestId('noticias-header');
  // Settles once the header's top is at -216, since -216 + 280 = 64. That 64 is the edge the rows
  // are measured against from here on.
  await expect.poll(async () => (await header.boundingBox())!.y + 280).toBe(64);
  // The first row wholly below the header, and the one before it, partly under it.
  const rows = await page
    .locator('[data-testid^="news-row-"]')
    .evaluateAll((els) =>
      els.map((el) => [el.getAttribute('data-testid')!, el.getBoundingClientRect().top] as const),
    );
  // findIndex gives -1 when no row qualifies and 0 when none comes before it. Both fail the next
  // check, so rows[below - 1] exists.
  const below = rows.findIndex(([, top]) => top >= 64);
  expect(below).toBeGreaterThan(0);
  const [under, underTop] = rows[below - 1]!;
  expect(underTop).toBeLessThan(64);
  // Focus starts on the row already clear of the header, so that it is the Shift+Tab that moves it
  // to the partly covered one.
  await page.getByTestId(rows[below]![0]).focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focusedElement(page)).testID).toBe(under);
  await expect.poll(async () => (await page.getByTestId(under).boundingBox())!.y).toBeGreaterThanOrEqual(64);
  expect(await seen(page.getByTestId(under))).toBe(true);
});

// A white banner: the worst picture for a white title.
const WHITE = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600"><rect width="900" height="600" fill="#fff"/></svg>`;

/**
 * The contrast of the white title against what is drawn right around its
 * letters (2 px), as WCAG reads text over a halo: the median of that ring.
 */
async function titleContrast(heading: Locator): Promise<number> {
  const page = heading.page();
  const b = (await heading.boundingBox())!;
  // The 6 px margin leaves room for the 2 px ring around the letters. The corner is held at 0
  // because a title near the edge would otherwise give a negative origin.
  const clip = {
    x: Math.max(0, b.x - 6),
    y: Math.max(0, b.y - 6),
    width: b.width + 12,
    height: b.height + 12,
  };
  const drawn = (await page.screenshot({ clip })).toString('base64');
  // With the letters transparent, the second picture of the same clip differs from the first only
  // where the letters were.
  await heading.evaluate((el) => ((el as HTMLElement).style.color = 'transparent'));
  const halo = (await page.screenshot({ clip })).toString('base64');
  await heading.evaluate((el) => ((el as HTMLElement).style.color = ''));
  return page.evaluate(
    async ([a, h]) => {
      const pixels = async (b64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return { w: img.width, h: img.height, d: g.getImageData(0, 0, img.width, img.height).data };
      };
      // Relative luminance of the pixel whose red byte is at i, from 0 for black to 1 for white.
      // Alpha is ignored.
      const lum = (d: Uint8ClampedArray, i: number) => {
        const ch = [d[i]!, d[i + 1]!, d[i + 2]!].map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
      };
      const A = await pixels(a);
      const H = await pixels(h);
      const glyph = new Uint8Array(A.w * A.h);
      // A pixel belongs to a letter if hiding the text darkens it by more than 0.25. White over
      // mid grey (128) drops from 1 to about 0.22 and counts; white over white drops by 0 and does
      // not.
      for (let p = 0; p < A.w * A.h; p++) glyph[p] = lum(A.d, p * 4) - lum(H.d, p * 4) > 0.25 ? 1 : 0;
      const ring: number[] = [];
      for (let y = 0; y < A.h; y++) {
        for (let x = 0; x < A.w; x++) {
          if (glyph[y * A.w + x]) continue;
          let near = false;
          for (let dy = -2; dy <= 2 && !near; dy++) {
            for (let dx = -2; dx <= 2 && !near; dx++) {
              const X = x + dx;
              const Y = y + dy;
              if (X >= 0 && Y >= 0 && X < A.w && Y < A.h && glyph[Y * A.w + X]) near = true;
            }
          }
          if (near) ring.push(lum(A.d, (y * A.w + x) * 4));
        }
      }
      // No ring means no letter stood out at all. 1 is the lowest possible contrast, so an
      // unreadable title fails instead of passing for lack of data.
      if (ring.length === 0) return 1;
      ring.sort((p, q) => p - q);
      // The title counts as pure white, 1 + 0.05. A median luminance of 0.25 gives 1.05 / 0.30 =
      // 3.5, which passes; 0.35 gives 2.6, which does not.
      return 1.05 / (ring[Math.floor(ring.length / 2)]! + 0.05);
    },
    [drawn, halo] as const,
  );
}

for (const [menu, banner, testID] of [
  ['Noticias', '/assets/app_images/banner_noticias_2.jpg', 'noticias-header'],
  ['Circulares', '/assets/app_images/banner_circulares_5.jpg', 'circulares-header'],
] as const) {
  test(`the white "${menu}" title reads at 3:1 or more on a white banner, expanded and collapsed`, async ({
    page,
    server,
  }) => {
    // The path ends in .jpg, but the content type makes the browser draw the SVG. It is queued
    // before the app opens, ahead of any request for the banner.
    await server.next('content', banner, { headers: { 'Content-Type': 'image/svg+xml' }, body: WHITE });
    await openApp(page);
    await chooseInMenu(page, menu);
    const heading = page.getByRole('heading', { name: menu });
    await expect(heading).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.locator(`[data-testid="${testID}"] img`)).toHaveJSProperty('complete', true);
    await page.waitForTimeout(200);
    expect(await titleContrast(heading)).toBeGreaterThanOrEqual(3);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    // Top plus height is the header's bottom edge. Waiting for 64 means the second measurement is
    // taken on the collapsed header, not during the scroll.
    await expect
      .poll(
        async () =>
          (await page.getByTestId(testID).boundingBox())!.y +
          (await page.getByTestId(testID).boundingBox())!.height,
      )
      .toBe(64);
    expect(await titleContrast(heading)).toBeGreaterThanOrEqual(3);
  });
}
