// A release hands the gallery's cards over to the browser at once: every view of the snap
// takes the snap's own curve from its start, however long the hand-over of the views before
// it took, and a card's drop that stays level (a page or more away) starts no animation.
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { installFakeClock, settle, tick } from '../../../test/time';
import { installWebAnimationsStandIn, StandInAnimation } from '../../../test/web_animations';
import type { Motion } from '../../motion/motion';
import { MotionView } from '../../motion/use_motion_style';
import { PageController, snapEasing } from '../../widgets/page_view';
import type { CardLayout } from './card_geometry';
import { cardMotions } from './card_motion';

installFakeClock();
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
installWebAnimationsStandIn();

const layout: CardLayout = { cardWidth: 274, laidHeight: 657, picture: null };

it('hands each moving drop over as the snap’s two ends on its curve, and no level drop at all', async () => {
  const controller = new PageController(0);
  controller.attach(40);
  // A slow machine: each look at a view's style takes 3 ms of the page's clock.
  const now = performance.now.bind(performance);
  let late = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => now() + late);
  const slow =
    (motion: Motion): Motion =>
    (at) => {
      late += 3;
      return motion(at);
    };
  const motions = [0, 1, 2, 3, 4].map((i) => slow(cardMotions(i, layout).top));
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const inputs = [controller.followed];
  act(() =>
    root.render(
      <>
        {motions.map((motion, i) => (
          <MotionView key={i} inputs={inputs} motion={motion} testID={`drop-${i}`} />
        ))}
      </>,
    ),
  );
  // Dragged most of the way to card 1, then let go.
  act(() => controller.setPage(0.86));
  void controller.animateToPage(1, 120, snapEasing);
  await tick();

  const made = StandInAnimation.made.filter((a) => a.playState === 'running');
  // Cards 0 and 1 come down and up; cards 2 to 4 stay at the lowest drop.
  expect(made.map((a) => (a.effect.target as HTMLElement).dataset.testid)).toEqual(['drop-0', 'drop-1']);
  for (const a of made) {
    expect(a.effect.frames).toHaveLength(2);
    expect(a.effect.timing.easing).toBe(snapEasing.css);
  }
  await settle(200);
  act(() => root.unmount());
  controller.dispose();
});
