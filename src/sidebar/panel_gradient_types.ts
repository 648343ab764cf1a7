import type { Ref } from 'react';
import type { View } from 'react-native';

export interface PanelGradientProps {
  /** The web's element, for a slide's end to write a new size's gradient on. */
  ref?: Ref<View>;
  /** The laid-out size of the box it fills. */
  width: number;
  height: number;
  /** From the top right corner to the bottom left. */
  colors: readonly [string, string];
}
