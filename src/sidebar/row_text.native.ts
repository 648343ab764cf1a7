import type { TextStyle } from 'react-native';

/** Phones' text already breaks a word longer than its line. */
export const breakAnywhere: TextStyle = {};
