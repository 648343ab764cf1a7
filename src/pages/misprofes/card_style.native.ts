// Phones: per-frame styles go through setNativeProps, without a React render.
import type { View, ViewStyle } from 'react-native';

import type { FrameStyle } from './card_style_types';

export function matrixTransform(matrix: readonly number[]): ViewStyle['transform'] {
  return [{ matrix: [...matrix] }];
}

export function writeFrameStyle(view: View | null, style: FrameStyle): void {
  if (!view) return;
  const { matrix, ...box } = style;
  view.setNativeProps({ style: matrix ? { ...box, transform: matrixTransform(matrix) } : box });
}
