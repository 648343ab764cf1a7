import { openApp, screenshot, test, expect, type DebugLog } from './fixtures';
import { holdClock } from './held_clock';
import type { Page } from '@playwright/test';

const dots = (page: Page) => page.getByTestId('welcome-dots').locator(':scope > div');

/** Each dot as drawn: a dot is two pills, the second shifted by its growth; their union, and its colour. */
async function dotSizes(page: Page) {
  return dots(page).evaluateAll((els) =>
    els.map((el) => {
      const pills = [...el.children].map((p) => p.getBoundingClientRect());
      const left = Math.min(...pills.map((r) => r.left));
      const right = Math.max(...pills.map((r) => r.right));
      return { width: Math.round(right - left), color: getComputedStyle(el.children[0]!).backgroundColor };
    }),
  );
}

const WHITE = 'rgb(255, 255, 255)';
const PURPLE = 'rgb(123, 81, 211)';
const RED = 'rgb(235, 73, 71)';
const DARK_RED = 'rgb(203, 39, 37)';

async function slideLeft(page: Page) {
  const x = await page.getByTestId('welcome-slides').boundingBox();
  return x!.x;
}

/** The strip's translateX in pages: 0 with slide 0 in place. */
async function pagerPosition(page: Page): Promise<number> {
  const slides = page.getByTestId('welcome-slides');
  const box = (await slides.boundingBox())!;
  const first = (await page.getByTestId('welcome-slide-0').boundingBox())!;
  return (box.x - first.x) / box.width;
}

