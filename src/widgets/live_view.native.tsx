// Phones: Animated.View itself. Values on the native driver move without the
// JS thread; JS-driven ones are written by Animated without a React render.
import { Animated } from 'react-native';

import type { LiveViewProps } from './live_view_types';

export function LiveView({ value: _, ...props }: LiveViewProps) {
  return <Animated.View {...props} />;
}
