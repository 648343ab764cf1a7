import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { holdClock } from './held_clock';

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

/** A computed CSS transform as 16 numbers, column-major (identity for none). */
function matrixOf(t: string): number[] {
  // A flat 2-D transform comes back as matrix(a, b, c, d, e, f).
  const m =
    t === 'none'
      ? []
      : t
          .slice(t.indexOf('(') + 1, -1)
          .split(',')
          .map(Number);
  return m.length === 16
    ? m
    : m.length === 6
      ? [m[0]!, m[1]!, 0, 0, m[2]!, m[3]!, 0, 0, 0, 0, 1, 0, m[4]!, m[5]!, 0, 1]
      : [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** Reads, in one frame, the page value from the strip's position and every built card's state. */
async function read(page: Page): Promise<Reading> {
  return page.evaluate(
    ({ matrixOfSource }) => {
      const matrixOf = new Function(`return ${matrixOfSource}`)() as (t: string) => number[];
      const multiply = (a: number[], b: number[]) =>
        Array.from({ length: 16 }, (_, n) => {
          const [col, row] = [Math.floor(n / 4), n % 4];
          let sum = 0;
          for (let k = 0; k < 4; k++) sum += a[k * 4 + row]! * b[col * 4 + k]!;
          return sum;
        });
      const shiftY = (y: number) => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, y, 0, 1];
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
        // The card is laid out at one top inset; its face is moved down to the real one, and the
        // card's transform is its tilt about the real card's centre, half that move lower.
        const face = el.querySelector<HTMLElement>(`[data-testid="gallery-face-${index}"]`);
        const down = face ? matrixOf(getComputedStyle(face).transform)[13]! : 0;
        const laid = matrixOf(getComputedStyle(card).transform);
        const matrix = multiply(shiftY(-down / 2), multiply(laid, shiftY(down / 2)));
        const caption = el.querySelector<HTMLElement>(`[data-testid="gallery-caption-${index}"]`)!;
        return {
          index,
          matrix,
          captionOpacity: Number(getComputedStyle(caption).opacity),
          top: parseFloat(card.style.top || getComputedStyle(card).top) + down,
        };
      });
      return { p, cards: cards.sort((x, y) => x.index - y.index) };
    },
    { matrixOfSource: matrixOf.toString() },
  );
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

