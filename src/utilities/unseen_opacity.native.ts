import type { TextStyle } from 'react-native';

/** Not hidden by opacity on phones: VoiceOver skips invisible views. */
export const unseenOpacity: TextStyle = {};
