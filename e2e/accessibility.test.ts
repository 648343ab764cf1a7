import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { chooseInMenu } from './feed_helpers';
import { CONTENT, expect, openApp, screenshot, test } from './fixtures';
import { ROWS, accessibleButtons, box, expectClosed, focused, openMenu, tabThrough } from './menu_helpers';

// axe on every screen at the phone size the tests use (390 × 844). Critical,
// serious and moderate findings fail, except the contrast of the school's design
// colours below, which the app must show as they are, and the moderate findings
// the design itself brings (MODERATE_BY_DESIGN). The landmark rules are checked
// too: everything sits in a landmark, with exactly one main.

interface DesignColours {
  text: string;
  background: string;
  where: string;
}

/** Colour pairs of the school's design; axe reports them as #rrggbb. */
const DESIGN_COLOURS: DesignColours[] = [
  { text: '#ffffff', background: '#eb4947', where: 'white labels on the brand red buttons and bands' },
  {
    text: '#ffffff',
    background: '#cb2725',
    where: 'white labels on the dark red end of the brand gradients',
  },
  { text: '#9e9e9e', background: '#ffffff', where: 'grey row subtitles and staff card captions on white' },
  { text: '#ffffff', background: '#116d1d', where: "the side menu's white texts and tab icon on menu green" },
  { text: '#ffffff', background: '#032d25', where: "the side menu's white texts on dark green" },
  { text: '#e0f7fa', background: '#116d1d', where: "the side menu's light cyan row icons on menu green" },
  { text: '#ffffff', background: '#7b51d3', where: "the welcome pager's white and purple page dots" },
];

// Rules that hold at the level of the frame: every piece of content in a
// landmark, one main, landmarks where they belong.
const LANDMARK_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
]);

/**
 * Moderate findings the design brings, by screen. The survey page is the content
 * server's own page in the app's web view, a document of its own with its own
 * <main>; axe counts it beside the app's main as two landmarks of one kind.
 */
const MODERATE_BY_DESIGN: Record<string, string[]> = {
  'survey-page': ['landmark-unique'],
};

interface Finding {
  rule: string;
  impact: string | null | undefined;
  /** `design`: a contrast finding on one of the design colour pairs above. */
  nodes: { target: string; html: string; colours?: string; design?: true }[];
}

function isDesignPair(data: unknown): boolean {
  const d = data as { fgColor?: string; bgColor?: string } | null;
  if (!d?.fgColor || !d.bgColor) return false;
  const fg = d.fgColor.toLowerCase();
  const bg = d.bgColor.toLowerCase();
  return DESIGN_COLOURS.some((c) => c.text === fg && c.background === bg);
}