/** Opens the app with the page's clock held, so moves advance only by `clock.runFor`. */
async function openWithOwnClock(page: Page) {
  await holdClock(page);
  await openApp(page);
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** Waits until the pager stands at `at` pages. */
async function settlesAt(page: Page, at: number) {
  await expect.poll(() => pagerPosition(page)).toBeCloseTo(at, 2);
}

async function drag(page: Page, fromX: number, toX: number, steps = 12) {
  const box = (await page.getByTestId('welcome-slides').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  await page.mouse.move(box.x + toX, y, { steps });
  await page.mouse.up();
}

/**
 * On the held clock, the move from slide 0 to 1: half way through (250 ms in) the ease curve has
 * covered more than half the distance, and by 650 ms it rests on slide 1.
 */
async function expectEaseMoveToSlide1(page: Page) {
  await page.clock.runFor(250);
  const mid = await pagerPosition(page);
  expect(mid).toBeGreaterThan(0.5);
  expect(mid).toBeLessThan(1);
  await page.clock.runFor(400);
  expect(await pagerPosition(page)).toBeCloseTo(1, 2);
}

test.describe('welcome pager', () => {
  test('cold start shows slide 0 with the first dot active and no band', async ({ page, server }) => {
    await openApp(page);
    await expect
      .poll(() => dotSizes(page))
      .toEqual([
        { width: 24, color: WHITE },
        { width: 16, color: PURPLE },
        { width: 16, color: PURPLE },
      ]);
    await expect(page.getByText('Siguiente')).toBeVisible();
    await expect(page.getByTestId('welcome-band')).toHaveCount(0);
    expect(await pagerPosition(page)).toBeCloseTo(0, 2);
    await expect(page.getByText(/^Te damos la bienvenida/)).toBeVisible();

    // The slide pictures come from the content server at their addresses.
    await expect
      .poll(async () =>
        (await server.paths('content')).filter((p) => p.startsWith('/assets/app_images/screen_')),
      )
      .toEqual(expect.arrayContaining([1, 2, 3].map((n) => `/assets/app_images/screen_${n}.png`)));
    await screenshot(page, 'welcome-slide-0');
  });

  test('two presses of Siguiente bring slide 2 with the band, each move lasting 500 ms', async ({ page }) => {
    // The page's clock is ours here, so "half way" is exactly 250 ms in.
    await openWithOwnClock(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expectEaseMoveToSlide1(page);

    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.clock.runFor(600);
    await expect(page.getByTestId('welcome-band')).toBeVisible();
    expect(await pagerPosition(page)).toBeCloseTo(2, 2);
    await expect(page.getByRole('button', { name: 'Siguiente' })).toHaveCount(0);
    // textContent keeps the line break that toHaveText would fold into a space.
    expect(await page.getByTestId('welcome-band').textContent()).toBe(
      'Bienvenido a nuestra familia \nde los Tremolinas',
    );
    const bandText = await page
      .getByTestId('welcome-band')
      .getByText(/^Bienvenido/)
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return { size: s.fontSize, weight: s.fontWeight, color: s.color, align: s.textAlign };
      });
    expect(bandText).toEqual({ size: '24px', weight: '700', color: RED, align: 'center' });
    await expect
      .poll(() => dotSizes(page))
      .toEqual([
        { width: 16, color: PURPLE },
        { width: 16, color: PURPLE },
        { width: 24, color: WHITE },
      ]);
    // The band is 100 high across the bottom of the screen.
    const band = (await page.getByTestId('welcome-band').boundingBox())!;
    expect(band).toMatchObject({ x: 0, width: 390, height: 100, y: 844 - 100 });
    await screenshot(page, 'welcome-slide-2');
  });

  test('swiping back from slide 2 removes the band as soon as slide 1 is mostly in view', async ({
    page,
  }) => {
    await openApp(page);
    const next = page.getByRole('button', { name: 'Siguiente' });
    await next.click();
    await settlesAt(page, 1);
    await next.click();
    await expect(page.getByTestId('welcome-band')).toBeVisible();
    await settlesAt(page, 2);

    const box = (await page.getByTestId('welcome-slides').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 50, y);
    await page.mouse.down();
    // 40 % of a slide to the right: slide 2 is still mostly in view.
    await page.mouse.move(box.x + 50 + box.width * 0.4, y, { steps: 8 });
    // The drag counts from where it took hold, a few pixels in: short of 1.6 pages by that much.
    await expect.poll(() => pagerPosition(page)).toBeLessThan(1.7);
    expect(await pagerPosition(page)).toBeGreaterThan(1.5);
    await expect(page.getByTestId('welcome-band')).toBeVisible();
    // 60 %: slide 1 is now mostly in view, finger still down.
    await page.mouse.move(box.x + 50 + box.width * 0.6, y, { steps: 4 });
    await expect(page.getByTestId('welcome-band')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
    await page.mouse.up();
    await settlesAt(page, 1);
  });

  test('the pager cannot be dragged past either end', async ({ page }) => {
    await openApp(page);
    const box = (await page.getByTestId('welcome-slides').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, y, { steps: 10 });
    expect(await pagerPosition(page)).toBe(0);
    await page.mouse.up();
    // Released where it stood: there is nothing to settle, only frames to let pass.
    await nextFrames(page);
    expect(await pagerPosition(page)).toBe(0);

    // To the last slide, then onward.
    await drag(page, 340, 40);
    await settlesAt(page, 1);
    await drag(page, 340, 40);
    await settlesAt(page, 2);
    expect(await pagerPosition(page)).toBeCloseTo(2, 3);
    await page.mouse.move(box.x + 340, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 10 });
    expect(await pagerPosition(page)).toBeCloseTo(2, 3);
    await page.mouse.up();
    expect(await slideLeft(page)).toBe(0);
  });

  test('slides, captions, buttons and the gradient have their sizes, texts and colours', async ({ page }) => {
    await openApp(page);
    expect(
      await page
        .getByTestId('welcome-pager')
        .evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundImage),
    ).toBe(`linear-gradient(${RED} 10%, ${RED} 40%, ${RED} 70%, ${DARK_RED} 90%)`);
    expect(await page.getByTestId('welcome-slides').boundingBox()).toMatchObject({
      x: 0,
      width: 390,
      height: 500,
    });

    // Per slide: picture box, inset, gap below the picture, caption (line breaks included).
    const slides = [
      {
        box: 350,
        inset: 20,
        gap: 38,
        caption:
          'Te damos la bienvenida, somos una Institución reconocida y comprometida con nuestra comunidad.',
      },
      {
        box: 300,
        inset: 10,
        gap: 38,
        caption:
          'Brindamos la oportunidad académica para nuestros estudiantes de grado Undécimo, a través de programas de articulación educativa.',
      },
      {
        box: 300,
        inset: 20,
        gap: 35,
        caption:
          'Participación en Olimpiadas de Biología - Química - Matemáticas con: \nUniversidad Nacional y Universidad Almesta',
      },
    ];
    for (const [i, want] of slides.entries()) {
      const got = await page.getByTestId(`welcome-slide-${i}`).evaluate((slide) => {
        const at = slide.getBoundingClientRect();
        const picture = slide.children[0]!.firstElementChild!.getBoundingClientRect();
        const caption = slide.children[2]!;
        const s = getComputedStyle(caption);
        return {
          picture: [picture.x - at.x, picture.y - at.y, picture.width, picture.height],
          captionTop: caption.getBoundingClientRect().y - at.y,
          caption: caption.textContent,
          style: [s.color, s.fontSize, s.lineHeight, s.textAlign],
        };
      });
      expect(got).toEqual({
        picture: [(390 - want.box) / 2, want.inset, want.box, want.box],
        captionTop: want.inset + want.box + want.gap,
        caption: want.caption,
        style: [WHITE, '18px', '21.6px', 'center'],
      });
    }

    const fontOf = (testId: string, text: string) =>
      page
        .getByTestId(testId)
        .getByText(text, { exact: true })
        .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]);
    expect(await fontOf('welcome-ok', 'ok')).toEqual([WHITE, '20px']);
    expect(await fontOf('welcome-next', 'Siguiente')).toEqual([WHITE, '22px']);
    // "ok" sits at the right end of its row, 10 below the top; "Siguiente" in the bottom-right corner.
    expect(await page.getByTestId('welcome-ok').boundingBox()).toMatchObject({ y: 10 });
    const ok = (await page.getByTestId('welcome-ok').boundingBox())!;
    expect(ok.x + ok.width).toBeCloseTo(390, 0);
    const next = (await page.getByTestId('welcome-next').boundingBox())!;
    expect(next.x + next.width).toBeCloseTo(390, 0);
    expect(next.y + next.height).toBeCloseTo(844 - 10, 0);
  });

  test('"ok" and the band only write their log lines, once per press', async ({ page, log }) => {
    await openApp(page);
    const ok = page.getByRole('button', { name: 'ok' });
    await ok.click();
    await ok.click();
    await waitCount(log, 'Skip', 2);
    const next = page.getByRole('button', { name: 'Siguiente' });
    await next.click();
    await settlesAt(page, 1);
    await next.click();
    await page.getByTestId('welcome-band').click();
    await waitCount(log, 'Get started', 1);
    // A press writes its line at once; a second line would have come with these frames.
    await nextFrames(page);
    expect(log.count('Skip')).toBe(2);
    expect(log.count('Get started')).toBe(1);
    await expect(page.getByTestId('welcome-band')).toBeVisible();
  });
});

