// Phones: per-frame transforms go through setNativeProps, without a React render.
import type { View, ViewStyle } from 'react-native';

export function matrixTransform(matrix: readonly number[]): ViewStyle['transform'] {
  return [{ matrix: [...matrix] }];
}

export function writeTransform(view: View | null, matrix: readonly number[]): void {
  view?.setNativeProps({ style: { transform: matrixTransform(matrix) } });
}
