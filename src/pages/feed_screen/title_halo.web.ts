import type { TextStyle } from 'react-native';

/** The header title's halo: the browser layers four shadows, tight to soft. */
export const titleHalo = {
  textShadow: [
    '0px 0px 1px rgb(0, 0, 0)',
    '0px 0px 2px rgb(0, 0, 0)',
    '0px 0px 3px rgb(0, 0, 0)',
    '0px 0px 6px rgba(0, 0, 0, 0.6)',
  ].join(', '),
} as TextStyle;
