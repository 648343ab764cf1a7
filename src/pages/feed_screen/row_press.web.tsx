import { useCallback, type PointerEvent } from 'react';
import { StyleSheet } from 'react-native';

import { rowBox } from './row_box';
import type { RowPressProps } from './row_press.native';

export type { RowPressProps };

/**
 * The row's tappable card. On the web a box with the button role is a
 * <button>: the browser gives it focus, Enter and Space. Pressable would add a
 * press responder, hover and focus state and their listeners to every row the
 * list builds while it scrolls, and a View its layout and responder hooks; the
 * card is the element alone, and the pressed shade is set on it here, with no
 * render.
 */
export function RowPress({ testID, onPress, style, pressedStyle, children }: RowPressProps) {
  const shade = StyleSheet.flatten(pressedStyle)?.backgroundColor;
  const press = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (typeof shade === 'string') e.currentTarget.style.backgroundColor = shade;
    },
    [shade],
  );
  // A still pointer that rows scroll past leaves each of them: only a pressed card has a shade to clear.
  const release = useCallback((e: PointerEvent<HTMLElement>) => {
    const card = e.currentTarget.style;
    if (card.backgroundColor) card.backgroundColor = '';
  }, []);
  return rowBox({
    role: 'button',
    testID,
    style,
    onClick: onPress,
    onPointerDown: press,
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    children,
  });
}
