import { useCallback, type SyntheticEvent } from 'react';

/**
 * A row's network picture, round: its own corners clip it, with no box around
 * it. On the web a bare <img>: the list builds a row per frame while it
 * scrolls, and expo-image's wrapper views, transition state and effects per
 * picture cost more than the rest of the row. Not
 * lazy: the list mounts only the rows near the screen, and the browser's lazy
 * loading would watch each picture on every scrolled frame. Contained: its box
 * is its own size, so a picture that arrives late lays out itself alone, not the
 * card, the list and the page. It is decorative (empty alt): the row's title
 * names the item.
 */
export function Avatar({ uri, size }: { uri: string; size: number }) {
  // Empty, not a broken-picture mark, when it never loads.
  const hide = useCallback((e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.style.visibility = 'hidden';
  }, []);
  return (
    <img
      src={uri}
      alt=""
      width={size}
      height={size}
      decoding="async"
      draggable={false}
      onError={hide}
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: size / 2,
        objectFit: 'cover',
        contain: 'strict',
      }}
    />
  );
}
