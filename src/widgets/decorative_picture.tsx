// Web: the first screen's pictures (the welcome slides, the menu's logo) without
// expo-image, whose wrapper views, transition state and effects per picture, and
// whose module, the first caption would otherwise wait for. The screens that
// load later (lists, detail pages, gallery) keep it, in their own chunks.
import { useCallback, type SyntheticEvent } from 'react';
import { Image, View } from 'react-native';

import type { DecorativePictureProps } from './decorative_picture_types';

/** A picture that only decorates: an empty alt, hidden from assistive technology. */
export function DecorativePicture({ source, style, contentFit, testID }: DecorativePictureProps) {
  // Empty, not a broken-picture mark, when it never loads.
  const hide = useCallback((e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.style.visibility = 'hidden';
  }, []);
  if (typeof source === 'number') {
    // A bundled picture: the toolkit's own image resolves the asset's address.
    return (
      <Image
        source={source}
        style={style}
        resizeMode={contentFit}
        accessibilityLabel=""
        aria-hidden
        testID={testID}
      />
    );
  }
  return (
    <View style={style} aria-hidden testID={testID}>
      <img
        src={source.uri}
        alt=""
        decoding="async"
        draggable={false}
        onError={hide}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
}
