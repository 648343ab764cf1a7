import { CustomMenuClipper, toSvgPath } from './custom_menu_clipper';

describe('CustomMenuClipper', () => {
  it.each`
    width | height | path
    ${35} | ${110} | ${'M0 0Q0 8 10 16Q34 35 35 55Q36 75 10 94Q0 102 0 110Z'}
    ${50} | ${200} | ${'M0 0Q0 8 10 16Q49 80 50 100Q51 120 10 184Q0 192 0 200Z'}
  `('outlines a $width × $height tab', ({ width, height, path }) => {
    expect(toSvgPath(new CustomMenuClipper().getClip({ width, height }))).toBe(path);
  });
});
