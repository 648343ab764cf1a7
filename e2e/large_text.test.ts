import type { Locator, Page } from '@playwright/test';

import { chooseInMenu, json } from './feed_helpers';
import { expect, openApp, screenshot, test } from './fixtures';

// Large text in the browser. 200 % zoom of a 390 × 844 window lays the page out
// in a 195 × 422 CSS-pixel viewport with every text at its own size, which is
// what this viewport gives (Playwright cannot drive the browser's own zoom; CSS
// `zoom` would also scale the window's pixels, which react-native-web measures
// differently). WCAG text spacing is added by the bookmarklet's rules. No text
// of the lists, the details or the links page may be cut off by a box that
// clips it, or drawn over another text.

const ZOOMED = { width: 195, height: 422 };

const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
p { margin-bottom: 2em !important; }`;

const long = (n: number) => Array.from({ length: n }, (_, i) => `texto${i}`).join(' ');
const NEWS = [
  {
    Nombre: 'Nuestros alumnos, finalistas en la olimpiada de matemáticas',
    FechaNacimiento: '2025-03-10',
    Foto: 'olimpiada_matematicas.jpg',
    Apellido: long(60),
  },
  {
    Nombre: 'Jornada de puertas abiertas para las familias',
    FechaNacimiento: '2025-03-14',
    Foto: 'x.jpg',
    Apellido: 'Breve.',
  },
];
const CIRCULARS = [
  {
    titulo_circular: 'Calendario de evaluaciones del segundo trimestre',
    fecha: '2025-03-12',
    texto_circular: long(60),
  },
  { titulo_circular: 'Horario de jornada reducida en junio', fecha: '2025-03-05', texto_circular: 'Breve.' },
];

interface Fault {
  text: string;
  why: string;
}

/**
 * Texts inside `root` cut off by a box that clips them (a scroll view only
 * clips what scrolling reaches), or drawn over another text. The title bar is
 * left out: one line, cut with an ellipsis, its title repeated whole below.
 */
async function textFaults(root: Locator): Promise<Fault[]> {
  return root.evaluate((rootEl) => {
    const faults: { text: string; why: string }[] = [];
    const lines: { el: Element; r: DOMRect; text: string }[] = [];
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement!;
      const text = (n.textContent ?? '').trim();
      if (!text || el.closest('[role="banner"], [aria-hidden="true"]')) continue;
      const box = el.getBoundingClientRect();
      // Read by screen readers only.
      if (box.width <= 1 && box.height <= 1) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      for (const r of rects) {
        lines.push({ el, r, text });
        let xFree = false;
        let yFree = false;
        for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p);
          const c = p.getBoundingClientRect();
          const x = s.overflowX;
          const y = s.overflowY;
          if (
            !xFree &&
            (x === 'hidden' || x === 'clip') &&
            (r.left < c.left - 0.5 || r.right > c.right + 0.5)
          ) {
            faults.push({ text, why: `cut at the side by ${p.getAttribute('data-testid') ?? p.tagName}` });
            break;
          }
          if (
            !yFree &&
            (y === 'hidden' || y === 'clip') &&
            (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5)
          ) {
            faults.push({
              text,
              why: `cut at the top or bottom by ${p.getAttribute('data-testid') ?? p.tagName}`,
            });
            break;
          }
          if (x === 'auto' || x === 'scroll') xFree = true;
          if (y === 'auto' || y === 'scroll') yFree = true;
        }
      }
    }
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 1 && h > 1) faults.push({ text: a.text, why: `drawn over "${b.text}"` });
      }
    }
    return faults;
  });
}

const screens: [string, (page: Page) => Promise<Locator>][] = [
  [
    'news rows',
    async (page) => {
      await chooseInMenu(page, 'Noticias');
      await expect(page.getByTestId('news-row-1')).toBeVisible();
      return page.getByTestId('news-list');
    },
  ],
  [
    'circular rows',
    async (page) => {
      await chooseInMenu(page, 'Circulares');
      await expect(page.getByTestId('circulars-row-1')).toBeVisible();
      return page.getByTestId('circulars-list');
    },
  ],
  [
    'news detail',
    async (page) => {
      await chooseInMenu(page, 'Noticias');
      await page.getByTestId('news-row-0').click();
      return page.getByTestId('news-detail');
    },
  ],
  [
    'circular detail',
    async (page) => {
      await chooseInMenu(page, 'Circulares');
      await page.getByTestId('circulars-row-0').click();
      return page.getByTestId('circular-detail');
    },
  ],
  [
    'links page',
    async (page) => {
      await chooseInMenu(page, 'Enlaces');
      return page.getByTestId('links-button-page');
    },
  ],
];

for (const spacing of [false, true]) {
  for (const [name, reach] of screens) {
    test(`${name} at 200 % zoom${spacing ? ' with WCAG text spacing' : ''}: no text cut off or drawn over another`, async ({
      page,
      server,
    }) => {
      await server.next('content', '/app_getdatanews.php', json(NEWS));
      await server.next('content', '/app_getdatacirculares.php', json(CIRCULARS));
      await page.setViewportSize(ZOOMED);
      await openApp(page);
      if (spacing) await page.addStyleTag({ content: TEXT_SPACING });
      const root = await reach(page);
      await expect(root).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, `large-text-${name.replace(/ /g, '-')}${spacing ? '-spacing' : ''}`);
      expect(await textFaults(root)).toEqual([]);
    });
  }
}
