import { Easing } from 'react-native';

import { MotionValue, cssOf, motionStyleAt, runTiming, type Motion } from '../motion/motion';
import { follow } from '../motion/timed_run';

/**
 * A short slide of `motions` on throwaway elements, off the page, run to its end:
 * the code a first slide runs (its runs, its views handed to the browser and
 * back at the end) is compiled and run once before the first tap needs it.
 */
export function warmSlide(motions: readonly Motion[]): void {
  const value = new MotionValue(0);
  const leaves = motions.map((motion) =>
    follow({
      element: document.createElement('div'),
      values: [value.value],
      now: () => value.now,
      styleAt: (numbers) => cssOf(motionStyleAt(motion, numbers)),
      linearBetween: () => true,
      hold: () => {},
    }),
  );
  // Long enough to be handed over (a frame's worth), short enough to end unseen.
  runTiming(value, { toValue: 1, duration: WARM_MS, easing: Easing.linear }, () =>
    queueMicrotask(() => leaves.forEach((leave) => leave())),
  );
}

const WARM_MS = 20;
