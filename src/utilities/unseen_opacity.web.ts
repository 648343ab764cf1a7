import type { TextStyle } from 'react-native';

/** In the browser a visually hidden text is also transparent (screen readers still read it). */
export const unseenOpacity: TextStyle = { opacity: 0 };