/** Runs axe on the page as it is now; saves every finding, returns those that fail the screen. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const all: Finding[] = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    nodes: v.nodes.map((n) => {
      const data = n.any.find((c) => c.id === 'color-contrast')?.data as
        { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return {
        target: n.target.map(String).join(' >>> '),
        html: n.html.slice(0, 160),
        ...(data?.fgColor ? { colours: `${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` } : {}),
        ...(v.id === 'color-contrast' && isDesignPair(data) ? { design: true as const } : {}),
      };
    }),
  }));
  // Every finding of the screen, for a person to read beside the screenshots.
  const dir = path.join(__dirname, '..', 'screenshots');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `axe-${screen}.json`), JSON.stringify(all, null, 2));
  await screenshot(page, `axe-${screen}`);

  const byDesign = MODERATE_BY_DESIGN[screen] ?? [];
  return all
    .filter(
      (f) =>
        f.impact === 'critical' ||
        f.impact === 'serious' ||
        (f.impact === 'moderate' && !byDesign.includes(f.rule)) ||
        LANDMARK_RULES.has(f.rule),
    )
    .map((f) => ({ ...f, nodes: f.nodes.filter((n) => !n.design) }))
    .filter((f) => f.nodes.length > 0);
}

/** Waits until the element stops moving (slides and page transitions end). */
async function settled(locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

/** The sample server's push channel: its state, or a message to deliver. */
async function pushChannel(sub: string, body?: unknown): Promise<{ clients: number }> {
  const res = await fetch(`${CONTENT}/__control/push${sub}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
  return body === undefined ? ((await res.json()) as { clients: number }) : { clients: 0 };
}

async function openRow(page: Page, row: Locator, detail: string) {
  await row.click();
  await expect(page.getByTestId(detail)).toBeVisible();
  await settled(page.getByTestId(detail));
}

const screens: [string, (page: Page) => Promise<void>][] = [
  ['welcome', async () => {}],
  [
    'menu-open',
    async (page) => {
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
      await settled(page.getByTestId('sidebar-panel'));
    },
  ],
  [
    'news-list',
    async (page) => {
      await chooseInMenu(page, 'Noticias');
      await expect(page.getByTestId('news-row-0')).toBeVisible();
    },
  ],
  [
    'news-detail',
    async (page) => {
      await chooseInMenu(page, 'Noticias');
      await openRow(page, page.getByTestId('news-row-0'), 'news-detail');
    },
  ],
  [
    'circulars-list',
    async (page) => {
      await chooseInMenu(page, 'Circulares');
      await expect(page.getByTestId('circulars-row-0')).toBeVisible();
    },
  ],
  [
    'circular-detail',
    async (page) => {
      await chooseInMenu(page, 'Circulares');
      await openRow(page, page.getByTestId('circulars-row-0'), 'circular-detail');
    },
  ],
  [
    'links',
    async (page) => {
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
      // The label follows the open flag; the rows are in place once the box is.
      await expect.poll(async () => (await page.getByTestId('sidebar-box').boundingBox())?.x).toBe(0);
      await page.getByRole('button', { name: 'Enlaces', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
      await settled(page.getByTestId('sidebar-panel'));
    },
  ],
  [
    'survey-page',
    async (page) => {
      await page.getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
      // The label follows the open flag; the rows are in place once the box is.
      await expect.poll(async () => (await page.getByTestId('sidebar-box').boundingBox())?.x).toBe(0);
      await page.getByRole('button', { name: 'Enlaces', exact: true }).click();
      await page.getByRole('button', { name: 'Abrir enlace disponible Planillas - Encuestas' }).click();
      const survey = page.frameLocator('[data-testid="survey-web-view"] iframe');
      await expect(survey.getByRole('heading', { name: 'Planillas y encuestas' })).toBeVisible();
      await settled(page.getByTestId('sidebar-panel'));
    },
  ],
  [
    'pushed-page',
    async (page) => {
      // A push message opens its section as a page above the shell.
      await expect.poll(async () => (await pushChannel('/state')).clients).toBeGreaterThan(0);
      await pushChannel('', { kind: 'message', message: { tipo: 'encuestas' } });
      await expect(page.getByTestId('links-screen')).toBeVisible();
      await settled(page.getByTestId('links-screen'));
    },
  ],
  [
    'pushed-news-list',
    async (page) => {
      await expect.poll(async () => (await pushChannel('/state')).clients).toBeGreaterThan(0);
      await pushChannel('', { kind: 'message', message: { tipo: 'noticias' } });
      await expect(page.getByTestId('news-row-0')).toBeVisible();
      await settled(page.getByTestId('news-screen'));
    },
  ],
  [
    'pushed-circulars-list',
    async (page) => {
      await expect.poll(async () => (await pushChannel('/state')).clients).toBeGreaterThan(0);
      await pushChannel('', { kind: 'message', message: { tipo: 'circulares' } });
      await expect(page.getByTestId('circulars-row-0')).toBeVisible();
      await settled(page.getByTestId('circulars-screen'));
    },
  ],
  [
    'gallery',
    async (page) => {
      const added = await page.evaluate(() =>
        globalThis.__varsenaTest?.addNavigationEvent('MisProfesClickedEvent'),
      );
      expect(added).toBe(true);
      await expect(page.getByTestId('gallery-card-0')).toBeVisible();
      await settled(page.getByTestId('gallery-card-0'));
    },
  ],
];

test.describe('accessibility', () => {
  // Each screen starts from a fresh sample server, push channel included.
  test.beforeEach(async ({ server }) => {
    await server.reset();
  });

  test('the document is in Spanish, from the page as served', async ({ page }) => {
    const served = await (await page.request.get('/')).text();
    expect(served).toMatch(/<html lang="es">/);
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });

  for (const [screen, reach] of screens) {
    test(`${screen}: no critical, serious or moderate finding, every part in a landmark`, async ({
      page,
    }) => {
      await openApp(page);
      await reach(page);
      expect(await audit(page, screen)).toEqual([]);
    });
  }
});

test.describe('side menu with the keyboard and a screen reader', () => {
  test('closed, Tab never reaches a row, the rows are out of the accessibility tree, and a hidden row takes no Enter', async ({
    page,
  }) => {
    await openApp(page);
    await expectClosed(page);
    const seen = await tabThrough(page, 12);
    expect(seen.filter((f) => f.inPanel)).toEqual([]);
    expect(seen.map((f) => f.name)).toContain('Abrir menú');
    const buttons = await accessibleButtons(page);
    expect(buttons).toContain('Abrir menú');
    for (const row of ROWS) expect(buttons).not.toContain(row);

    // Even focused by a script, the hidden "Noticias" row neither takes focus nor switches the screen.
    const noticias = page
      .getByTestId('sidebar-panel')
      .getByRole('button', { name: 'Noticias', includeHidden: true });
    await noticias.evaluate((el) => (el as HTMLElement).focus());
    expect((await focused(page)).name).not.toBe('Noticias');
    await page.keyboard.press('Enter');
    // A switch would show within a frame or two of the key.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('welcome-pager')).toBeAttached();
    await expect(page.getByTestId('news-screen')).toHaveCount(0);
    await expectClosed(page);
  });

  test('the tab says whether the menu is expanded; open, focus is on the first row, Escape closes and focus returns to the tab', async ({
    page,
  }) => {
    await openApp(page);
    const tab = page.getByTestId('sidebar-tab');
    await expect(tab).toHaveAttribute('aria-expanded', 'false');
    await tab.focus();
    await page.keyboard.press('Enter');
    await expect(tab).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(async () => (await focused(page)).name).toBe('Inicio');
    await expect.poll(async () => (await box(page, 'sidebar-box')).x).toBe(0);
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
    const buttons = await accessibleButtons(page);
    for (const row of ROWS) expect(buttons).toContain(row);

    await page.keyboard.press('Escape');
    await expect(tab).toHaveAttribute('aria-expanded', 'false');
    await expect.poll(async () => (await focused(page)).name).toBe('Abrir menú');
    await expectClosed(page);
    expect((await tabThrough(page, 6)).filter((f) => f.inPanel)).toEqual([]);
  });

  test('open, Tab and Shift+Tab stay in the menu and the screen beneath is out of reach', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    await expect.poll(async () => (await focused(page)).name).toBe('Inicio');
    const forward = await tabThrough(page, 10);
    expect(forward.filter((f) => f.inScreen)).toEqual([]);
    expect(new Set(forward.map((f) => f.name))).toEqual(new Set([...ROWS, 'Cerrar menú']));
    const back = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Shift+Tab');
      back.push(await focused(page));
    }
    expect(back.filter((f) => f.inScreen)).toEqual([]);
    // The menu is a modal dialog to assistive technology while it covers the screen.
    await expect(page.getByRole('dialog', { name: 'Menú' })).toHaveAttribute('aria-modal', 'true');

    // A row chosen with Enter switches the screen, the menu closes and focus comes back to the tab.
    await page.keyboard.press('Escape');
    await expectClosed(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('sidebar-tab').focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).name).toBe('Inicio');
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focused(page)).name).toBe('Noticias');
    // Fully open, so the row's toggle closes the menu (while opening it would keep it open).
    await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
    // The label follows the open flag; the rows are in place once the box is.
    await expect.poll(async () => (await page.getByTestId('sidebar-box').boundingBox())?.x).toBe(0);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('news-screen')).toBeAttached();
    await expect.poll(async () => (await focused(page)).name).toBe('Abrir menú');
    await expectClosed(page);
  });

  test('the logo is decoration beside the school name: no picture without a text alternative', async ({
    page,
  }) => {
    await openApp(page);
    await openMenu(page);
    const logo = page.getByTestId('sidebar-logo');
    await expect(logo).toHaveAttribute('aria-hidden', 'true');
    await expect(logo.locator('img')).toHaveAttribute('alt', '');
  });
});
