import type { TextStyle } from 'react-native';

/** The welcome slides' caption style: white, 18, line height 1.2 times the size. */
export const kSubtitleStyle: Readonly<TextStyle> = Object.freeze({
  color: '#ffffff',
  fontSize: 18,
  lineHeight: 18 * 1.2,
});
