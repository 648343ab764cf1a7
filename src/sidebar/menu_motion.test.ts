import { Animated } from 'react-native';

import {
  animatedBoxTransforms,
  boxTransforms,
  closedEdges,
  menuLayout,
  openEdges,
  type BoxEdges,
} from './menu_motion';

/** Where the panel and the tab column stand on screen, from the transforms of views laid out at fixed widths. */
function onScreen(edges: BoxEdges, w: number) {
  const t = boxTransforms(edges, w);
  const layout = menuLayout(w);
  return {
    box: t.boxX,
    panel: [t.boxX, t.boxX + layout.backgroundWidth * t.backgroundScaleX] as const,
    tab: t.boxX + layout.tabColumnLeft + t.tabColumnX,
    content: [t.boxX, t.boxX + layout.contentWidth] as const,
  };
}

const halfway = (w: number): BoxEdges => {
  const [a, b] = [closedEdges(w), openEdges(w)];
  return { left: (a.left + b.left) / 2, right: (a.right + b.right) / 2 };
};

describe('the menu box moved by transforms at fixed widths', () => {
  it.each`
    at           | w      | edges               | box     | panel            | tab
    ${'closed'}  | ${390} | ${closedEdges(390)} | ${-390} | ${[-390, 10]}    | ${10}
    ${'halfway'} | ${390} | ${halfway(390)}     | ${-195} | ${[-195, 182.5]} | ${182.5}
    ${'open'}    | ${390} | ${openEdges(390)}   | ${0}    | ${[0, 355]}      | ${355}
    ${'closed'}  | ${600} | ${closedEdges(600)} | ${-600} | ${[-600, 10]}    | ${10}
    ${'halfway'} | ${600} | ${halfway(600)}     | ${-300} | ${[-300, 287.5]} | ${287.5}
    ${'open'}    | ${600} | ${openEdges(600)}   | ${0}    | ${[0, 565]}      | ${565}
  `('$at at width $w: box at $box, panel $panel, tab at $tab', ({ edges, w, box, panel, tab }) => {
    const at = onScreen(edges, w);
    expect(at.box).toBeCloseTo(box, 6);
    expect(at.panel[0]).toBeCloseTo(panel[0], 6);
    expect(at.panel[1]).toBeCloseTo(panel[1], 6);
    expect(at.tab).toBeCloseTo(tab, 6);
    // The content keeps the open panel's width and never reaches past the panel.
    expect(at.content[1]).toBeLessThanOrEqual(at.panel[1] + 1e-9);
  });

  it('gives the native driver the same numbers as the web', () => {
    const w = 390;
    const left = new Animated.Value(0);
    const right = new Animated.Value(0);
    const nodes = animatedBoxTransforms(left, right, w);
    const value = (n: unknown) => (n as { __getValue(): number }).__getValue();
    for (const edges of [closedEdges(w), halfway(w), openEdges(w), { left: -100, right: 300 }]) {
      left.setValue(edges.left);
      right.setValue(edges.right);
      const plain = boxTransforms(edges, w);
      expect(value(nodes.boxX)).toBeCloseTo(plain.boxX, 9);
      expect(value(nodes.tabColumnX)).toBeCloseTo(plain.tabColumnX, 9);
      expect(value(nodes.backgroundScaleX)).toBeCloseTo(plain.backgroundScaleX, 9);
    }
  });
});
