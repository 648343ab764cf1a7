import type { ImageStyle, StyleProp } from 'react-native';

export interface DecorativePictureProps {
  /** A bundled picture (`require(...)`) or a network one. */
  source: number | { uri: string };
  style: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'contain';
  testID?: string;
}
