/*
 * Runs one scrolling test over each pairing of a page kind and a window size. A kind knows how to
 * open its page, which element comes last, where the pointer rests and which key scrolls it; the
 * shared test does the rest. It waits for the route, checks that the page fits the window, then
 * tries to reach the last element by keyboard, wheel and touch in turn. The expectations on fit
 * and reach are soft, so one failing way does not hide the results of the others.
 */
import type { Locator, Page } from '@playwright/test';

import { chooseInMenu, json } from './feed_helpers';
import { expect, openApp, screenshot, test, type SampleServer } from './fixtures';
import {
  SIZES,
  keysUntilSeen,
  pushType,
  resetPush,
  routeNames,
  scrollAllToTop,
  seen,
  swipeUntilSeen,
  wheelUntilSeen,
} from './page_helpers';

// Every page pushed on the root stack scrolls to its end by wheel, touch and
// keyboard, upright and on its side: the page is held to the window and its own
// scroll view moves, rather than the page growing past a body that never scrolls.

const words = (n: number) => Array.from({ length: n }, (_, i) => `palabra${i}`).join(' ');
/**
 * Four hundred words make the detail page much taller than its window, so its last element has to
 * be scrolled to.
 */
const LONG_NEWS = [
  { Nombre: 'Una noticia larga', FechaNacimiento: '2025-04-01', Foto: 'x.jpg', Apellido: words(400) },
];
const LONG_CIRCULAR = [
  { titulo_circular: 'Una circular larga', fecha: '2025-04-01', texto_circular: words(400) },
];

interface Kind {
  name: string;
  open: (page: Page, server: SampleServer) => Promise<void>;
  /** The page's last element. */
  last: (page: Page) => Locator;
  /** Where a finger or the pointer rests to scroll it. */
  area: (page: Page) => Locator;
  /** The key a keyboard user scrolls it with, from where the page put focus. */
  key: 'PageDown' | 'Tab';
  /**
   * The name expected on top of the root stack once the page is open; it also goes into the
   * screenshot's name.
   */
  route: string;
}

const kinds: Kind[] = [
  {
    name: 'news detail',
    // The long answer is queued before the app opens, so that the list, and the detail opened from
    // its first row, are built from it.
    open: async (page, server) => {
      await server.next('content', '/app_getdatanews.php', json(LONG_NEWS));
      await openApp(page);
      await chooseInMenu(page, 'Noticias');
      await page.getByTestId('news-row-0').click();
    },
    last: (page) => page.getByTestId('detail-footer-link'),
    area: (page) => page.getByTestId('news-detail'),
    key: 'PageDown',
    route: 'detail',
  },
  {
    name: 'circular detail',
    open: async (page, server) => {
      await server.next('content', '/app_getdatacirculares.php', json(LONG_CIRCULAR));
      await openApp(page);
      await chooseInMenu(page, 'Circulares');
      await page.getByTestId('circulars-row-0').click();
    },
    last: (page) => page.getByTestId('detail-footer-picture'),
    area: (page) => page.getByTestId('circular-detail'),
    key: 'PageDown',
    route: 'detailCircular',
  },
  {
    name: 'news list opened by a push',
    open: async (page) => {
      await openApp(page);
      await pushType('noticias');
    },
    // Rows count from 0, so this is the tenth. The list comes from the sample server's own data,
    // and this index must change if the number of news items there does.
    last: (page) => page.getByTestId('news-row-9'),
    area: (page) => page.getByTestId('news-screen'),
    key: 'Tab',
    route: 'noticias',
  },
  {
    name: 'circulars list opened by a push',
    open: async (page) => {
      await openApp(page);
      await pushType('circulares');
    },
    last: (page) => page.getByTestId('circulars-row-8'),
    area: (page) => page.getByTestId('circulars-screen'),
    key: 'Tab',
    route: 'circulares',
  },
  {
    name: 'links page opened by a push',
    open: async (page) => {
      await openApp(page);
      await pushType('encuestas');
    },
    last: (page) => page.getByRole('button', { name: /Abrir enlace disponible/ }),
    area: (page) => page.getByTestId('links-screen'),
    key: 'Tab',
    route: 'encuestas',
  },
  {
    name: 'welcome page opened by a push',
    open: async (page) => {
      await openApp(page);
      await pushType('inicio');
    },
    // The shell's pager stays mounted beneath the pushed one, so the last match is the page under
    // test.
    last: (page) => page.getByTestId('welcome-pager').last().getByTestId('welcome-next'),
    area: (page) => page.getByTestId('welcome-pager').last(),
    key: 'Tab',
    route: 'inicio',
  },
];

/**
 * The middle of the part of the area inside the window. An area from y = -100 to 900 in a window
 * 800 high is cut to 0 to 800 and gives y = 400. Without the cut, the pointer could land outside
 * the window. Only the vertical direction is cut.
 */
async function centre(area: Locator) {
  const b = (await area.boundingBox())!;
  const vp = area.page().viewportSize()!;
  const top = Math.max(b.y, 0);
  const bottom = Math.min(b.y + b.height, vp.height);
  return { x: b.x + b.width / 2, y: (top + bottom) / 2 };
}

test.describe('pushed pages scroll to their end', () => {
  test.use({ hasTouch: true });
  test.beforeEach(async ({ server }) => {
    await server.reset();
    await resetPush();
  });

  for (const kind of kinds) {
    for (const size of SIZES) {
      test(`${kind.name} at ${size.width}×${size.height}: keyboard, wheel and touch reach its last element`, async ({
        page,
        server,
      }) => {
        await page.setViewportSize(size);
        await kind.open(page, server);
        // Waits for the page to be on top before measuring, as the screen beneath may still be the
        // one showing.
        await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(kind.route);
        const last = kind.last(page);
        // Attached is enough here: the element may lie out of view until the page is scrolled.
        await expect(last).toBeAttached();
        // The page is held to the window: nothing of it lies past the window's bottom edge unseen.
        const area = kind.area(page);
        const bottom = async () => {
          const b = (await area.boundingBox())!;
          return b.y + b.height;
        };
        await expect.soft.poll(bottom, { timeout: 2000 }).toBeLessThanOrEqual(size.height);

        // From where opening the page put focus.
        await keysUntilSeen(page, kind.key, last);
        // The keyboard goes first because it depends on the focus left by opening the page, which
        // pointer input could move.
        expect.soft(await seen(last), 'by keyboard').toBe(true);

        await scrollAllToTop(page);
        await wheelUntilSeen(page, await centre(area), last);
        expect.soft(await seen(last), 'by wheel').toBe(true);
        await screenshot(page, `pushed-${kind.route}-${size.width}x${size.height}`);

        // Back to the top, or the element would still be in view from the wheel and the swipe
        // would prove nothing.
        await scrollAllToTop(page);
        await swipeUntilSeen(page, await centre(area), last);
        expect.soft(await seen(last), 'by touch').toBe(true);
      });
    }
  }
});
