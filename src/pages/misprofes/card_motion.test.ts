// The cards' motions carry cardFrame's numbers unchanged, and this platform writes
// them as it must: matrix3d on the web (react-native-web drops a 16-number matrix).
import { Platform } from 'react-native';

import { computesMatrix, cssOf, motionStyleAt, type Motion } from '../../motion/motion';
import { cardFrame, cardPose, LAID_TOP, type CardLayout } from './card_geometry';
import { cardMotions, stillPicture } from './card_motion';

const wide: CardLayout = { cardWidth: 274, laidHeight: 657, picture: { width: 400, height: 520 } };
// Narrower than the card: its box and alignment move with the page.
const tall: CardLayout = { ...wide, picture: { width: 200, height: 800 } };

/**
 * Reads the first transform step as a matrix, so it serves the card and picture layers only. The
 * top layer's step is a translateY, which the tests read on their own.
 */
function matrixOf(motion: Motion, p: number): readonly number[] {
  const [step] = motionStyleAt(motion, [p]).transform!;
  return (step as { matrix: readonly number[] }).matrix;
}

describe('the cards’ motions', () => {
  it.each([0, 0.25, 0.5, 0.8, 1.5, 3])('carry the frame’s numbers at p = %p', (p) => {
    for (const [index, layout] of [
      [0, wide],
      [1, tall],
      [2, wide],
    ] as const) {
      const frame = cardFrame(p, index, layout);
      const motions = cardMotions(index, layout);
      expect(matrixOf(motions.card, p)).toEqual(frame.card);
      const [down] = motionStyleAt(motions.top, [p]).transform!;
      // Index 13 of the column-major matrix is its y translation. The drop comes from
      // interpolating a range, so it may differ from the frame in the last digits, while the
      // matrices must match exactly.
      expect((down as { translateY: number }).translateY).toBeCloseTo(frame.top[13]!, 12);
      expect(matrixOf(motions.picture, p)).toEqual(frame.picture);
    }
  });

  it('leave the picture unmoved until its size is known, as a transform all the same', () => {
    expect(motionStyleAt(cardMotions(1, { ...wide, picture: null }).picture, [0.5])).toEqual({
      transform: [{ matrix: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1] }],
    });
  });

  it('bring the top down by a range of the page value, which the browser can ease between two keyframes', () => {
    const { top } = cardMotions(4, wide);
    expect(computesMatrix(top)).toBe(false);
    // For card 4 the range's inputs are 1, 3, 4, 5 and 7. These values cover a point before the
    // range (0.5), the flat stretches, the corners and the slopes, where 4.2 gives 0.2 of
    // LOWEST_DROP.
    for (const p of [0.5, 1, 2.5, 3, 3.5, 4, 4.2, 5, 6.5, 7]) {
      const [down] = motionStyleAt(top, [p]).transform!;
      expect((down as { translateY: number }).translateY).toBeCloseTo(cardPose(p, 4).top - LAID_TOP, 12);
    }
  });

  it('work a card out once per page value, for all its layers', () => {
    const motions = cardMotions(2, wide);
    const first = matrixOf(motions.card, 1.3);
    // toBe asks for the same array, not an equal one: a repeated page value must return the stored
    // frame. The new value 1.4 must then replace it for the picture as well as the card.
    expect(matrixOf(motions.card, 1.3)).toBe(first);
    expect(matrixOf(motions.card, 1.4)).toEqual(cardFrame(1.4, 2, wide).card);
    expect(matrixOf(motions.picture, 1.4)).toEqual(cardFrame(1.4, 2, wide).picture);
  });

  (Platform.OS === 'web' ? it : it.skip)('are written as matrix3d on the web', () => {
    const m = cardFrame(0.3, 1, wide).card;
    expect(cssOf(motionStyleAt(cardMotions(1, wide).card, [0.3])).transform).toBe(`matrix3d(${m.join(',')})`);
  });
});

describe('a still picture', () => {
  it('stands as its frame puts it at every page value, without reading the page', () => {
    const layout: CardLayout = wide;
    let read = false;
    // Called as a function, this reports that an input was read. Its matrix method runs the
    // compute with an empty list, so a motion that used the page value would get undefined.
    const at = Object.assign(
      () => {
        read = true;
        return 0;
      },
      { matrix: (compute: (values: readonly number[]) => readonly number[]) => compute([]) },
    );
    const [step] = stillPicture(at as never).transform!;
    expect(read).toBe(false);
    const matrix = (step as { matrix: readonly number[] }).matrix;
    for (const p of [0, 0.3, 1.5])
      cardFrame(p, 1, layout).picture!.forEach((v, k) => expect(matrix[k]).toBeCloseTo(v, 9));
  });
});
