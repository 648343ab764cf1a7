import type { Animated } from 'react-native';

import { animatedRun } from './animated_run';

// Phones: Animated on the native driver moves the views on the UI thread.

export const startTimedRun = animatedRun;

/** A run's value mid-run, where it is not the value's own: never on phones. */
export function presentValue(_value: Animated.Value): number | undefined {
  return undefined;
}

/** Stops whatever moves the value; where it stopped, when known. */
export function stopRun(value: Animated.Value): number | undefined {
  let at: number | undefined;
  value.stopAnimation((v) => (at = v));
  return at;
}
