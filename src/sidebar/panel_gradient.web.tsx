import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PanelGradientProps } from './panel_gradient_types';

// Web: the gradient as CSS for a size we already know. expo-linear-gradient
// measures its box itself (a resize observer, a forced layout and a render of
// its own each time the menu opens or closes, in the slide's first frames).

/** The CSS of a gradient from the top right corner of a `width` × `height` box to its bottom left. */
export function panelGradientCss(width: number, height: number, [from, to]: readonly [string, string]) {
  // The angle the native gradient takes between those corners at this size.
  const deg = 90 + (Math.atan2(height, -width) * 180) / Math.PI;
  return `linear-gradient(${deg}deg, ${from}, ${to})`;
}

/** The panel's gradient, from its top right corner to its bottom left. */
export function PanelGradient({ width, height, colors, ref }: PanelGradientProps) {
  const backgroundImage = panelGradientCss(width, height, colors);
  return <View ref={ref} style={[StyleSheet.absoluteFill, { backgroundImage } as ViewStyle]} />;
}
