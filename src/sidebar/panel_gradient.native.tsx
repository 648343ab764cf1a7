import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { PanelGradientProps } from './panel_gradient_types';

/** The panel's gradient, from its top right corner to its bottom left. */
export function PanelGradient({ colors }: PanelGradientProps) {
  return (
    <LinearGradient
      style={StyleSheet.absoluteFill}
      colors={colors}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
    />
  );
}
