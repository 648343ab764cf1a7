// Web: the carousel writes its per-frame transforms straight onto the DOM nodes,
// since react-native-web views have no setNativeProps.
import type { View, ViewStyle } from 'react-native';

/** The transform style for a 4 × 4 matrix: react-native-web drops a 16-number `matrix`. */
export function matrixTransform(matrix: readonly number[]): ViewStyle['transform'] {
  return [{ matrix3d: matrix }] as unknown as ViewStyle['transform'];
}

export function writeTransform(view: View | null, matrix: readonly number[]): void {
  const node = view as unknown as HTMLElement | null;
  if (node?.style) node.style.transform = `matrix3d(${matrix.join(',')})`;
}
