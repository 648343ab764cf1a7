import { Image } from 'expo-image';

/** A row's network picture, round; decorative: the row's title names the item. */
export function Avatar({ uri, size }: { uri: string; size: number }) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      accessible={false}
      recyclingKey={uri}
    />
  );
}
