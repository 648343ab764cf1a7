/*
 * Compares the tab's whole path at two sizes; at 35 × 110 the bulge peaks at x 35, y 110 / 2 = 55.
 */
import { toSvgPath } from '../utilities/outline';
import { CustomMenuClipper } from './custom_menu_clipper';

describe('CustomMenuClipper', () => {
  it.each`
    width | height | path
    ${35} | ${110} | ${'M0 0 Q0 8 10 16 Q34 35 35 55 Q36 75 10 94 Q0 102 0 110 Z'}
    ${50} | ${200} | ${'M0 0 Q0 8 10 16 Q49 80 50 100 Q51 120 10 184 Q0 192 0 200 Z'}
  `('outlines a $width × $height tab', ({ width, height, path }) => {
    expect(toSvgPath(new CustomMenuClipper().getClip({ width, height }))).toBe(path);
  });
});
