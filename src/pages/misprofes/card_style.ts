// Web: the carousel writes its per-frame styles straight onto the DOM nodes,
// since react-native-web views have no setNativeProps.
import type { View, ViewStyle } from 'react-native';

import type { FrameStyle } from './card_style_types';

/** The transform style for a 4 × 4 matrix: react-native-web drops a 16-number `matrix`. */
export function matrixTransform(matrix: readonly number[]): ViewStyle['transform'] {
  return [{ matrix3d: matrix }] as unknown as ViewStyle['transform'];
}

export function writeFrameStyle(view: View | null, style: FrameStyle): void {
  const node = view as unknown as HTMLElement | null;
  if (!node?.style) return;
  const s = node.style;
  if (style.top !== undefined) s.top = `${style.top}px`;
  if (style.left !== undefined) s.left = `${style.left}px`;
  if (style.width !== undefined) s.width = `${style.width}px`;
  if (style.height !== undefined) s.height = `${style.height}px`;
  if (style.matrix) s.transform = `matrix3d(${style.matrix.join(',')})`;
}
