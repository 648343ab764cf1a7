/*
 * Drives the welcome pager under fake timers and reads slide and dot positions back from the
 * rendered transforms. The screen tests begin with showPager, which mounts the page and gives the
 * slides a width; presses or accessibility actions then start a move, and advance carries it
 * forward. The pagerFit and dotMotion tests call those functions directly, with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderAsShell } from '../../test/render';
import { motionStyleAt } from '../motion/motion';
import { dotMotion, MyAccountsPage, pagerFit } from './homepage';

// Animation time stands still until advance moves it, so a test can stop at an exact millisecond
// of a move.
jest.useFakeTimers();

// The screen's background, counted as it is built.
const mockGradientBuilds = jest.fn();
// Jest lifts this call above the imports, so the factory loads its own modules and may name an
// outer variable only if it starts with "mock".
jest.mock('expo-linear-gradient', () => {
  const actual = jest.requireActual('expo-linear-gradient');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    LinearGradient: (props: object) => {
      // Runs on each render of the gradient, which is not memoised here, so a rebuild of the whole
      // screen raises the count.
      mockGradientBuilds();
      return createElement(actual.LinearGradient, props);
    },
  };
});

// Moves run in JS here, so the rendered transform can be read.
jest.mock('../utilities/curves', () => ({
  ...jest.requireActual('../utilities/curves'),
  nativeDriver: false,
}));

// The first host element at or below a rendered instance.
const host = (n: ReactTestInstance): ReactTestInstance =>
  typeof n.type === 'string' ? n : host(n.children[0] as ReactTestInstance);
const styleOf = (n: ReactTestInstance) => StyleSheet.flatten(host(n).props.style);

/**
 * No real layout happens in a test, so the event supplies it. Its width of 390 must match the
 * divisor in page().
 */
