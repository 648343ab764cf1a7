import type { TextStyle } from 'react-native';

import { unseenOpacity } from './unseen_opacity';

/** The welcome slides' caption style: white, 18, line height 1.2 times the size. */
export const kSubtitleStyle: Readonly<TextStyle> = Object.freeze({
  color: '#ffffff',
  fontSize: 18,
  lineHeight: 18 * 1.2,
});

/**
 * Read by screen readers, not drawn: a 1-unit box that clips its text (and, in
 * the browser only, transparent: unseen_opacity).
 */
export const visuallyHidden: Readonly<TextStyle> = Object.freeze({
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
  ...unseenOpacity,
});
