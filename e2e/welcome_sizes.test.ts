/*
 * Drives the welcome pager in a real browser and checks its geometry, focus and accessibility
 * state under different window sizes and user settings. Most geometry tests open the app, take a
 * snapshot of boxes inside the page with layout(), and compare the numbers in Node. Tests that
 * need the end of the pager first step there with toLastSlide(), then scroll the column and take a
 * new snapshot, since the boxes are relative to the viewport and go stale on any scroll. Two tests
 * instead plant a recorder in the page, which has to happen before openApp() so that it sees the
 * first render.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { holdClock } from './held_clock';

// The welcome pager away from the upright phone: short and landscape windows,
// a phone's 200 % zoom (half the CSS pixels), wider text spacing, reduced
// motion, forced colours and the screen reader.

interface Box {
  /**
   * Edges in CSS pixels from the viewport's top left corner, as getBoundingClientRect gives them,
   * so they shift when the column scrolls.
   */
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * band and next may be null because neither is in the page on every slide; the pager, the dots and
 * the captions are taken as present, and layout() throws without a caption.
 */
interface Layout {
  pager: Box;
  dots: Box;
  band: Box | null;
  next: Box | null;
  /** Per slide: the caption's box and the size its glyphs are drawn at (font size times any zoom). */
  captions: (Box & { drawnSize: number })[];
  /**
   * Nothing is left to scroll when scrollHeight equals clientHeight.
   */
  column: { scrollTop: number; scrollHeight: number; clientHeight: number };
}

/**
 * Reads everything in one evaluate call, so all the boxes belong to the same moment and can be
 * compared with each other. The callback runs in the browser and can't see this module's
 * variables, which is why its helpers are declared inside it.
 */
async function layout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const box = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    // Relies on the slide's markup: the caption must stay the third child of its slide, and there
    // must be three slides.
    const captions = [0, 1, 2].map((i) => {
      const caption = q(`welcome-slide-${i}`)!.children[2] as HTMLElement;
      // The rectangle includes CSS transforms while offsetWidth does not, so their ratio is the
      // zoom. An 18 px caption with offsetWidth 300 drawn 240 wide gives 18 × 240 / 300 = 14.4.
      const r = caption.getBoundingClientRect();
      return {
        ...box(caption)!,
        drawnSize: (parseFloat(getComputedStyle(caption).fontSize) * r.width) / caption.offsetWidth,
      };
    });
    // The whole page where there is no scrolling column.
    const column = q('welcome-column') ?? document.scrollingElement!;
    return {
      pager: box(q('welcome-slides'))!,
      dots: box(q('welcome-dots'))!,
      band: box(q('welcome-band')),
      next: box(q('welcome-next')),
      captions,
      column: {
        scrollTop: column.scrollTop,
        scrollHeight: column.scrollHeight,
        clientHeight: column.clientHeight,
      },
    };
  });
}

/**
 * Gives the position in slides, from how far the first slide has moved left of the pager. With a
 * pager 390 wide at x 0 and the first slide at x -390, the result is 1; halfway through that move
 * it is 0.5.
 */
async function pagerPosition(page: Page): Promise<number> {
  const box = (await page.getByTestId('welcome-slides').boundingBox())!;
  const first = (await page.getByTestId('welcome-slide-0').boundingBox())!;
  return (box.x - first.x) / box.width;
}

/**
 * Must start on the first slide. Each press waits for the pager to settle within 0.005 of a slide,
 * so the second press doesn't land in the middle of the first move.
 */
async function toLastSlide(page: Page) {
  for (const at of [1, 2]) {
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect.poll(() => pagerPosition(page)).toBeCloseTo(at, 2);
  }
  await expect(page.getByTestId('welcome-band')).toBeVisible();
}

/**
 * The browser clamps scrollTop to its largest valid value, so assigning the full scrollHeight
 * lands exactly at the end.
 */
async function scrollColumnToEnd(page: Page) {
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="welcome-column"]') ?? document.scrollingElement!;
    // (react-native-web gives its scroll views React Native's own scrollTo.)
    el.scrollTop = el.scrollHeight;
  });
}

/** No caption is drawn small, cut by the pager, or under the dots. */
function expectCaptionsWhole(l: Layout, where: string) {
  // Compares vertical edges and sizes alone, so it also covers the slides that are off to the
  // side. The half pixel of slack absorbs fractional layout positions.
  l.captions.forEach((c, i) => {
    expect(c.drawnSize, `${where}: caption ${i} size`).toBeGreaterThanOrEqual(14 - 0.01);
    expect(c.top, `${where}: caption ${i} top`).toBeGreaterThanOrEqual(l.pager.top - 0.5);
    expect(c.bottom, `${where}: caption ${i} bottom inside the pager`).toBeLessThanOrEqual(
      l.pager.bottom + 0.5,
    );
    expect(c.bottom, `${where}: caption ${i} above the dots`).toBeLessThanOrEqual(l.dots.top + 0.5);
  });
}

