/*
 * Checks the gallery card's geometry in two layers. The pose, tilt matrix and picture box are
 * first compared with worked numbers. Those formulas then serve as the reference for cardFrame,
 * whose matrices must bring a card laid out once at LAID_TOP to the same points on screen. The
 * last group covers pictureStandsStill, the test for a picture whose own matrix stays the identity
 * at every page value.
 */
import { projectPoint } from '../../../test/projection';
import {
  cardFrame,
  cardPose,
  LAID_TOP,
  laidPictureBox,
  LOWEST_DROP,
  pictureBox,
  pictureStandsStill,
  tiltMatrix,
  type CardLayout,
} from './card_geometry';

describe('cardPose', () => {
  // Worked row p = 0.25, card 0: a = 0.25, scale = 1 - 0.25 + 0.8 = 1.55, top = 250 - 45 × 1.55 =
  // 180.25. From one page away the scale stops at 0.8, so top stays at 214, while theta and
  // alignmentX keep changing: card 7 at p = 5 has a = 2, theta = 1 - 2 = -1 and alignmentX = 1.
  it.each`
    p       | i     | a       | scale   | top       | theta   | alignmentX | captionOpacity
    ${0}    | ${0}  | ${0}    | ${1.8}  | ${169}    | ${0}    | ${0}       | ${1}
    ${0}    | ${1}  | ${1}    | ${0.8}  | ${214}    | ${0}    | ${0.5}     | ${1}
    ${0.25} | ${0}  | ${0.25} | ${1.55} | ${180.25} | ${0.25} | ${0.125}   | ${0}
    ${0.25} | ${1}  | ${0.75} | ${1.05} | ${202.75} | ${0.25} | ${0.375}   | ${0}
    ${0.5}  | ${0}  | ${0.5}  | ${1.3}  | ${191.5}  | ${0.5}  | ${0.25}    | ${0}
    ${0.5}  | ${1}  | ${0.5}  | ${1.3}  | ${191.5}  | ${0.5}  | ${0.25}    | ${0}
    ${5}    | ${4}  | ${1}    | ${0.8}  | ${214}    | ${0}    | ${0.5}     | ${1}
    ${5}    | ${6}  | ${1}    | ${0.8}  | ${214}    | ${0}    | ${0.5}     | ${1}
    ${5}    | ${7}  | ${2}    | ${0.8}  | ${214}    | ${-1}   | ${1}       | ${0}
    ${1.5}  | ${0}  | ${1.5}  | ${0.8}  | ${214}    | ${-0.5} | ${0.75}    | ${0}
    ${39}   | ${38} | ${1}    | ${0.8}  | ${214}    | ${0}    | ${0.5}     | ${1}
  `(
    'p = $p, card $i: a $a, s $scale, t $top, θ $theta',
    ({ p, i, a, scale, top, theta, alignmentX, captionOpacity }) => {
      const pose = cardPose(p, i);
      expect(pose.a).toBeCloseTo(a, 12);
      expect(pose.scale).toBeCloseTo(scale, 12);
      expect(pose.top).toBeCloseTo(top, 10);
      expect(pose.theta).toBeCloseTo(theta, 12);
      expect(pose.alignmentX).toBeCloseTo(alignmentX, 12);
      expect(pose.captionOpacity).toBe(captionOpacity);
    },
  );

  it('shows a caption only where the tilt is exactly zero', () => {
    // The tilt is zero at a = 0 and again at a = 1, so both ends are approached: a billionth of a
    // page short of either must already hide the caption.
    expect(cardPose(1 - 1e-9, 0).captionOpacity).toBe(0);
    expect(cardPose(1e-9, 0).captionOpacity).toBe(0);
    expect(cardPose(3, 2).theta).toBe(0);
  });
});