/** The views between `inner` and `outer` (both excluded) that clip what they hold. */
async function clipsBetween(page: Page, inner: string, outer: string): Promise<string[]> {
  return page.evaluate(
    ([inner, outer]) => {
      const clips: string[] = [];
      const top = document.querySelector(`[data-testid="${outer}"]`);
      let el = document.querySelector(`[data-testid="${inner}"]`)!.parentElement;
      for (; el && el !== top; el = el.parentElement) {
        const s = getComputedStyle(el);
        if (s.overflow !== 'visible' || s.clipPath !== 'none')
          clips.push(`${el.dataset.testid ?? el.tagName} ${s.overflow} ${s.borderRadius}`);
      }
      return clips;
    },
    [inner, outer],
  );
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
        // Laid out as on the centred card, then moved and scaled about its centre by its transform.
        const got = await picture.evaluate((el) => {
          const s = getComputedStyle(el);
          const [left, top, width, height] = [s.left, s.top, s.width, s.height].map(parseFloat) as [
            number,
            number,
            number,
            number,
          ];
          const m =
            s.transform === 'none' ? [1, 0, 0, 1, 0, 0] : s.transform.slice(7, -1).split(',').map(Number);
          const [k, tx, ty] = [m[0]!, m[4]!, m[5]!];
          return {
            left: left + width / 2 + tx - (k * width) / 2,
            top: top + height / 2 + ty - (k * height) / 2,
            width: k * width,
            height: k * height,
          };
        });
        const w = want(top, a);
        for (const k of ['left', 'top', 'width', 'height'] as const) {
          expect(got[k], `card ${i} ${k}`).toBeCloseTo(w[k], 1);
        }
      }
      await screenshot(page, 'gallery-wide');
    });

    test('a picture that moves on its face is clipped by the card’s rounded box', async ({ page }) => {
      await openGallery(page);
      await expect(page.getByTestId('gallery-picture-1')).toHaveCSS('opacity', '1');
      const clips = await clipsBetween(page, 'gallery-picture-1', 'gallery-card-1');
      expect(clips).toEqual(['gallery-face-1 hidden 4px', expect.stringMatching(/ hidden 0px 0px 4px 4px$/)]);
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

test.describe('staff gallery, cost and settings', () => {
  test('a drag writes only transforms and opacities frame by frame: nothing lays the page out again', async ({
    page,
  }) => {
    await openGallery(page);
    // Per element, how often each style property changes while the finger moves.
    await page.evaluate(() => {
      const counts = new Map<Element, Map<string, number>>();
      (globalThis as { styleChanges?: () => [string, number][] }).styleChanges = () => {
        const most = new Map<string, number>();
        for (const perProp of counts.values())
          for (const [k, n] of perProp) most.set(k, Math.max(most.get(k) ?? 0, n));
        return [...most];
      };
      const parse = (text: string | null) =>
        new Map(
          (text ?? '')
            .split(';')
            .map((d) => d.split(':').map((x) => x.trim()))
            .filter((d) => d[0])
            .map((d) => [d[0]!, d[1] ?? ''] as const),
        );
      new MutationObserver((records) => {
        // A record holds the value before; the value after is the next record's before, or the present one.
        records.forEach((r, n) => {
          const next = records.slice(n + 1).find((q) => q.target === r.target);
          const before = parse(r.oldValue);
          const after = parse(next ? next.oldValue : (r.target as Element).getAttribute('style'));
          const perProp = counts.get(r.target as Element) ?? new Map<string, number>();
          counts.set(r.target as Element, perProp);
          for (const k of new Set([...before.keys(), ...after.keys()]))
            if (before.get(k) !== after.get(k)) perProp.set(k, (perProp.get(k) ?? 0) + 1);
        });
      }).observe(document.querySelector('[data-testid="gallery-carousel"]')!, {
        subtree: true,
        attributes: true,
        attributeFilter: ['style'],
        attributeOldValue: true,
      });
    });
    const box = await carouselBox(page);
    const y = box.y + box.height * 0.7;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 150, y, { steps: 10 });
    await page.mouse.move(box.x + 60, y, { steps: 10 });
    const changes = new Map(
      await page.evaluate(() => (globalThis as { styleChanges?: () => [string, number][] }).styleChanges!()),
    );
    await page.mouse.up();
    // Transforms change with every move; a picture that arrives mid-drag is placed once.
    expect(changes.get('transform')).toBeGreaterThanOrEqual(10);
    for (const [k, n] of changes) {
      if (k !== 'transform' && k !== 'opacity')
        expect(n, `${k} changed ${n} times on one element`).toBeLessThanOrEqual(1);
    }
  });

  test('a release hands the strip and the cards’ drops to the browser as two keyframes of the snap’s curve', async ({
    page,
  }) => {
    await holdClock(page);
    await openGallery(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    const box = await carouselBox(page);
    const y = box.y + box.height * 0.7;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 5 });
    await page.mouse.up();
    // The clock is held: the snap's animations have started and stand at their start.
    type Handed = { what: string; frames: number; easing: string };
    const handed = await page.evaluate((): Handed[] => {
      const carousel = document.querySelector('[data-testid="gallery-carousel"]')!;
      const strip = carousel.firstElementChild;
      return document.getAnimations().flatMap((a) => {
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target as HTMLElement | null;
        if (!effect || !target || !carousel.contains(target)) return [];
        const what =
          target === strip
            ? 'strip'
            : (target.dataset.testid?.replace(/-\d+$/, '') ??
              (target.parentElement?.parentElement?.dataset.testid?.startsWith('gallery-card-')
                ? 'shadow'
                : 'other'));
        return [{ what, frames: effect.getKeyframes().length, easing: String(effect.getTiming().easing) }];
      });
    });
    const linear = handed.filter((h) => ['strip', 'gallery-face', 'shadow'].includes(h.what));
    // The strip, and the face and upper shadow of the two cards that come up or down.
    expect(linear.filter((h) => h.what === 'strip')).toHaveLength(1);
    expect(linear.filter((h) => h.what === 'gallery-face').length).toBeGreaterThanOrEqual(2);
    for (const h of linear)
      expect(h).toEqual({ what: h.what, frames: 2, easing: expect.stringMatching(/^cubic-bezier\(0\.333/) });
    // The tilts, not linear in the page, are still there (sampled).
    expect(handed.some((h) => h.what === 'gallery-card')).toBe(true);
  });

  test('a drag that has taken hold reaches no handler below the window; each moving view has its own layer', async ({
    page,
  }) => {
    await openGallery(page);
    await expect(page.getByTestId('gallery-picture-0')).toHaveCSS('opacity', '1');
    // Every view that moves with the page value is its own layer from the start, the picture too.
    for (const id of ['gallery-card-0', 'gallery-face-0', 'gallery-picture-0', 'gallery-card-1'])
      await expect(page.getByTestId(id), id).toHaveCSS('will-change', 'transform');
    // What the page's own handlers (React's root, the responder system) would hear of the moves.
    type Heard = { pointermove: number; mousemove: number };
    await page.evaluate(() => {
      const heard = { pointermove: 0, mousemove: 0 };
      (globalThis as { heardMoves?: typeof heard }).heardMoves = heard;
      for (const type of ['pointermove', 'mousemove'] as const)
        document.addEventListener(type, () => heard[type]++, true);
    });
    const heard = () =>
      page.evaluate((): Heard => ({ ...(globalThis as { heardMoves?: Heard }).heardMoves! }));
    const box = await carouselBox(page);
    const y = box.y + box.height * 0.7;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // Past the 6 px that make it a drag.
    await page.mouse.move(box.x + 290, y);
    const before = await heard();
    await page.mouse.move(box.x + 150, y, { steps: 10 });
    const during = await heard();
    const { p } = await read(page);
    await page.mouse.up();
    expect(p).toBeGreaterThan(0.3);
    expect(during).toEqual(before);
    expect(await rest(page)).toBe(1);
    // Once the finger is up, moves reach the page again.
    await page.mouse.move(box.x + 100, y, { steps: 2 });
    expect((await heard()).mousemove).toBeGreaterThan(during.mousemove);
  });

  test('on a phone held upright nothing clips a card’s moving layers: the picture rounds its own top corners', async ({
    page,
  }) => {
    await openGallery(page);
    await expect(page.getByTestId('gallery-picture-0')).toHaveCSS('opacity', '1');
    // A clip between the tilted card and a layer that moves inside it costs the compositor a
    // surface of its own for every card: the picture and its face are clipped by nothing.
    const clips = await clipsBetween(page, 'gallery-picture-0', 'gallery-card-0');
    expect(clips).toEqual([]);
    await expect(page.getByTestId('gallery-picture-0')).toHaveCSS('overflow', 'hidden');
    for (const [corner, radius] of [
      ['top-left', '4px'],
      ['top-right', '4px'],
      ['bottom-left', '0px'],
      ['bottom-right', '0px'],
    ] as const)
      await expect(page.getByTestId('gallery-picture-0')).toHaveCSS(`border-${corner}-radius`, radius);
  });

  test('one top heading; the motto is marked English; the banner is decoration', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Galería de docentes');
    await expect(page.getByTestId('gallery-caption-0').locator('[lang="en"]')).toHaveText(
      'Leaders in this new \nmillenium in god\u00b4s hand \ntowards excellence.',
    );
    await expect(page.locator('[data-testid="gallery-banner"] img')).toHaveAttribute('alt', '');
    // Only the card in view is read.
    const hidden = await page.evaluate(() =>
      [0, 1, 2].map(
        (i) =>
          document.querySelector(`[data-testid="gallery-page-${i}"]`)!.closest('[aria-hidden="true"]') !==
          null,
      ),
    );
    expect(hidden).toEqual([false, true, true]);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('a release snaps at once and the captions show or hide at once', async ({ page }) => {
      await holdClock(page);
      await openGallery(page);
      await page.clock.pauseAt(Date.now() + 60_000);
      const box = await carouselBox(page);
      const y = box.y + box.height * 0.7;
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 100, y, { steps: 6 });
      // Mid-drag, on the held clock: the captions are already out, no fade.
      expect((await read(page)).cards.every((c) => c.captionOpacity === 0)).toBe(true);
      await page.mouse.up();
      // No time passes, and the pager already rests on a page with its captions in.
      const r = await read(page);
      expect(Math.abs(r.p - Math.round(r.p))).toBeLessThan(1e-3);
      for (const c of r.cards.filter((c) => Math.abs(c.index - Math.round(r.p)) <= 1))
        expect(c).toMatchObject({ matrix: FLAT, captionOpacity: 1 });
    });
  });
});
