// The side menu at the edges of real use: the window resized or turned (at rest
// and mid-slide), reduced motion, forced colours, a screen reader, the keyboard
// while it opens, and a narrow panel with large text.
import type { Page } from '@playwright/test';

import { expect, openApp, screenshot, test } from './fixtures';
import { holdClock } from './held_clock';
import { ROWS, accessibleButtons, box, expectClosed, focused, openMenu } from './menu_helpers';

/** What one frame shows of the menu, read in the page on every animation frame. */
interface Frame {
  /**
   * The window size is read in the same tick as the boxes, so each frame is judged against its own
   * size, even one drawn partway through a resize.
   */
  w: number;
  h: number;
  box: { x: number; y: number; width: number; height: number };
  tab: { x: number; right: number };
  /** The icon's middle bar's width: 18.75 as the menu glyph, 0 in the X. */
  midBar: number;
  /** Right edge of the furthest painted part of the panel (background, text, logo, dividers) on screen. */
  panelReach: number;
}

/** Records a Frame on every animation frame, until `stopFrames`. */
async function startFrames(page: Page): Promise<void> {
  // The callback runs in the page and can't reach this module's variables, so the frames and the
  // on/off flag live on `window`, where stopFrames finds them. A navigation between the two calls
  // would lose them.
  await page.evaluate(() => {
    const w = window as unknown as { menuFrames: Frame[]; menuFramesOn: boolean };
    w.menuFrames = [];
    w.menuFramesOn = true;
    const q = (id: string) => document.querySelector(`[data-testid="${id}"]`)!;
    const tick = () => {
      const b = q('sidebar-box').getBoundingClientRect();
      const t = q('sidebar-tab').getBoundingClientRect();
      // If no part of the panel is on screen this stays -Infinity, which passes the "reaches no
      // further than" checks below.
      let reach = -Infinity;
      for (const el of q('sidebar-panel').querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        // What lies wholly off screen to the left shows nothing.
        if (r.width > 0 && r.height > 0 && r.right > 0) reach = Math.max(reach, r.right);
      }
      w.menuFrames.push({
        w: window.innerWidth,
        h: window.innerHeight,
        box: { x: b.x, y: b.y, width: b.width, height: b.height },
        tab: { x: t.x, right: t.right },
        panelReach: reach,
        midBar:
          Math.round(
            document.querySelectorAll('[data-testid="sidebar-icon-bar"]')[1]!.getBoundingClientRect().width *
              100,
          ) / 100,
      });
      // The flag is read after the push, so a tick already queued when stopFrames runs still adds
      // one frame, too late for the copy that was returned.
      if (w.menuFramesOn) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * The array comes back as a serialized copy, so later ticks in the page can't change what the test
 * holds.
 */
function stopFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { menuFrames: Frame[]; menuFramesOn: boolean };
    w.menuFramesOn = false;
    return w.menuFrames;
  });
}

/** Some frames at the new size, as a turn of the phone gives them. */
async function turnTo(page: Page, width: number, height: number) {
  // The 700 ms outlast the menu's 500 ms slide, so if the resize wrongly started one, its whole
  // course would be among the recorded frames.
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(700);
}

/**
 * Half a pixel either way, the limit included, absorbs fractional layout without hiding a real
 * shift.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 0.5;

/** Opens the app with the page's clock held, so animations advance only by `clock.runFor`. */
async function openWithOwnClock(page: Page) {
  // The order matters: the clock is taken over before the app loads and paused once it is open.
  // pauseAt can only jump forward, hence a target a minute ahead of the runner's own time. From
  // then on a wait in real time, such as `waitForTimeout`, moves no animation.
  await holdClock(page);
  await openApp(page);
  await page.clock.pauseAt(Date.now() + 60_000);
}

/**
 * Start width and height, then the size turned to. The two widths differ in each row, because the
 * tests pick out the turned frames by width alone.
 */
const TURNS = [
  [390, 844, 844, 390],
  [844, 390, 390, 844],
  [390, 844, 600, 900],
  [600, 900, 320, 568],
] as const;

test.describe('side menu when the window changes size', () => {
  for (const [w0, h0, w1, h1] of TURNS) {
    test(`closed, ${w0}×${h0} to ${w1}×${h1}: nothing but the 45-wide strip shows at any frame`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: w0, height: h0 });
      await openApp(page);
      // Recording starts once the menu is at rest in its closed place, so frames from the app's
      // start can't count as wrong ones.
      await expectClosed(page, w0, h0);
      await startFrames(page);
      await turnTo(page, w1, h1);
      await turnTo(page, w0, h0);
      const frames = await stopFrames(page);
      // Without this the test could pass on nothing: had no frame been recorded at the new width,
      // the list of wrong frames would be empty too.
      expect(frames.filter((f) => f.w === w1).length).toBeGreaterThan(5);
      // Closed, the box starts one screen width to the left and ends at 45: from -390 to 45 on a
      // 390-wide window, from -844 to 45 on an 844-wide one. The panel inside it ends at 10, plus
      // the half pixel of tolerance.
      const wrong = frames.filter(
        (f) => !near(f.box.x, -f.w) || !near(f.box.x + f.box.width, 45) || f.panelReach > 10.5,
      );
      // Comparing with an empty list, not a count, makes a failure print the offending frames with
      // their sizes.
      expect(wrong).toEqual([]);
      await expectClosed(page, w0, h0);
    });

    test(`open, ${w0}×${h0} to ${w1}×${h1}: the box is exactly the screen at every frame`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: w0, height: h0 });
      await openApp(page);
      await openMenu(page);
      await startFrames(page);
      await turnTo(page, w1, h1);
      await turnTo(page, w0, h0);
      const frames = await stopFrames(page);
      expect(frames.filter((f) => f.w === w1).length).toBeGreaterThan(5);
      // At 390 wide the tab must span 355 to 390 and the panel may reach 355.5 at most; at 844
      // wide the tab spans 809 to 844.
      const wrong = frames.filter(
        (f) =>
          !near(f.box.x, 0) ||
          !near(f.box.width, f.w) ||
          !near(f.box.height, f.h) ||
          // The tab, the only close control, stays at the right edge; the panel never reaches past it.
          !near(f.tab.x, f.w - 35) ||
          !near(f.tab.right, f.w) ||
          f.panelReach > f.w - 35 + 0.5,
      );
      expect(wrong).toEqual([]);
    });
  }

  test('a width change starts no slide, and the tab still slides the menu open in 500 ms', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    await page.setViewportSize({ width: 844, height: 390 });
    // Enough for a frame or two. With the clock held, a slide begun by the resize would stay stuck
    // near its start, and the polling in expectClosed could not wait it out.
    await page.clock.runFor(20);
    await expectClosed(page, 844, 390);
    await page.getByTestId('sidebar-tab').click();
    // Half of the 500 ms, so at an even pace the box should be near -422. It covers 844 / 500 =
    // 1.688 px a millisecond, so the 34 in the check below allows about 57 px to either side.
    await page.clock.runFor(250);
    // Half the way, give or take the frame or two on which the slide starts (34 px a frame at this width).
    expect(Math.abs((await box(page, 'sidebar-box')).x + 844 / 2)).toBeLessThan((844 * 34) / 500);
    // 250 + 300 = 550 ms in all, which leaves 50 ms for the slide's late first frame. The box is
    // then read once, with no polling.
    await page.clock.runFor(300);
    expect(await box(page, 'sidebar-box')).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  });

  test('turned mid-slide, the menu ends where the tap sent it, for the new width, on time', async ({
    page,
  }) => {
    await openWithOwnClock(page);
    await page.getByTestId('sidebar-tab').click();
    await page.clock.runFor(200);
    await page.setViewportSize({ width: 844, height: 390 });
    // 200 + 320 = 520 ms since the tap, just past one slide. Had the turn restarted the slide,
    // only 320 of its 500 ms would have run and the box would not yet be at 0.
    await page.clock.runFor(320);
    expect(await box(page, 'sidebar-box')).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    await page.getByTestId('sidebar-tab').click();
    await page.clock.runFor(200);
    await page.setViewportSize({ width: 390, height: 844 });
    // The same sum for the way back. expectClosed polls, but the held clock gives the slide no
    // extra time while it does.
    await page.clock.runFor(320);
    await expectClosed(page, 390, 844);
  });
});

