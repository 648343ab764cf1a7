import { useCallback, type ComponentType, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { RowPressProps } from './row_press.native';

export type { RowPressProps };

// react-native-web passes these through to the element.
type DomViewProps = Omit<
  ViewProps,
  'onPointerDown' | 'onPointerUp' | 'onPointerLeave' | 'onPointerCancel'
> & {
  onClick: () => void;
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerLeave: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
};
// A View as react-native-web renders it: a DOM element that takes the DOM's pointer events.
const DomView = View as unknown as ComponentType<DomViewProps>;

/**
 * The row's tappable card. On the web a view with the button role is a
 * <button>: the browser gives it focus, Enter and Space. Pressable would add a
 * press responder, hover and focus state and their listeners to every row the
 * list builds while it scrolls; the pressed shade is set on the element here
 * instead, with no render.
 */
export function RowPress({ testID, onPress, style, pressedStyle, children }: RowPressProps) {
  const shade = StyleSheet.flatten(pressedStyle)?.backgroundColor;
  const press = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (typeof shade === 'string') e.currentTarget.style.backgroundColor = shade;
    },
    [shade],
  );
  const release = useCallback((e: PointerEvent<HTMLElement>) => {
    e.currentTarget.style.backgroundColor = '';
  }, []);
  return (
    <DomView
      role="button"
      testID={testID}
      style={style}
      onClick={onPress}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </DomView>
  );
}
