import type { View } from 'react-native';

import type { Motion } from '../motion/motion';

// Phones: the dots render at each page change (their runs are the native driver's).
export const PAINTS_DOTS = false;

export function paintDot(
  _pills: readonly (View | null)[],
  _layers: readonly (View | null)[],
  _colour: string,
  _layerColour: string,
  _fade: Motion,
): void {}
