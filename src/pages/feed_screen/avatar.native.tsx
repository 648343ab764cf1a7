import { Image } from 'expo-image';

/** A row's network picture, square; decorative: the row's title names the item. */
export function Avatar({ uri, size }: { uri: string; size: number }) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      contentFit="cover"
      accessible={false}
      recyclingKey={uri}
    />
  );
}