describe('tiltMatrix', () => {
  it('is the perspective entry times the rotation about y, column-major', () => {
    const t = 0.3;
    const [c, s] = [Math.cos(t), Math.sin(t)];
    // Rows of the product, as written out: [c 0 s 0] [0 1 0 0] [-s 0 c 0] [-0.001 s 0 0.001 c 1].
    const rows = [
      [c, 0, s, 0],
      [0, 1, 0, 0],
      [-s, 0, c, 0],
      [-0.001 * s, 0, 0.001 * c, 1],
    ];
    const m = tiltMatrix(t);
    // The matrix is stored by columns, so row r, column k sits at k * 4 + r; index 11 is therefore
    // row 3 of column 2, a perspective entry.
    for (let r = 0; r < 4; r++)
      for (let k = 0; k < 4; k++) expect(m[k * 4 + r]).toBeCloseTo(rows[r]![k]!, 15);
    expect(m[11]).toBeCloseTo(0.001 * c, 15);
  });

  it.each([0, 0.25, 0.5, -1])('draws (x, y) at (x cos θ, y) / (1 − 0.001 x sin θ) for θ = %p', (theta) => {
    for (const [x, y] of [
      [100, 50],
      [-120, -200],
    ] as const) {
      // For a point with z = 0, the matrix's last row gives w = 1 - 0.001 x sin θ. With a positive
      // tilt, points right of the centre get w below 1 and are drawn larger, those on the left
      // smaller.
      const w = 1 - 0.001 * x * Math.sin(theta);
      const got = projectPoint(tiltMatrix(theta), x, y);
      expect(got.x).toBeCloseTo((x * Math.cos(theta)) / w, 10);
      expect(got.y).toBeCloseTo(y / w, 10);
    }
  });

  it('stands flat at θ = 0', () => {
    // toEqual tells -0 from 0, and negating sin 0 gives -0, hence the two signed zeros in the
    // first column.
    expect(tiltMatrix(0)).toEqual([1, 0, -0, -0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1]);
  });
});

