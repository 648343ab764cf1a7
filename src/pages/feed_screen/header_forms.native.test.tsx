import { expectFormsAgree } from '../../../test/motion_forms';
import { headerMotions } from './header_motion';

// The news and circulars headers collapse over their expanded height less the title bar's.
describe('the collapsing header on a phone agrees with the web', () => {
  it.each([
    ['news', 200 - 64],
    ['circulars', 250 - 64],
    ['a header no taller than the bar', 1],
  ])('%s (collapsing over %d)', (_, range) => {
    const offsets = [-40, 0, range / 4, range / 2, range, range + 300].map((y) => [y]);
    const m = headerMotions(range);
    for (const motion of [m.header, m.banner, m.title]) expectFormsAgree(motion, offsets);
  });
});
