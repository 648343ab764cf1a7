import { menuCloseBars } from './menu_close_icon';
import type { Point } from './custom_menu_clipper';

const length = ([a, b]: Point[]) => Math.hypot(b!.x - a!.x, b!.y - a!.y);
const slope = ([a, b]: Point[]) => Math.round((Math.atan2(b!.y - a!.y, b!.x - a!.x) * 1800) / Math.PI) / 10;

describe('menuCloseBars', () => {
  it.each`
    progress | lengths             | slopes
    ${0}     | ${[36, 36, 36]}     | ${[0, 0, 0]}
    ${0.5}   | ${[37.8, 18, 37.8]} | ${[22.5, 0, -22.5]}
    ${1}     | ${[39.6, 39.6]}     | ${[45, -45]}
  `('at $progress the bars are $lengths long at $slopes°', ({ progress, lengths, slopes }) => {
    const bars = menuCloseBars(progress);
    expect(bars.map((b) => Math.round(length(b) * 10) / 10)).toEqual(lengths);
    expect(bars.map(slope)).toEqual(slopes);
  });
});
