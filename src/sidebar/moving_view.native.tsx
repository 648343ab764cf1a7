import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { MovingViewProps } from './moving_view.types';

export type { MovingViewProps } from './moving_view.types';

/** On a phone the transform is a graph of Animated nodes that the native driver runs on the UI thread. */
export function MovingView({
  inputs,
  transform: _,
  animatedTransform,
  style,
  ref,
  ...rest
}: MovingViewProps) {
  // The caller keeps `inputs` as one array for the view's life.
  const steps = useMemo(() => animatedTransform(inputs), [animatedTransform, inputs]);
  return <Animated.View ref={ref} style={[style, { transform: steps as never }]} {...rest} />;
}
