import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';

// The staff gallery is reached only through MisProfesClickedEvent; test builds
// expose a hook that adds it to the shell's navigation machine.
async function openGallery(page: Page) {
  await openApp(page);
  const added = await page.evaluate(() =>
    globalThis.__varsenaTest?.addNavigationEvent('MisProfesClickedEvent'),
  );
  expect(added).toBe(true);
  await expect(page.getByTestId('gallery-screen')).toBeVisible();
  await expect(page.getByTestId('gallery-card-0')).toBeVisible();
}

interface CardReading {
  index: number;
  /** Computed transform, 16 numbers column-major. */
  matrix: number[];
  captionOpacity: number;
  /** Card top inside its page. */
  top: number;
}

interface Reading {
  /** Page value measured from where the built pages stand. */
  p: number;
  cards: CardReading[];
}

/** Reads, in one frame, the page value from the strip's position and every built card's state. */
async function read(page: Page): Promise<Reading> {
  return page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="gallery-carousel"]')!.getBoundingClientRect();
    const pw = carousel.width * 0.8;
    const offset = (carousel.width - pw) / 2;
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid^="gallery-page-"]')];
    let p = NaN;
    const cards = pages.map((el) => {
      const index = Number(el.dataset.testid!.slice('gallery-page-'.length));
      const box = el.getBoundingClientRect();
      p = index - (box.left - carousel.left - offset) / pw;
      const card = el.querySelector<HTMLElement>(`[data-testid="gallery-card-${index}"]`)!;
      const t = getComputedStyle(card).transform;
      // A flat 2-D transform comes back as matrix(a, b, c, d, e, f).
      const m =
        t === 'none'
          ? []
          : t
              .slice(t.indexOf('(') + 1, -1)
              .split(',')
              .map(Number);
      const matrix =
        m.length === 16
          ? m
          : m.length === 6
            ? [m[0]!, m[1]!, 0, 0, m[2]!, m[3]!, 0, 0, 0, 0, 1, 0, m[4]!, m[5]!, 0, 1]
            : [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
      const caption = el.querySelector<HTMLElement>(`[data-testid="gallery-caption-${index}"]`)!;
      return {
        index,
        matrix,
        captionOpacity: Number(getComputedStyle(caption).opacity),
        top: parseFloat(card.style.top || getComputedStyle(card).top),
      };
    });
    return { p, cards: cards.sort((x, y) => x.index - y.index) };
  });
}

/** The card's tilt and transform at page value p, written out from the gallery's rules. */
function expected(p: number, i: number) {
  const a = Math.abs(p - i);
  const s = Math.max(0.8, 1 - a + 0.8);
  const theta = a > 0.5 ? 1 - a : a;
  const c = Math.cos(theta);
  const n = Math.sin(theta);
  return {
    theta,
    top: 250 - 45 * s,
    matrix: [c, 0, -n, -0.001 * n, 0, 1, 0, 0, n, 0, c, 0.001 * c, 0, 0, 0, 1],
  };
}

const FLAT = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1];

async function carouselBox(page: Page) {
  return (await page.getByTestId('gallery-carousel').boundingBox())!;
}

/** A quick swipe of 280 px to the left (to later entries) or right. */
async function swipe(page: Page, direction: 'left' | 'right') {
  const box = await carouselBox(page);
  const y = box.y + box.height * 0.7;
  const [from, to] = direction === 'left' ? [340, 60] : [60, 340];
  await page.mouse.move(box.x + from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + to, y, { steps: 5 });
  await page.mouse.up();
}

/** Waits until the pager rests, and returns the page it rests on. */
async function rest(page: Page): Promise<number> {
  let last = NaN;
  await expect
    .poll(
      async () => {
        const { p } = await read(page);
        const settled = Math.abs(p - Math.round(p)) < 1e-3 && p === last;
        last = p;
        return settled;
      },
      { intervals: [100] },
    )
    .toBe(true);
  // Wait out the captions' fades too: each stands at 0 or 1.
  await expect
    .poll(async () => (await read(page)).cards.every((c) => c.captionOpacity === 0 || c.captionOpacity === 1))
    .toBe(true);
  return Math.round(last);
}