/** Counts React commits, through the hook React DOM reports to (as its dev tools do). */
function countCommits() {
  let id = 0;
  const w = window as unknown as Record<string, unknown> & { reactCommits: number };
  w.reactCommits = 0;
  const renderers = new Map<number, unknown>();
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer: unknown) {
      renderers.set(++id, renderer);
      return id;
    },
    onCommitFiberRoot: () => w.reactCommits++,
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

const commits = (page: Page) =>
  page.evaluate(() => (window as unknown as { reactCommits: number }).reactCommits);

/** What the browser's running animations change. */
const animatedProperties = (page: Page) =>
  page.evaluate(() =>
    [
      ...new Set(
        document
          .getAnimations()
          .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
          .flatMap((k) =>
            Object.keys(k).filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)),
          ),
      ),
    ].sort(),
  );

/** Each dot's width, and its colour as drawn: its pills' colour under the layer that fades over them. */
async function dotLooks(page: Page) {
  return dots(page).evaluateAll((els) =>
    els.map((el) => {
      const pills = [...el.children] as HTMLElement[];
      const rects = pills.map((p) => p.getBoundingClientRect());
      const rgb = (c: string) =>
        c
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number);
      const base = rgb(getComputedStyle(pills[0]!).backgroundColor);
      const layer = pills[0]!.firstElementChild;
      const over = layer ? rgb(getComputedStyle(layer).backgroundColor) : base;
      const alpha = layer ? Number(getComputedStyle(layer).opacity) : 0;
      return {
        width: Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left)),
        color: base.map((c, k) => c * (1 - alpha) + over[k]! * alpha),
      };
    }),
  );
}

/** What React last gave each element of the dots: the same objects unless the dots render again. */
const keepDotProps = (page: Page) =>
  page.getByTestId('welcome-dots').evaluate((row) => {
    const props = (el: Element) =>
      Object.entries(el).find(([k]) => k.startsWith('__reactProps$'))?.[1] as object | undefined;
    const w = window as unknown as { dotProps: Map<Element, object | undefined> };
    w.dotProps = new Map([row, ...row.querySelectorAll('*')].map((el) => [el, props(el)]));
  });

/** How many elements of the dots React has rendered again since keepDotProps. */
const dotsRenderedAgain = (page: Page) =>
  page.getByTestId('welcome-dots').evaluate((row) => {
    const props = (el: Element) =>
      Object.entries(el).find(([k]) => k.startsWith('__reactProps$'))?.[1] as object | undefined;
    const { dotProps } = window as unknown as { dotProps: Map<Element, object | undefined> };
    return [row, ...row.querySelectorAll('*')].filter((el) => dotProps.get(el) !== props(el)).length;
  });

