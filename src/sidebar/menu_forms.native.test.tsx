import { expectFormsAgree } from '../../test/motion_forms';
import { barMotion, iconBarMotions } from './menu_close_icon';
import { menuMotions } from './menu_motion';

// Each motion of the menu, as the web writes it and as the phones' nodes give it.
const inputs = [[0], [0.2], [0.5], [0.9], [1]];

describe('the menu motions on a phone agree with the web', () => {
  it.each`
    open     | w
    ${false} | ${390}
    ${true}  | ${390}
    ${false} | ${844}
    ${true}  | ${844}
  `('box, tab column and background, laid out open $open at width $w', ({ open, w }) => {
    const m = menuMotions(open, w);
    for (const motion of [m.box, m.tabColumn, m.background]) expectFormsAgree(motion, inputs);
  });

  it('the tab icon bars', () => {
    for (const bar of iconBarMotions(25)) expectFormsAgree(barMotion(bar), inputs);
  });
});
