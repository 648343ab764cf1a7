import type { TextStyle } from 'react-native';

/** A title word longer than the row breaks inside it rather than reach past the panel. */
export const breakAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;