test.describe('welcome pager at the cost of its moves', () => {
  test('a page change renders none of the dots: the two it changes are painted, and fade as before', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    await keepDotProps(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.clock.runFor(250);
    expect(await dotsRenderedAgain(page)).toBe(0);
    await page.clock.runFor(400);
    expect(await dotSizes(page)).toEqual([
      { width: 16, color: PURPLE },
      { width: 24, color: WHITE },
      { width: 16, color: PURPLE },
    ]);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.clock.runFor(650);
    expect(await dotsRenderedAgain(page)).toBe(0);
    expect((await dotSizes(page)).map((d) => d.color)).toEqual([PURPLE, PURPLE, WHITE]);
  });

  test('turned on its side mid-fade and back, the painted dots still show the page, and the next change paints on', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.clock.runFor(250);
    // The screen renders anew for each size while the dots are painted outside React.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.clock.runFor(700);
    expect(await dotSizes(page)).toEqual([
      { width: 16, color: PURPLE },
      { width: 24, color: WHITE },
      { width: 16, color: PURPLE },
    ]);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.runFor(700);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.clock.runFor(700);
    expect(await dotSizes(page)).toEqual([
      { width: 16, color: PURPLE },
      { width: 16, color: PURPLE },
      { width: 24, color: WHITE },
    ]);
  });

  test('a tap on "Siguiente" renders nothing; its move renders once, at the page change', async ({
    page,
  }) => {
    await page.addInitScript(countCommits);
    await openWithOwnClock(page);
    // What the app puts off until after the first screen (an idle moment, a second at most) is done.
    await page.clock.runFor(1500);
    const before = await commits(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    expect(await commits(page)).toBe(before);
    // Past the page change (slide 1 mostly in view), the dots mid-fade.
    await page.clock.runFor(250);
    expect(await commits(page)).toBe(before + 1);
    await page.clock.runFor(400);
    expect(await commits(page)).toBe(before + 1);
    expect(await pagerPosition(page)).toBeCloseTo(1, 2);
  });

  test('the browser moves the strip and the dots by transform and opacity alone, the dots blending their colours', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.clock.runFor(250);
    // Nothing the compositor cannot run alone: no colour painted anew each frame.
    expect(await animatedProperties(page)).toEqual(['opacity', 'transform']);
    const looks = await dotLooks(page);
    // Mid-fade: dot 0 shrinking, dot 1 growing, each drawn in the colour of its progress.
    expect(looks[1]!.width).toBeGreaterThan(16.5);
    expect(looks[1]!.width).toBeLessThan(23.5);
    const [purple, white] = [
      [123, 81, 211],
      [255, 255, 255],
    ];
    for (const { width, color } of looks) {
      const p = (width - 16) / 8;
      color.forEach((c, k) => expect(c).toBeCloseTo(purple[k]! + (white[k]! - purple[k]!) * p, -0.5));
    }
  });
});

/** Lets a few frames pass: whatever the last input set going has run. */
async function nextFrames(page: Page, n = 3) {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const tick = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => tick(left - 1)));
        tick(count);
      }),
    n,
  );
}

async function waitCount(log: DebugLog, line: string, n: number) {
  await expect.poll(() => log.count(line)).toBe(n);
}

/** The pager as assistive technology sees it. */
async function sliderState(page: Page) {
  const slider = page.getByRole('slider', { name: 'Presentación del colegio' });
  return {
    now: await slider.getAttribute('aria-valuenow'),
    min: await slider.getAttribute('aria-valuemin'),
    max: await slider.getAttribute('aria-valuemax'),
    text: await slider.getAttribute('aria-valuetext'),
  };
}

test.describe('welcome pager for keyboard and screen reader', () => {
  test('announces slide and count, and the arrow keys move one slide with the 500 ms ease', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    expect(await sliderState(page)).toEqual({ now: '1', min: '1', max: '3', text: '1 de 3' });
    await page.getByRole('slider', { name: 'Presentación del colegio' }).focus();

    await page.keyboard.press('ArrowRight');
    // The same move as for "Siguiente".
    await expectEaseMoveToSlide1(page);
    expect(await sliderState(page)).toMatchObject({ now: '2', text: '2 de 3' });

    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBeCloseTo(2, 2);
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBeCloseTo(2, 2);
    expect(await sliderState(page)).toMatchObject({ now: '3' });

    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBeCloseTo(1, 2);
    expect(await sliderState(page)).toMatchObject({ now: '2' });
  });

  test('the slide pictures are decorative: an empty alt', async ({ page }) => {
    await openApp(page);
    const pictures = page.locator('[data-testid^="welcome-slide-"] img');
    await expect(pictures).toHaveCount(3);
    expect(await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual([
      '',
      '',
      '',
    ]);
  });
});

