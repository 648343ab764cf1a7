import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

import type { Followed, Motion } from './motion';

export interface MotionViewProps extends ViewProps {
  ref?: Ref<View>;
  /** The values the view follows; one array for the view's life. */
  inputs: readonly Followed[];
  /** The view's moving style as a function of the inputs. */
  motion: Motion;
}
