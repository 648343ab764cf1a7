// The carousel's snap is handed to the browser by its curve's CSS name, so the name must
// draw the same curve: the Bézier (1/3, 1), (2/3, 1) is out-cubic exactly, not nearly.
import { Easing } from 'react-native';

import { snapEasing } from '../../widgets/page_view';

/** A CSS cubic-bezier(x1, y1, x2, y2) at progress x, solved for its parameter by bisection. */
function cssCurve(css: string): (x: number) => number {
  const [x1, y1, x2, y2] = /^cubic-bezier\(([^)]+)\)$/.exec(css)![1]!.split(',').map(Number) as [
    number,
    number,
    number,
    number,
  ];
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  return (x) => {
    let [lo, hi] = [0, 1];
    for (let k = 0; k < 60; k++) {
      const mid = (lo + hi) / 2;
      if (bezier(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return bezier(y1, y2, (lo + hi) / 2);
  };
}

describe('the snap’s curve', () => {
  it('is out-cubic, and names the same curve for the browser', () => {
    const named = (snapEasing as { css?: string }).css;
    expect(named).toMatch(/^cubic-bezier\(/);
    const css = cssCurve(named!);
    const outCubic = Easing.out(Easing.cubic);
    for (let k = 0; k <= 200; k++) {
      const t = k / 200;
      expect(snapEasing(t)).toBeCloseTo(outCubic(t), 14);
      // A 1000 px move stays within a millionth of a pixel of the curve the app computes.
      expect(Math.abs(css(t) - snapEasing(t)) * 1000).toBeLessThan(1e-6);
    }
  });
});
