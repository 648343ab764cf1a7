/*
 * Samples the icon's bars at the start, middle and end of the morph and compares their lengths,
 * slopes and centres. At size 48 one grid unit is one unit of length, so the expected numbers read
 * straight off the grid.
 */
import { barTransform, iconBarMotions } from './menu_close_icon';

// On the 48-unit grid: each bar is the menu glyph's 36-long bar, stretched and turned.
const SIZE = 48;

describe('menu-to-close bars', () => {
  it.each`
    progress | lengths             | slopes              | centres
    ${0}     | ${[36, 36, 36]}     | ${[0, 0, 0]}        | ${[14, 24, 34]}
    ${0.5}   | ${[37.8, 18, 37.8]} | ${[22.5, 0, -22.5]} | ${[19, 24, 29]}
    ${1}     | ${[39.6, 39.6]}     | ${[45, -45]}        | ${[24, 24]}
  `(
    'at $progress the bars are $lengths long at $slopes°, centred at y $centres',
    ({ progress, lengths, slopes, centres }) => {
      // At progress 1 the middle bar's scale is 0, so it is dropped and that row lists two bars.
      const bars = iconBarMotions(SIZE)
        .map((m) => barTransform(m, progress))
        .filter((b) => b.scaleX > 0.001);
      expect(bars.map((b) => Math.round(36 * b.scaleX * 10) / 10)).toEqual(lengths);
      expect(bars.map((b) => b.rotateDeg)).toEqual(slopes);
      expect(bars.map((b) => 24 + b.translateY)).toEqual(centres);
    },
  );
});
