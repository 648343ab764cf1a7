import { Animated } from 'react-native';

import { nativeDriver } from '../utilities/curves';
import type { Followed, Run, TimingConfig } from './timed_run_types';

/** A timed run on Animated: the native driver on phones, JS ticks elsewhere. */
export function animatedRun(
  target: Followed,
  { toValue, duration, easing, useNativeDriver = nativeDriver }: TimingConfig,
  onEnd?: (finished: boolean) => void,
): Run {
  Animated.timing(target.value, { toValue, duration, easing, useNativeDriver }).start(({ finished }) => {
    if (finished) target.settled?.(toValue);
    onEnd?.(finished);
  });
  return { stop: () => target.value.stopAnimation((at) => target.settled?.(at)) };
}
