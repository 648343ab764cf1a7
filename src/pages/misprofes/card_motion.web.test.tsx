// A card's drop is flat a page or more from the centre: while the page moves there, the
// views that carry it compute nothing (a drag asks every built card on every move).
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { MotionValue, type Motion } from '../../motion/motion';
import { MotionView } from '../../motion/use_motion_style';
import { cardFrame, type CardLayout } from './card_geometry';
import { cardMotions } from './card_motion';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

const layout: CardLayout = { cardWidth: 274, laidHeight: 657, picture: { width: 400, height: 520 } };

function counted(motion: Motion) {
  const calls = { n: 0 };
  const wrapped: Motion = (at) => {
    calls.n++;
    return motion(at);
  };
  return { calls, wrapped };
}

describe('a card’s drop on the web', () => {
  it('is worked out only while the page moves within a page of the card', () => {
    const page = new MotionValue(0);
    const { calls, wrapped } = counted(cardMotions(3, layout).top);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    act(() => root.render(<MotionView inputs={[page]} motion={wrapped} testID="drop" />));
    const element = host.querySelector<HTMLElement>('[data-testid="drop"]')!;
    const dropAt = (p: number) => cardFrame(p, 3, layout).top[13]!;
    const drop = () => Number(/^translateY\((.+)px\)$/.exec(element.style.transform)![1]);
    expect(drop()).toBeCloseTo(dropAt(0), 9);

    // Two pages and more away, then up to one page away: the same drop, nothing computed.
    const before = calls.n;
    for (const p of [0.3, 0.9, 1.4, 2, 1.7]) act(() => page.set(p));
    expect(calls.n).toBe(before);
    expect(drop()).toBeCloseTo(dropAt(0), 9);

    // Within a page of the card the drop follows the page.
    for (const p of [2.5, 3, 3.6]) {
      act(() => page.set(p));
      expect(drop()).toBeCloseTo(dropAt(p), 9);
    }
    expect(calls.n).toBeGreaterThan(before);
    // And past the next page it stands at the lowest drop again.
    act(() => page.set(5));
    expect(drop()).toBeCloseTo(dropAt(5), 9);
    act(() => root.unmount());
  });
});