test.describe('side menu on a slow phone', () => {
  test('the slide is the browser’s to run: the box moves with no style written in any frame', async ({
    page,
  }) => {
    await openApp(page);
    // The DevTools protocol is Chromium's, so this test needs that browser. The rate is a slowdown
    // factor: 4 makes the CPU four times slower, 1 is normal speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('sidebar-tab').click();
    const frames = await page.evaluate(
      () =>
        new Promise<{ x: number; inline: string; animations: number }[]>((resolve) => {
          const el = document.querySelector<HTMLElement>('[data-testid="sidebar-box"]')!;
          const seen: { x: number; inline: string; animations: number }[] = [];
          // Each sample pairs the box's place with its inline transform and its count of running
          // animations, all read in one frame, so movement can be set against what caused it.
          const tick = () => {
            seen.push({
              x: el.getBoundingClientRect().x,
              inline: el.style.transform,
              animations: el.getAnimations().length,
            });
            if (seen.length < 12) requestAnimationFrame(tick);
            else resolve(seen);
          };
          // The first sample is taken at once, not a frame later, since the slide has been running
          // since the click and part of it is already over.
          tick();
        }),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The bounds are strict: the two resting places, -390 and 0, are left out because no animation
    // need be running there.
    const moving = frames.filter((f) => f.x > -390 && f.x < 0);
    // This guards the check on animations below, since `every` is true of an empty list.
    expect(moving.length).toBeGreaterThan(2);
    // One animation carries the box, and its own style stays what it was before the tap.
    expect(new Set(moving.map((f) => f.inline)).size).toBe(1);
    expect(moving.every((f) => f.animations === 1)).toBe(true);
    await expect.poll(async () => (await box(page, 'sidebar-box')).x).toBe(0);
    // An animation that kept holding the box in place after its end would still be listed here, so
    // 0 means the box rests at 0 by its own style.
    expect(await page.getByTestId('sidebar-box').evaluate((el) => el.getAnimations().length)).toBe(0);
  });
  test('a tap writes the open flag and the cover of the screen beneath after the first frame, the slide’s end lays out the new place and shuts the rows, all with no render', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts. React DOM looks for the hook as it loads,
    // so a hook installed later would count nothing.
    await page.addInitScript(countCommits);
    await openApp(page);
    // Settled: what the first screen builds once it has shown is built.
    await expect.poll(() => commitsWhile(page, () => page.waitForTimeout(300))).toBe(0);
    const laidOut = () => page.getByTestId('sidebar-box').evaluate((el) => [el.style.left, el.style.right]);
    // The counted stretch covers the slide, the move of the focus and the final layout. The last
    // 150 ms are there to catch a commit that comes late.
    const opening = await commitsWhile(page, async () => {
      await page.getByTestId('sidebar-tab').click();
      await expect.poll(async () => (await box(page, 'sidebar-box')).x).toBe(0);
      await expect.poll(async () => (await focused(page)).name).toBe('Inicio');
      // Laid out for the open place: the box is the screen with no shift of its own.
      await expect.poll(laidOut).toEqual(['0px', '0px']);
      await page.waitForTimeout(150);
    });
    // The open flag reaches the box, the rows and the focus with no render, and the focus
    // moved onto the first row renders nothing.
    expect(opening).toBe(0);
    // Either `none` or the identity matrix will do: both mean that the box stands at 0 by its
    // layout, with no leftover shift.
    expect(await page.getByTestId('sidebar-box').evaluate((el) => getComputedStyle(el).transform)).toMatch(
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
    const closing = await commitsWhile(page, async () => {
      await page.getByTestId('sidebar-tab').click();
      await expect.poll(async () => (await focused(page)).name).toBe('Abrir menú');
      // Percentages of the containing block keep the closed place right at another window width
      // without new values being written.
      await expect.poll(laidOut).toEqual(['-100%', '100%']);
      // `closest` also tests the panel itself, so `inert` may sit on the panel, around it or on
      // something inside it. An inert subtree takes neither focus nor clicks.
      await expect
        .poll(() =>
          page
            .getByTestId('sidebar-panel')
            .evaluate((el) => !!el.closest('[inert]') || !!el.querySelector('[inert]')),
        )
        .toBe(true);
      await page.waitForTimeout(150);
    });
    // And the same at the closing, the row's loss of the focus included.
    expect(closing).toBe(0);
    expect((await box(page, 'sidebar-box')).x).toBe(-page.viewportSize()!.width);
  });
  test.describe('the tap’s own task starts the slide and renders nothing', () => {
    const tab = (page: Page) => page.getByTestId('sidebar-tab');
    // Each entry is a name, a step to make ready and the press itself. They are kept apart so that
    // whatever making ready causes is over before the commit count is taken.
    for (const [name, aim, press] of [
      ['a click', async () => {}, (page: Page) => tab(page).click()],
      // The tab takes the focus first.
      [
        'Enter',
        async (page: Page) => {
          await tab(page).focus();
          await page.waitForTimeout(100);
        },
        (page: Page) => page.keyboard.press('Enter'),
      ],
    ] as const) {
      test(`${name}: at the slide's first frame the box and the icon move, with no React commit, the tab already "Cerrar menú"`, async ({
        page,
      }) => {
        await page.addInitScript(countCommits);
        await openApp(page);
        await expect.poll(() => commitsWhile(page, () => page.waitForTimeout(300))).toBe(0);
        const first = () =>
          page.evaluate(() => {
            const w = window as unknown as { menuCommits: number; firstFrame?: unknown };
            const tab = document.querySelector<HTMLElement>('[data-testid="sidebar-tab"]')!;
            const box = document.querySelector<HTMLElement>('[data-testid="sidebar-box"]')!;
            const bar = document.querySelector<HTMLElement>('[data-testid="sidebar-icon-bar"]')!;
            const before = w.menuCommits;
            // Removes the record of an earlier press; otherwise the poll after the closing press
            // could read the one from the opening.
            delete w.firstFrame;
            // Heard ahead of the tab's own listeners: this frame is the one after the tap's task.
            const heard = (e: Event) => {
              // The release of another key must not use up the one-time listeners.
              if (e instanceof KeyboardEvent && e.key !== 'Enter') return;
              // Whichever event comes first removes both listeners, so a press that yields a click
              // and a keyup is recorded once. The `true` must match the one given when adding, or
              // nothing is removed.
              tab.removeEventListener('click', heard, true);
              tab.removeEventListener('keyup', heard, true);
              // The callback runs after the current task has ended, by which time the tab's own
              // handlers have done their work, and before that frame is painted.
              requestAnimationFrame(() => {
                w.firstFrame = {
                  commits: w.menuCommits - before,
                  box: box.getAnimations().length,
                  bar: bar.getAnimations().length,
                  expanded: tab.getAttribute('aria-expanded'),
                  label: tab.getAttribute('aria-label'),
                };
              });
            };
            tab.addEventListener('click', heard, true);
            tab.addEventListener('keyup', heard, true);
          });
        const seen = () => page.evaluate(() => (window as unknown as { firstFrame?: unknown }).firstFrame);
        // The listeners are set after the focus step and before the press. The result is undefined
        // until the frame has come, so it is polled.
        const pressAndSee = async (firstFrame: object) => {
          await aim(page);
          await first();
          await press(page);
          await expect.poll(seen).toEqual(firstFrame);
        };
        await pressAndSee({ commits: 0, box: 1, bar: 1, expanded: 'true', label: 'Cerrar menú' });
        // The flag follows, and the menu opens as ever.
        await expect(page.getByTestId('sidebar-box')).toHaveAttribute('role', 'dialog');
        await expect.poll(async () => (await box(page, 'sidebar-box')).x).toBe(0);
        await expect.poll(async () => (await focused(page)).name).toBe('Inicio');
        await page.waitForTimeout(100);
        // Opening moved the focus to "Inicio", so for Enter the aim step has to bring it back to
        // the tab first.
        await pressAndSee({ commits: 0, box: 1, bar: 1, expanded: 'false', label: 'Abrir menú' });
        await expectClosed(page);
      });
    }
  });
});

/** Counts React commits through the hook React DOM reports them to, as its dev tools do. */
function countCommits() {
  // The function is sent to the page as source text, so it must stay self-contained: a name from
  // this module would be undefined there.
  let id = 0;
  const w = window as unknown as { menuCommits: number; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  w.menuCommits = 0;
  // React DOM registers only with a hook that says it supports Fiber, and then reports each commit
  // to it.
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    // A method, not an arrow function, because it needs the hook as `this`. React passes the
    // returned id back with its later reports.
    inject(this: { renderers: Map<number, unknown> }, renderer: unknown) {
      this.renderers.set(++id, renderer);
      return id;
    },
    onCommitFiberRoot: () => w.menuCommits++,
    // React may call these as well, so they exist and do nothing.
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

/**
 * Works by difference, so the counter is never reset between uses. `act` must not reload the page:
 * the init script would start again from 0 and the result would mean nothing.
 */
async function commitsWhile(page: Page, act: () => Promise<unknown>): Promise<number> {
  const count = () => page.evaluate(() => (window as unknown as { menuCommits: number }).menuCommits);
  const before = await count();
  await act();
  return (await count()) - before;
}

test.describe('side menu and the user’s settings', () => {
  test('reduced motion: the menu opens and closes in one frame, the icon with it', async ({ page }) => {
    // Set before the app opens, so the setting already holds when the app first asks for it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    await startFrames(page);
    await page.getByTestId('sidebar-tab').click();
    await expect.poll(async () => (await box(page, 'sidebar-box')).x).toBe(0);
    await page.getByTestId('sidebar-tab').click();
    await expectClosed(page);
    const frames = await stopFrames(page);
    // Only the two places, never one in between.
    expect(new Set(frames.map((f) => f.box.x))).toEqual(new Set([-390, 0]));
    // Sets ignore order and repeats but need both members: the middle bar must have been seen at
    // 18.75 and at 0, and at no width between. The recorder rounds to hundredths so that the exact
    // comparison holds.
    expect(new Set(frames.map((f) => f.midBar))).toEqual(new Set([18.75, 0]));
  });

  test('forced colours: the open panel is a solid surface, nothing of the screen shows through', async ({
    page,
  }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openApp(page);
    await openMenu(page);
    await screenshot(page, 'menu-open-forced-colours');
    // At points of the panel between its texts, something of the menu is painted opaque above the screen.
    for (const [x, y] of [
      [20, 20],
      [200, 400],
      [340, 800],
    ] as const) {
      // The elements come topmost first. The walk succeeds at the first fully opaque background
      // and fails if it meets an element outside the box before that, since the screen would then
      // show through.
      const opaque = await page.evaluate(
        ([px, py]) => {
          const box = document.querySelector('[data-testid="sidebar-box"]')!;
          for (const el of document.elementsFromPoint(px!, py!)) {
            if (!box.contains(el)) return false;
            // `rgb(…)` has no fourth part and counts as alpha 1; `rgba(0, 0, 0, 0)` gives 0, and
            // so does a colour in a form the pattern doesn't match.
            const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
            const alpha = m ? Number(m[1]!.split(',')[3] ?? 1) : 0;
            if (alpha === 1) return true;
          }
          return false;
        },
        [x, y],
      );
      expect(opaque, `at (${x}, ${y})`).toBe(true);
    }
  });
});

test.describe('side menu with a screen reader and the keyboard', () => {
  test('open, the screen beneath is out of the accessibility tree, and taps through the strip still reach it', async ({
    page,
  }) => {
    await openApp(page);
    // Shows that the button is in the tree while the menu is closed, so its absence later is the
    // menu's doing.
    expect(await accessibleButtons(page)).toContain('Siguiente');
    await openMenu(page);
    const open = await accessibleButtons(page);
    for (const row of ROWS) expect(open).toContain(row);
    expect(open).not.toContain('Siguiente');
    expect(open).not.toContain('ok');
    // The strip right of the tab column's outline still hands taps to the screen.
    const hit = await page.evaluate(() => {
      // The point (370, 400) lies in the tab's column, 355 to 390, but well below the tab, which
      // is 110 tall and starts at about 37. From the element hit, the walk goes up to the pager;
      // running out of parents gives false.
      let el: Element | null = document.elementFromPoint(390 - 20, 400);
      while (el && el.getAttribute('data-testid') !== 'welcome-pager') el = el.parentElement;
      return !!el;
    });
    expect(hit).toBe(true);
    await page.getByTestId('sidebar-tab').click();
    await expectClosed(page);
    expect(await accessibleButtons(page)).toContain('Siguiente');
  });

  test('the tab follows the open flag: expanded and "Cerrar menú" from the tap on; Escape while opening closes', async ({
    page,
  }) => {
    // With the clock held, "half way open" is an exact moment and not a race with a slow machine.
    await openWithOwnClock(page);
    const tab = page.getByTestId('sidebar-tab');
    await tab.focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(50);
    await expect(tab).toHaveAttribute('aria-expanded', 'true');
    await expect(tab).toHaveAttribute('aria-label', 'Cerrar menú');
    // Half way open, Escape turns it back.
    await page.clock.runFor(200);
    // 50 + 200 = 250 ms into a 500 ms slide.
    await page.keyboard.press('Escape');
    await page.clock.runFor(50);
    await expect(tab).toHaveAttribute('aria-expanded', 'false');
    await expect(tab).toHaveAttribute('aria-label', 'Abrir menú');
    // Longer than a full slide, so the way back has ended however far the box had come.
    await page.clock.runFor(600);
    await expectClosed(page);
  });

  test('Space presses the tab as Enter does, and the page does not scroll', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('sidebar-tab').focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('sidebar-tab')).toHaveAttribute('aria-expanded', 'true');
    await expect.poll(async () => (await focused(page)).name).toBe('Inicio');
    // Space scrolls a page by default unless the key is handled, so both offsets are read after
    // the press has taken full effect.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
  });
});

test.describe('side menu on a narrow panel', () => {
  test('at 195 px wide (200 % zoom of a phone), the rows wrap inside the panel, clear of the tab column', async ({
    page,
  }) => {
    // Half of 390×844 each way: zooming to 200 % halves the size the layout has to work with.
    await page.setViewportSize({ width: 195, height: 422 });
    await openApp(page);
    await expectClosed(page, 195, 422);
    await openMenu(page);
    await screenshot(page, 'menu-open-195');
    const panel = await box(page, 'sidebar-panel');
    expect(panel.x + panel.width).toBe(195 - 35);
    const rows = await page
      .getByTestId('sidebar-panel')
      .getByRole('button')
      .evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          // The title is taken to be the first element in the row that has text and no child
          // elements. Text wider than its box makes `scrollWidth` exceed `clientWidth`, the sign
          // of a title cut off instead of wrapped.
          const title = [...el.querySelectorAll('*')].find((c) => c.textContent && !c.children.length)!;
          return {
            name: el.getAttribute('aria-label'),
            left: r.left,
            right: r.right,
            top: r.top,
            bottom: r.bottom,
            clipped: title.scrollWidth > title.clientWidth + 0.5,
          };
        }),
      );
    // Checks names and order, and also that rows were found at all, without which the loops below
    // would check nothing.
    expect(rows.map((r) => r.name)).toEqual(ROWS);
    for (const r of rows) {
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.right).toBeLessThanOrEqual(195 - 35 + 0.5);
      expect(r.clipped).toBe(false);
    }
    // Each row may touch the one above but not overlap it, which a wrapped title in a row of fixed
    // height would cause.
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.top).toBeGreaterThanOrEqual(rows[i - 1]!.bottom);
  });
});
