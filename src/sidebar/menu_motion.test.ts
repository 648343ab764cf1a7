/*
 * Adds the menu's transforms to the places layout gives the parts, to find where they stand on
 * screen. Laid out open or closed, the parts must land on the same spots at each sampled openness,
 * or a change of layout would show as a jump. The last case checks the ranges handed to the native
 * side.
 */
import { motionStyleAt, nativeRanges, type Motion } from '../motion/motion';
import { CLOSED_SHOWING, TAB_COLUMN, boxEdges, menuMotions, panelWidth } from './menu_motion';

/**
 * Takes the first transform step's value whatever its kind: a distance for the box and tab column,
 * a scale for the background, which onScreen therefore multiplies by the panel's width.
 */
const shift = (motion: Motion, s: number) => {
  const [step] = motionStyleAt(motion, [s]).transform!;
  return Object.values(step!)[0] as number;
};

/** Where the box, the panel's painted right edge and the tab column stand on screen at openness s. */
function onScreen(open: boolean, w: number, s: number) {
  const m = menuMotions(open, w);
  // The natural places the layout gives each part, by the screen's edges.
  const boxLeft = open ? 0 : -w;
  // Laid out closed, the box ends CLOSED_SHOWING inside the screen's left edge, so the tab column
  // stays in view.
  const boxRight = open ? w : CLOSED_SHOWING;
  const x = boxLeft + shift(m.box, s);
  return {
    box: x,
    panelRight: x + panelWidth(open, w) * shift(m.background, s),
    tab: boxRight - TAB_COLUMN + shift(m.box, s) + shift(m.tabColumn, s),
  };
}

describe('the menu box, laid out for the flag and slid by transforms', () => {
  it.each`
    w      | s      | box     | panelRight | tab
    ${390} | ${0}   | ${-390} | ${10}      | ${10}
    ${390} | ${0.5} | ${-195} | ${182.5}   | ${182.5}
    ${390} | ${1}   | ${0}    | ${355}     | ${355}
    ${600} | ${0}   | ${-600} | ${10}      | ${10}
    ${600} | ${0.5} | ${-300} | ${287.5}   | ${287.5}
    ${600} | ${1}   | ${0}    | ${565}     | ${565}
  `(
    'at openness $s, width $w: box at $box, panel to $panelRight, tab at $tab',
    ({ w, s, box, panelRight, tab }) => {
      // The same place whichever way the flag lays it out, so the flag's change moves nothing.
      for (const open of [false, true]) {
        // The comparisons allow for floating-point error, as the two layouts reach the same spot
        // through different sums.
        const at = onScreen(open, w, s);
        expect(at.box).toBeCloseTo(box, 9);
        expect(at.panelRight).toBeCloseTo(panelRight, 9);
        expect(at.tab).toBeCloseTo(tab, 9);
        expect(at.box).toBeCloseTo(boxEdges(s, w).left, 9);
      }
    },
  );

  it.each([false, true])('at rest in its own layout (open %s) every transform is the identity', (open) => {
    for (const w of [320, 390, 844]) {
      const m = menuMotions(open, w);
      const s = open ? 1 : 0;
      // Two translations of 0 and a scale of 1.
      expect([shift(m.box, s), shift(m.tabColumn, s), shift(m.background, s)]).toEqual([0, 0, 1]);
    }
  });

  it('reads the openness through ranges only, which phones get as they are', () => {
    const m = menuMotions(true, 390);
    expect(nativeRanges(m.box)).toEqual([
      { input: 0, range: { inputRange: [0, 1], outputRange: [-390, 0] } },
    ]);
    // In the open layout at width 390 the tab column naturally starts at 355; shut, the box's −390
    // and this 45 bring it to 355 − 390 + 45 = 10, as in the table above.
    expect(nativeRanges(m.tabColumn)).toEqual([
      { input: 0, range: { inputRange: [0, 1], outputRange: [45, 0] } },
    ]);
  });
});
