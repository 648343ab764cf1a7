import type { TextStyle } from 'react-native';

/** The header title's halo: phones draw one text shadow. */
export const titleHalo: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.9)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};
