import { Image } from 'expo-image';

import type { DecorativePictureProps } from './decorative_picture_types';

/** A picture that only decorates: hidden from assistive technology. */
export function DecorativePicture({ source, style, contentFit, testID }: DecorativePictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessible={false}
      accessibilityLabel=""
      aria-hidden
      testID={testID}
    />
  );
}