// WCAG 1.4.12's spacing, as a user's style sheet sets it.
const TEXT_SPACING = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

const SIZES = [
  { name: 'landscape phone', width: 844, height: 390 },
  { name: 'small landscape', width: 568, height: 320 },
  { name: 'tiny window', width: 320, height: 256 },
  { name: 'small upright', width: 320, height: 568 },
  { name: '200 % zoom', width: 195, height: 422 },
];

for (const size of SIZES) {
  test.describe(`welcome pager, ${size.name} ${size.width}×${size.height}`, () => {
    // Replaces the 390×844 viewport of the Playwright config for this group, before the page is
    // created.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('captions at 14 px or more, whole, the column scrolls to reach the rest, dots clear of the band', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByTestId('welcome-slide-0')).toBeVisible();
      let l = await layout(page);
      expectCaptionsWhole(l, 'first show');

      await toLastSlide(page);
      await scrollColumnToEnd(page);
      l = await layout(page);
      // Scrolled to its end, the column shows the dots with a clear gap above the band.
      expect(l.dots.bottom).toBeLessThanOrEqual(size.height);
      expect(l.band!.top - l.dots.bottom).toBeGreaterThanOrEqual(8);
      // Zero digits means within half a pixel of the window's bottom edge.
      expect(l.band!.bottom).toBeCloseTo(size.height, 0);
      expectCaptionsWhole(l, 'scrolled');
      await screenshot(page, `welcome-${size.width}x${size.height}`);
    });
  });
}

test.describe('welcome pager at 320×568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the pager is laid out at its final height from the first frame: nothing jumps', async ({ page }) => {
    // Every frame from the first, the pager's height (or none while it is not there yet).
    await page.addInitScript(() => {
      // The same array is published on the global object, so the test can read later what the
      // frames push here.
      const seen: number[] = [];
      (globalThis as { pagerHeights?: number[] }).pagerHeights = seen;
      const tick = () => {
        const el = document.querySelector('[data-testid="welcome-slides"]');
        // Rounding to a tenth keeps subpixel noise from counting as a jump: 499.96 and 500.02 both
        // become 500.
        if (el) seen.push(Math.round(el.getBoundingClientRect().height * 10) / 10);
        // Frames without the pager add nothing, so the loop runs on until 90 real heights are
        // recorded.
        if (seen.length < 90) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => (globalThis as { pagerHeights?: number[] }).pagerHeights!.length))
      .toBeGreaterThanOrEqual(90);
    const heights = await page.evaluate(() => (globalThis as { pagerHeights?: number[] }).pagerHeights!);
    expect(new Set(heights).size, `heights seen: ${[...new Set(heights)].join(', ')}`).toBe(1);
  });

  test('the band is measured before the screen is built, so the read lays out its text alone', async ({
    page,
  }) => {
    // Each layout read of the band's measuring text, and whether the slides were in the page then.
    await page.addInitScript(() => {
      const reads: boolean[] = [];
      (globalThis as { bandReads?: boolean[] }).bandReads = reads;
      // Kept so the wrapper can hand back the true rectangle; calling the patched method from
      // inside itself would never end.
      const read = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        if (
          this.closest('[aria-hidden="true"]') &&
          this.textContent?.startsWith('Bienvenido a nuestra familia')
        )
          reads.push(document.querySelector('[data-testid="welcome-slides"]') !== null);
        return read.call(this);
      };
    });
    await openApp(page);
    const reads = await page.evaluate(() => (globalThis as { bandReads?: boolean[] }).bandReads!);
    // If the text was never measured, reads[0] is undefined and this fails too, so the test can't
    // pass by recording nothing.
    expect(reads[0]).toBe(false);
  });
});

test.describe('welcome pager upright, 390×844', () => {
  test('stays as it was: pager 500 high under the "ok" row, dots under it, band 100 at the bottom', async ({
    page,
  }) => {
    await openApp(page);
    let l = await layout(page);
    expect(l.pager).toMatchObject({ top: 46, bottom: 546, left: 0, right: 390 });
    expect(l.dots).toMatchObject({ top: 546, bottom: 554 });
    expect(l.next!.bottom).toBeCloseTo(834, 0);
    expect(l.column.scrollHeight).toBe(l.column.clientHeight);
    // Exactly 18 means neither a smaller font nor a zoom is applied at this size.
    l.captions.forEach((c) => expect(c.drawnSize).toBe(18));
    await toLastSlide(page);
    l = await layout(page);
    expect(l.band).toMatchObject({ top: 744, bottom: 844 });
  });

  test('with WCAG text spacing no caption is cut off or overlapped by the dots', async ({ page }) => {
    await openApp(page);
    // Added after the app has rendered, so the pager has to adapt to text that grows under it;
    // hence the polling below.
    await page.addStyleTag({ content: TEXT_SPACING });
    await expect
      .poll(async () => (await layout(page)).pager.bottom - (await layout(page)).pager.top)
      .toBeGreaterThan(0);
    // Layout follows the new spacing on the next frames.
    await expect
      .poll(async () => {
        // One snapshot for both comparisons, so a relayout between two reads can't mix old and new
        // boxes.
        const l = await layout(page);
        return l.captions.every((c) => c.bottom <= l.pager.bottom + 0.5 && c.bottom <= l.dots.top + 0.5);
      })
      .toBe(true);
    // Repeats the polled condition with a message per caption, and adds the size and top edge
    // checks.
    expectCaptionsWhole(await layout(page), 'text spacing');
    await toLastSlide(page);
    await scrollColumnToEnd(page);
    const l = await layout(page);
    expect(l.band!.top - l.dots.bottom).toBeGreaterThanOrEqual(8);
    await screenshot(page, 'welcome-text-spacing');
  });
});

