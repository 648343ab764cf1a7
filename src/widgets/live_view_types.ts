import type { Animated, ViewProps } from 'react-native';

export interface LiveViewProps extends Animated.AnimatedProps<ViewProps> {
  /** The value every animated style of the view derives from. */
  value: Animated.Value;
  children?: React.ReactNode;
}
