import type { ViewStyle } from 'react-native';

/** Phones draw the moving views on the UI thread; nothing to ask for. */
export const ownLayer: ViewStyle = {};