test.describe('welcome pager with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('"Siguiente" and the arrow keys jump to the next slide, the dots change at once', async ({ page }) => {
    await holdClock(page);
    await openApp(page);
    // The target lies a minute ahead because pauseAt moves the clock forward to a time and stops
    // it there.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    // No time passes on the held clock: the move is already over.
    expect(await pagerPosition(page)).toBe(1);
    // A dot is drawn as two pills: the width of their union.
    const widths = await page
      .getByTestId('welcome-dots')
      .locator(':scope > div')
      .evaluateAll((els) =>
        els.map((el) => {
          const pills = [...el.children].map((p) => p.getBoundingClientRect());
          // Pills at 100–116 and 108–124 overlap, and their union is 124 - 100 = 24 wide.
          return Math.round(Math.max(...pills.map((r) => r.right)) - Math.min(...pills.map((r) => r.left)));
        }),
      );
    // The wide dot is the second, matching the slide just reached.
    expect(widths).toEqual([16, 24, 16]);
    await page.getByRole('slider', { name: 'Presentación del colegio' }).focus();
    await page.keyboard.press('ArrowRight');
    // Read once without polling: an animated move would still be at 1 with the clock held.
    expect(await pagerPosition(page)).toBe(2);
  });
});

test.describe('welcome pager under forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('the dots and the text buttons keep a visible edge', async ({ page }) => {
    await openApp(page);
    const edges = await page.evaluate(() =>
      [
        ...document.querySelectorAll('[data-testid="welcome-dots"] > div > div'),
        document.querySelector('[data-testid="welcome-ok"]')!,
        document.querySelector('[data-testid="welcome-next"]')!,
      ].map((el) => {
        const s = getComputedStyle(el);
        return { width: s.borderTopWidth, style: s.borderTopStyle, color: s.borderTopColor };
      }),
    );
    for (const e of edges) {
      expect(e.width).toBe('1px');
      expect(e.style).toBe('solid');
      // A fully transparent border still reports 1px and solid, so the colour has to be checked as
      // well.
      expect(e.color).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    }
    await screenshot(page, 'welcome-forced-colours');
  });
});

test.describe('welcome pager for the screen reader', () => {
  test('one top heading; only the slide in view is read; a change of slide is announced', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Inicio');
    // The heading is for assistive technology: it takes no room on screen.
    const heading = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
    // An area limit lets a clipped 1×1 box pass.
    expect(heading.width * heading.height).toBeLessThanOrEqual(1);

    // closest() starts at the slide itself, so the attribute counts on the slide or on any
    // ancestor.
    const hiddenSlides = () =>
      page.evaluate(() =>
        [0, 1, 2].map(
          (i) =>
            document.querySelector(`[data-testid="welcome-slide-${i}"]`)!.closest('[aria-hidden="true"]') !==
            null,
        ),
      );
    expect(await hiddenSlides()).toEqual([false, true, true]);

    const live = page.locator('[aria-live="polite"]');
    // The region has to be in the page and empty beforehand, because screen readers announce
    // changes to a live region they already know.
    await expect(live).toHaveText('');
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(live).toHaveText(/^2 de 3\. Brindamos la oportunidad académica/);
    await expect.poll(hiddenSlides).toEqual([true, false, true]);
  });
});

test.describe('welcome pager by keyboard', () => {
  test('when "Siguiente" goes on the last slide, its focus moves to the band', async ({ page }) => {
    await openApp(page);
    const next = page.getByRole('button', { name: 'Siguiente' });
    await next.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => pagerPosition(page)).toBeCloseTo(1, 2);
    // On the second slide the button remains and must keep its focus, or the next Enter would go
    // nowhere.
    await expect(next).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('welcome-band')).toBeVisible();
    // Focus must land on the button inside the band; left on a removed element, it would fall back
    // to the document body and a keyboard user would lose their place.
    await expect(page.getByTestId('welcome-band').getByRole('button')).toBeFocused();
  });
});