describe('pictureBox', () => {
  // Worked for card 500 × 900: the box is 500 wide and 500 × 520 / 400 = 650 high, the picture
  // keeps its 400 × 520, so top = (650 - 520) / 2 = 65 and left = 100 × (x + 1) / 2, which is 50
  // at x = 0 and 75 at x = 0.5.
  it.each`
    what                                                     | card          | pic           | x      | box
    ${'larger picture fills the width'}                      | ${[274, 657]} | ${[400, 520]} | ${0.5} | ${{ left: 0, top: 0, width: 274, height: 356.2 }}
    ${'smaller picture is not enlarged, centred in its box'} | ${[500, 900]} | ${[400, 520]} | ${0}   | ${{ left: 50, top: 65, width: 400, height: 520 }}
    ${'shifted halfway to the right at x = 0.5'}             | ${[500, 900]} | ${[400, 520]} | ${0.5} | ${{ left: 75, top: 65, width: 400, height: 520 }}
    ${'box capped at the card height'}                       | ${[274, 300]} | ${[400, 520]} | ${1}   | ${{ left: 274 - 300 / 1.3, top: 0, width: 300 / 1.3, height: 300 }}
  `('$what', ({ card, pic, x, box }) => {
    const got = pictureBox(card[0], card[1], pic[0], pic[1], x);
    for (const k of ['left', 'top', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(box[k], 6);
  });
});

describe('cardFrame', () => {
  // A card's slot on a 390 × 844 screen and on a wide, low one (where the card's height limits its picture).
  const screens = [
    { slotWidth: 282, pageHeight: 844 },
    { slotWidth: 770, pageHeight: 600 },
  ];
  const margin = 4;
  const pages = [0, 0.25, 0.5, 0.73, 1, 1.5, 2.2];

  it.each(screens.flatMap((s) => pages.flatMap((p) => [0, 1, 2].map((i) => [s, p, i] as const))))(
    'on %j at p = %p card %p is drawn where its top inset and its tilt about its own centre put it',
    ({ slotWidth, pageHeight }, p, i) => {
      // The 10 is the bottom inset of CARD_INSETS; the first screen then gives a laid card of 274
      // × 657, the second one of 762 × 413.
      const bottom = pageHeight - 10;
      const pose = cardPose(p, i);
      const cx = slotWidth / 2;
      // As the formulas say: the slot from t to the bottom, tilted about its centre.
      const realCentre = (pose.top + bottom) / 2;
      const drawnReal = (x: number, y: number) => {
        const q = projectPoint(pose.matrix, x - cx, y - realCentre);
        return { x: q.x + cx, y: q.y + realCentre };
      };
      // By transforms: laid out from LAID_TOP, top-anchored layers moved by `top`, then `card` about the laid centre.
      const layout: CardLayout = {
        cardWidth: slotWidth - 2 * margin,
        laidHeight: bottom - LAID_TOP - 2 * margin,
        picture: { width: 400, height: 520 },
      };
      const frame = cardFrame(p, i, layout);
      const laidCentre = (LAID_TOP + bottom) / 2;
      // The order matters: the top layers are moved first, in the card's own plane, and the tilt
      // is applied to the result. The bottom corners skip the move, since the card's bottom edge
      // is the same at every page value.
      const drawnLaid = (x: number, y: number, topAnchored: boolean) => {
        const moved = topAnchored ? projectPoint(frame.top, x, y) : { x, y };
        const q = projectPoint(frame.card, moved.x - cx, moved.y - laidCentre);
        return { x: q.x + cx, y: q.y + laidCentre };
      };
      const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
        expect(a.x).toBeCloseTo(b.x, 9);
        expect(a.y).toBeCloseTo(b.y, 9);
      };
      // The card's four corners: the top two hang from the top inset, the bottom two from the bottom.
      for (const x of [margin, slotWidth - margin]) {
        close(drawnLaid(x, LAID_TOP + margin, true), drawnReal(x, pose.top + margin));
        close(drawnLaid(x, bottom - margin, false), drawnReal(x, bottom - margin));
      }
      // The picture's corners, inside the card's top-anchored face.
      const real = pictureBox(layout.cardWidth, bottom - pose.top - 2 * margin, 400, 520, pose.alignmentX);
      // The real card is shorter than the laid one by pose.top - LAID_TOP, which can change the
      // picture's size as well as its place when height is the limit.
      const laid = laidPictureBox(layout)!;
      for (const [u, v] of [
        [0, 0],
        [1, 1],
      ] as const) {
        // Two opposite corners are enough, because the picture's matrix only scales evenly and
        // translates. Both boxes are measured from the card face's own corner, so the face's move
        // and the tilt stay out of this comparison.
        const q = projectPoint(frame.picture!, (u - 0.5) * laid.width, (v - 0.5) * laid.height);
        expect(q.x + laid.left + laid.width / 2).toBeCloseTo(real.left + u * real.width, 9);
        expect(q.y + laid.top + laid.height / 2).toBeCloseTo(real.top + v * real.height, 9);
      }
    },
  );

  it('moves nothing for the centred card at rest', () => {
    const frame = cardFrame(3, 3, { cardWidth: 274, laidHeight: 657, picture: { width: 400, height: 520 } });
    // Exact equality holds here because the centred pose computes its top from the same 1.8 scale
    // as LAID_TOP, leaving a difference of exactly 0.
    expect(frame.top).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(frame.picture![0]).toBeCloseTo(1, 12);
    expect(frame.picture![12]).toBeCloseTo(0, 12);
  });
});

describe('pictureStandsStill', () => {
  const phone = { cardWidth: 274, laidHeight: 657 };
  const pages = [0, 0.25, 0.5, 0.73, 1, 1.5, 2.2, 2.5];
  const identity = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

  it.each([
    ['a photo wider than the card, on a phone held upright', phone, { width: 400, height: 520 }, true],
    ['a photo as wide as the card', phone, { width: 274, height: 356 }, true],
    ['not yet loaded', phone, null, true],
    ['a photo narrower than the card (never enlarged)', phone, { width: 200, height: 260 }, false],
    ['a tall photo, fitted to the card’s height', phone, { width: 200, height: 800 }, false],
    // 1000 × 600: the card is wider than its photo scaled to the card's height.
    [
      'a photo on a wide, low screen',
      { cardWidth: 762, laidHeight: 413 },
      { width: 400, height: 520 },
      false,
    ],
    // Fits the centred card, but reaches into the lowest card's bottom corners.
    [
      'a photo nearly as high as the lowest card',
      { cardWidth: 274, laidHeight: 400 },
      { width: 274, height: 352 },
      false,
    ],
  ] as const)('%s: %#', (_name, size, picture, still) => {
    // The limit for the picture's bottom is laidHeight - 45 - 4: 608 on the phone, but 351 for the
    // 400-high card, so a 352-high picture just misses. The 200 × 800 photo is scaled by 657 / 800
    // to about 164 wide, short of the card's 274.
    const layout: CardLayout = { ...size, picture };
    expect(pictureStandsStill(layout, 4)).toBe(still);
  });

  it.each([
    { width: 400, height: 520 },
    { width: 274, height: 356 },
    { width: 1000, height: 900 },
  ])('a still picture %j is where it is laid out at every page value', (picture) => {
    const layout: CardLayout = { ...phone, picture };
    expect(pictureStandsStill(layout, 4)).toBe(true);
    // A picture as wide as the card has no spare width, so alignmentX cannot shift it, even at a =
    // 2.5 where alignmentX reaches 1.25.
    for (const p of pages)
      for (const i of [0, 1, 2])
        cardFrame(p, i, layout).picture!.forEach((v, k) => expect(v).toBeCloseTo(identity[k]!, 9));
  });

  it('is clear of the lowest card by its corner radius', () => {
    // 45 is the top of a card one page away, 214, less LAID_TOP, 169.
    expect(LOWEST_DROP).toBeCloseTo(45, 12);
    const at = (height: number) => pictureStandsStill({ ...phone, picture: { width: 274, height } }, 4);
    // A height of 608 ends exactly on the limit, which still counts as clear; 609 does not.
    expect(at(657 - 45 - 4)).toBe(true);
    expect(at(657 - 45 - 3)).toBe(false);
  });
});
