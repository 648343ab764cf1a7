// Each moving part of the pager and the gallery is described once, as a motion of
// its inputs; here its two forms (the numbers the web writes, the Animated nodes
// the phones run) agree at inputs across its range.
import { expectFormsAgree } from '../../test/motion_forms';
import { dotMotion } from '../pages/homepage';
import { captionMotion } from '../pages/misprofespage';
import { stripMotionFor } from './page_view';

describe('the two forms of each motion agree', () => {
  it.each([
    ['welcome strip, 390 wide', stripMotionFor(0, 390)],
    ['gallery strip, 390 wide', stripMotionFor(39, 312)],
  ])('%s', (_name, motion) => {
    expectFormsAgree(motion, [[0], [0.25], [1], [1.5], [2], [39]]);
  });

  const progressSets = [
    [1, 0, 0],
    [0.5, 0.5, 0],
    [0, 1, 0],
    [0, 0.2, 0.8],
    [0, 0, 1],
    [0.3, 0.3, 0.3],
  ];
  it.each([0, 1, 2].flatMap((dot) => [0, 1].map((piece) => [dot, piece as 0 | 1] as const)))(
    'dot %p, pill %p',
    (dot, piece) => {
      expectFormsAgree(dotMotion(dot, piece), progressSets);
    },
  );

  it('gallery caption', () => {
    expectFormsAgree(captionMotion, [[0], [0.4], [1]]);
  });
});