function showPager() {
  renderAsShell(MyAccountsPage);
  const slides = screen.getByTestId('welcome-slides');
  fireEvent(slides, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  const strip = host(slides).children[0] as ReactTestInstance;
  return {
    // The strip moves left as pages advance: a translateX of -195 reads as page 0.5.
    page: () => -(styleOf(strip).transform[0].translateX as number) / 390,
    // A dot is two 16-wide pills, the second shifted right by the dot's growth: their union's width.
    dotWidths: () =>
      (host(screen.getByTestId('welcome-dots')).children as ReactTestInstance[]).map((d) => {
        const [left, right] = (host(d).children as ReactTestInstance[]).map((pill) =>
          (styleOf(pill).transform as { translateX: number }[]).reduce((x, t) => x + t.translateX, 0),
        );
        // The active first dot at rest has pill shifts of 0 and 8, so 16 + 8 - 0 = 24; an inactive
        // dot's shifts are equal, which leaves 16.
        return 16 + right! - left!;
      }),
  };
}

/**
 * act flushes the state updates that the timers cause before the next read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('MyAccountsPage', () => {
  it('moves to the next slide over 500 ms on the standard ease curve', () => {
    const pager = showPager();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    // Reference points of cubic-bezier(0.25, 0.1, 0.25, 1.0).
    const curve: [number, number][] = [
      [100, 0.2952],
      [150, 0.5133],
      [250, 0.8024],
      [400, 0.9756],
    ];
    let elapsed = 0;
    for (const [at, expected] of curve) {
      // The curve's times count from the press, so only the difference is advanced: 100, 50, 100,
      // then 150 ms.
      advance(at - elapsed);
      elapsed = at;
      expect(pager.page()).toBeCloseTo(expected, 2);
    }
    advance(100);
    expect(pager.page()).toBe(1);
  });

  it("moves one slide for the screen reader's increment and decrement, as Siguiente does", () => {
    const pager = showPager();
    const act11y = (actionName: string) =>
      fireEvent(screen.getByTestId('welcome-slides'), 'accessibilityAction', { nativeEvent: { actionName } });
    act11y('increment');
    advance(150);
    expect(pager.page()).toBeCloseTo(0.5133, 2);
    // 550 ms in all, past the 500 ms move, so the decrement starts from rest on page 1.
    advance(400);
    expect(pager.page()).toBe(1);
    act11y('decrement');
    advance(250);
    expect(pager.page()).toBeCloseTo(1 - 0.8024, 2);
    advance(300);
    // Not toBe(0): page() negates, and a translateX of 0 would give -0, which toBe tells apart
    // from 0.
    expect(pager.page()).toBeCloseTo(0, 6);
  });

  it('animates a dot that changes linearly over 150 ms', () => {
    const pager = showPager();
    expect(pager.dotWidths()).toEqual([24, 16, 16]);
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    const samples: number[][] = [];
    for (let t = 0; t < 600; t += 10) {
      advance(10);
      samples.push(pager.dotWidths());
    }
    // From the frame before the change, in 10 ms frames: 16 to 24 in equal steps over 150 ms.
    const start = samples.findIndex((w) => w[1]! > 16) - 1;
    // Sixteen samples span fifteen steps: k = 0 gives 16, k = 3 gives 17.6 and k = 15 gives 24.
    const linear = Array.from({ length: 16 }, (_, k) => 16 + (8 * k) / 15);
    samples.slice(start, start + 16).forEach((w, k) => {
      expect(w[1]).toBeCloseTo(linear[k]!, 6);
      // The dot being left shrinks as the other grows, so the two widths add up to 40 throughout:
      // 17.6 beside 22.4.
      expect(w[0]).toBeCloseTo(40 - linear[k]!, 6);
    });
    expect(samples.at(-1)).toEqual([16, 24, 16]);
  });
});

describe('MyAccountsPage on a page change', () => {
  it('builds again what shows the page, not the screen around it', () => {
    const pager = showPager();
    // Taken after mounting and layout, so only builds caused by the page changes can alter the
    // count.
    const built = mockGradientBuilds.mock.calls.length;
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
      // Longer than the 500 ms move, so the second press starts from a settled page.
      advance(600);
    }
    expect(pager.page()).toBe(2);
    expect(screen.getByTestId('welcome-band')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    expect(mockGradientBuilds).toHaveBeenCalledTimes(built);
  });
});

describe('MyAccountsPage with large text', () => {
  it('grows the band to its text (three lines at the largest font scale), keeping 30 clear beneath', () => {
    showPager();
    // The band's text as laid out unseen at this font scale.
    const measure = screen.getAllByText(/^Bienvenido a nuestra familia/, { includeHiddenElements: true })[0]!;
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 172.4 } } });
    // The band is rendered only on the last slide, two presses away.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
      advance(600);
    }
    // The reported 172.4 is rounded up to 173 before the 30 is added, giving 203, above the band's
    // minimum of 100.
    expect(styleOf(screen.getByTestId('welcome-band')).height).toBe(173 + 30);
  });
});

describe('pagerFit', () => {
  const floor = 14 / 18;
  // The third row: 568 less 46 above the pager, 8 for the dots, 8 of gap and the band's 100 leaves
  // 406, and 406 / 500 = 0.812. An inset of 20 leaves 386, or 0.772, which is under the floor of
  // about 0.778.
  it.each([
    // screen height, top inset, band height → pager height, slide scale
    [844, 0, 100, 500, 1],
    [662, 0, 100, 500, 1],
    [568, 0, 100, 406, 0.812],
    [568, 0, 114, 392, 0.784],
    // Below the floor the slides keep their 14 px captions and the column scrolls.
    [568, 20, 100, 500 * floor, floor],
    [390, 0, 100, 500 * floor, floor],
    [256, 0, 100, 500 * floor, floor],
    [100, 0, 100, 500 * floor, floor],
  ])('a %p-high screen, inset %p, band %p: pager %p high, slides at %p', (h, top, band, height, scale) => {
    expect(pagerFit(h, top, band)).toEqual({
      height: expect.closeTo(height, 6),
      scale: expect.closeTo(scale, 6),
    });
  });

  it('never draws a caption below 14 px', () => {
    // The 1e-9 allows for floating-point rounding where the scale sits exactly on the floor.
    for (let h = 100; h <= 900; h += 7) expect(18 * pagerFit(h, 0).scale).toBeGreaterThanOrEqual(14 - 1e-9);
  });
});

describe('dotMotion', () => {
  // The old layout: a centred row of dots 16 + 8 p wide, 8 clear on each side.
  const laidOut = (p: number[]) => {
    // Progress adding up to 1 makes the row 104 wide, so it starts at 0; three halves make it 108,
    // so it starts at -2.
    const total = p.reduce((w, x) => w + 16 + 8 * x + 16, 0);
    let x = (DOTS_ROW - total) / 2;
    return p.map((pi) => {
      const left = x + 8;
      x += 16 + 8 * pi + 16;
      return { left, width: 16 + 8 * pi };
    });
  };
  const DOTS_ROW = 104;

  it.each([[[1, 0, 0]], [[0, 1, 0]], [[0, 0, 1]], [[0.4, 0.6, 0]], [[0, 0.3, 0.7]], [[0.5, 0.5, 0.5]]])(
    'draws the dots where a centred row of widths 16 + 8 p put them, at progress %j',
    (p) => {
      const want = laidOut(p);
      for (const dot of [0, 1, 2]) {
        const shift = (piece: 0 | 1) =>
          (motionStyleAt(dotMotion(dot, piece), p).transform as { translateX: number }[]).reduce(
            (x, t) => x + t.translateX,
            0,
          );
        // Where the dot sits before any transform: 8, 40 or 72. At progress 0.4, 0.6, 0 the middle
        // dot's left pill shifts by 5.6 - 2.4 = 3.2, to 43.2, and its right pill by 8, so the
        // width is 16 + 8 - 3.2 = 20.8.
        const laid = 8 + 32 * dot;
        expect(laid + shift(0)).toBeCloseTo(want[dot]!.left, 9);
        expect(laid + shift(1) + 16 - (laid + shift(0))).toBeCloseTo(want[dot]!.width, 9);
      }
    },
  );
});