test.describe('staff gallery', () => {
  test('at rest the centred card and both neighbours stand flat with their captions', async ({
    page,
    server,
  }) => {
    await openGallery(page);
    let r = await read(page);
    expect(r.p).toBeCloseTo(0, 3);
    expect(r.cards.map((c) => c.index)).toEqual([0, 1, 2]);
    const [c0, c1, c2] = r.cards;
    expect(c0).toMatchObject({ matrix: FLAT, captionOpacity: 1, top: 169 });
    expect(c1).toMatchObject({ matrix: FLAT, captionOpacity: 1, top: 214 });
    expect(c2!.captionOpacity).toBe(0);
    await expect(page.getByTestId('gallery-caption-0')).toHaveText(
      'Leaders in this new \nmillenium in god\u00b4s hand \ntowards excellence.',
    );

    // The header band is half the screen, arched 60 up in the middle; the banner is 370 wide at 60.
    const header = (await page.getByTestId('gallery-header').boundingBox())!;
    expect(header).toMatchObject({ x: 0, y: 0, width: 390, height: 422 });
    const d = await page.getByTestId('gallery-header').locator('path').getAttribute('d');
    expect(d?.replace(/\s+/g, ' ')).toBe('M0 0 L0 422 Q195 302 390 422 L390 0 Z');
    await expect
      .poll(async () => (await page.getByTestId('gallery-banner').boundingBox())?.height ?? 0)
      .toBeCloseTo((370 * 200) / 740, 0);
    expect(await page.getByTestId('gallery-banner').boundingBox()).toMatchObject({ x: 0, y: 60, width: 370 });
    await expect
      .poll(async () => (await server.paths('site')).filter((p) => p.startsWith('/images/app/')))
      .toEqual(
        expect.arrayContaining([
          '/images/app/banner_docentes.png',
          '/images/app/profes/rector.jpg',
          '/images/app/profes/academico.jpg',
          '/images/app/profes/convivencia.jpg',
        ]),
      );

    await swipe(page, 'left');
    expect(await rest(page)).toBe(1);
    r = await read(page);
    expect(r.cards.map((c) => c.index)).toEqual([0, 1, 2, 3]);
    for (const i of [0, 1, 2]) {
      expect(r.cards[i]).toMatchObject({ matrix: FLAT, captionOpacity: 1, top: i === 1 ? 169 : 214 });
    }
    // Two pages away: tilted by -1 and without caption.
    const far = r.cards[3]!;
    expect(far.captionOpacity).toBe(0);
    expected(1, 3).matrix.forEach((v, k) => expect(far.matrix[k]).toBeCloseTo(v, 5));
    await expect(page.getByTestId('gallery-picture-1')).toBeVisible();
    await screenshot(page, 'gallery-rest');
  });

  test('during a drag the cards follow the formula for the measured page and the captions fade out', async ({
    page,
  }) => {
    await openGallery(page);
    // Sample caption 0's opacity every frame, to see it fade rather than jump.
    await page.evaluate(() => {
      const seen: number[] = [];
      (globalThis as { captionSamples?: number[] }).captionSamples = seen;
      const el = document.querySelector('[data-testid="gallery-caption-0"]')!;
      const tick = () => {
        seen.push(Number(getComputedStyle(el).opacity));
        if (seen.length < 120) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const box = await carouselBox(page);
    const y = box.y + box.height * 0.7;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 4 });
    await page.mouse.move(box.x + 190, y, { steps: 2 });
    // Finger held: every caption fades out.
    await expect.poll(async () => (await read(page)).cards.map((c) => c.captionOpacity)).toEqual([0, 0, 0]);

    const r = await read(page);
    expect(r.p).toBeGreaterThan(0.1);
    expect(r.p).toBeLessThan(0.5);
    for (const card of r.cards) {
      const want = expected(r.p, card.index);
      want.matrix.forEach((v, k) => expect(card.matrix[k], `card ${card.index} [${k}]`).toBeCloseTo(v, 2));
      expect(card.top).toBeCloseTo(want.top, 0);
      expect(card.captionOpacity).toBe(0);
    }
    await screenshot(page, 'gallery-mid-swipe');

    await page.mouse.up();
    expect([0, 1]).toContain(await rest(page));
    const samples = await page.evaluate(() => (globalThis as { captionSamples?: number[] }).captionSamples!);
    expect(samples.some((o) => o > 0 && o < 1)).toBe(true);
    const after = await read(page);
    const flat = after.cards.filter((c) => Math.abs(c.index - Math.round(after.p)) <= 1);
    for (const c of flat) expect(c).toMatchObject({ matrix: FLAT, captionOpacity: 1 });
  });

  test.describe('on a wide, low screen', () => {
    // Here the card is wider than its picture scaled to the card's height, so the alignment shows.
    test.use({ viewport: { width: 1000, height: 600 } });

    test('the centred picture stands in the middle, its neighbour halfway to the right', async ({ page }) => {
      await openGallery(page);
      const cardWidth = 1000 * 0.8 - 20 - 10 - 2 * 4;
      // Photos are 400 × 520: scaled down to the card's height, never enlarged, placed at x = 0.5 a.
      const want = (top: number, a: number) => {
        const boxHeight = Math.min((cardWidth * 520) / 400, 600 - top - 10 - 2 * 4);
        const k = Math.min(1, cardWidth / 400, boxHeight / 520);
        return { left: ((cardWidth - 400 * k) * (0.5 * a + 1)) / 2, top: 0, width: 400 * k, height: 520 * k };
      };
      for (const [i, top, a] of [
        [0, 169, 0],
        [1, 214, 1],
      ] as const) {
        const picture = page.getByTestId(`gallery-picture-${i}`);
        await expect(picture).toHaveCSS('opacity', '1');
        const got = await picture.evaluate((el) => {
          const s = getComputedStyle(el);
          return { left: s.left, top: s.top, width: s.width, height: s.height };
        });
        const w = want(top, a);
        for (const k of ['left', 'top', 'width', 'height'] as const) {
          expect(parseFloat(got[k]), `card ${i} ${k}`).toBeCloseTo(w[k], 1);
        }
      }
      await screenshot(page, 'gallery-wide');
    });
  });

  test('the pager rests on no page before entry 0 or after entry 39', async ({ page }) => {
    test.setTimeout(120_000);
    await openGallery(page);
    await swipe(page, 'right');
    expect(await rest(page)).toBe(0);

    let at = 0;
    for (let n = 0; n < 45 && at < 39; n++) {
      await swipe(page, 'left');
      at = await rest(page);
    }
    expect(at).toBe(39);
    await swipe(page, 'left');
    expect(await rest(page)).toBe(39);

    const r = await read(page);
    expect(r.cards.map((c) => c.index)).toEqual([37, 38, 39]);
    expect(r.cards.map((c) => c.captionOpacity)).toEqual([0, 1, 1]);
    expect(r.cards[2]).toMatchObject({ matrix: FLAT, top: 169 });
    await expect(page.getByTestId('gallery-page-40')).toHaveCount(0);
    await expect(page.locator('[data-testid="gallery-picture-39"] img')).toHaveAttribute(
      'src',
      /\/images\/app\/profes\/no_photo\.jpg$/,
    );
  });

  test('announces card and count, the arrow keys move one card, the photos are named', async ({ page }) => {
    await openGallery(page);
    const slider = page.getByRole('slider', { name: 'Galería de docentes' });
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    await expect(slider).toHaveAttribute('aria-valuemin', '1');
    await expect(slider).toHaveAttribute('aria-valuemax', '40');
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    expect(await rest(page)).toBe(1);
    await expect(slider).toHaveAttribute('aria-valuenow', '2');
    await page.keyboard.press('ArrowLeft');
    expect(await rest(page)).toBe(0);
    await expect(slider).toHaveAttribute('aria-valuenow', '1');

    // The banner is the header's ornament; every photo is named.
    await expect(page.locator('[data-testid="gallery-banner"] img')).toHaveAttribute('alt', '');
    const photos = page.locator('[data-testid^="gallery-picture-"] img');
    await expect(photos.first()).toBeAttached();
    expect(new Set(await photos.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))))).toEqual(
      new Set(['Foto de docente']),
    );
  });
});