test.describe('welcome pager by touch', () => {
  test.use({ hasTouch: true });

  /** One finger: down at `from`, through `to` in `steps` moves `msPerStep` apart on the held clock, then up. */
  async function touchDrag(
    page: Page,
    from: number,
    to: number,
    steps: number,
    msPerStep: number,
    holdMs = 0,
  ) {
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.getByTestId('welcome-slides').boundingBox())!;
    const y = box.y + box.height / 2;
    const at = (x: number) => ({ touchPoints: [{ x: box.x + x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(from) });
    for (let k = 1; k <= steps; k++) {
      await page.clock.runFor(msPerStep);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        ...at(from + ((to - from) * k) / steps),
      });
    }
    if (holdMs > 0) await page.clock.runFor(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a drag past half a slide goes on, a slow short one comes back, a quick flick goes on', async ({
    page,
  }) => {
    // Held clock: the fling's speed is measured on it, so it is exact.
    await openWithOwnClock(page);
    await touchDrag(page, 300, 300 - 0.6 * 390, 12, 16, 200);
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBe(1);

    await touchDrag(page, 300, 300 - 0.3 * 390, 12, 16, 200);
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBe(1);

    await touchDrag(page, 300, 300 - 0.2 * 390, 4, 16);
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBe(2);
  });

  test('a touch stops a running move where it stands; letting go rests on the nearest slide', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.clock.runFor(120);
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.getByTestId('welcome-slides').boundingBox())!;
    const point = { touchPoints: [{ x: box.x + 200, y: box.y + 200 }] };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point });
    const held = await pagerPosition(page);
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(1);
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBeCloseTo(held, 3);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(600);
    expect(await pagerPosition(page)).toBe(Math.round(held));
  });
});

test.describe('welcome pager on a small screen', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  /** Bottom edge of the slide's caption, and the tops of what lies below it, on screen. */
  async function edges(page: Page, slide: number) {
    return page.evaluate((i) => {
      const box = (sel: string) => document.querySelector(sel)?.getBoundingClientRect() ?? null;
      const slideEl = document.querySelector(`[data-testid="welcome-slide-${i}"]`)!;
      const caption = slideEl.children[2]!.getBoundingClientRect();
      const picture = slideEl.children[0]!.firstElementChild!.getBoundingClientRect();
      return {
        captionBottom: caption.bottom,
        picture: [picture.left, picture.right],
        dotsTop: box('[data-testid="welcome-dots"]')!.top,
        nextTop: box('[data-testid="welcome-next"]')?.top ?? null,
        bandTop: box('[data-testid="welcome-band"]')?.top ?? null,
        dotsBottom: box('[data-testid="welcome-dots"]')!.bottom,
        bandText: box('[data-testid="welcome-band"] [dir="auto"]'),
      };
    }, slide);
  }

  test('no caption runs under the dots, "Siguiente" or the band', async ({ page }) => {
    await openApp(page);
    for (const slide of [0, 1, 2]) {
      if (slide > 0) {
        await page.getByRole('button', { name: 'Siguiente' }).click();
        await settlesAt(page, slide);
      }
      const e = await edges(page, slide);
      expect(e.captionBottom, `slide ${slide}`).toBeLessThanOrEqual(e.dotsTop);
      if (e.nextTop !== null) expect(e.captionBottom).toBeLessThanOrEqual(e.nextTop);
      if (e.bandTop !== null) expect(e.captionBottom).toBeLessThanOrEqual(e.bandTop);
      // The picture stays on the screen.
      expect(e.picture[0]).toBeGreaterThanOrEqual(0);
      expect(e.picture[1]).toBeLessThanOrEqual(320);
      await screenshot(page, `welcome-small-slide-${slide}`);
    }
    // Three lines of the band's text need more than 100 here: the band grows, the dots stay above it.
    await expect(page.getByTestId('welcome-band')).toBeVisible();
    const e = await edges(page, 2);
    expect(e.dotsBottom).toBeLessThanOrEqual(e.bandTop!);
    expect(e.bandText!.top).toBeGreaterThanOrEqual(e.bandTop!);
    expect(e.bandText!.bottom).toBeLessThanOrEqual(568 - 30);
  });
});
