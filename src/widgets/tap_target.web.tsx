import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TapTargetProps } from './tap_target_types';

// Web: react-native-web's Pressable keeps its hover, focus and press in React
// state, so a tap renders it three or four times, on the frames where the move
// it starts (the pager's, the menu's) begins. Here a press renders nothing: the
// browser's click, the keys as Pressable takes them (Enter or Space, pressed on
// its release), and the pressed look written straight onto the element.

type Target = { currentTarget: unknown };
type Key = Target & { key: string };
type Click = { altKey: boolean; stopPropagation(): void };

export function TapTarget({
  onPress,
  children,
  style,
  pressedColor,
  onFocusChange,
  ...props
}: TapTargetProps) {
  // The key that went down on this face: only its release presses.
  const heldKey = useRef<string | null>(null);
  const show = (e: Target, on: boolean) => {
    const el = e.currentTarget as HTMLElement | null;
    if (pressedColor !== undefined && el?.style) el.style.backgroundColor = on ? pressedColor : '';
  };
  const isKey = (key: string) => key === 'Enter' || key === ' ';
  const focusChange = (on: boolean) => (e: Target & { target: unknown }) => {
    if (e.target !== e.currentTarget) return;
    if (!on) heldKey.current = null;
    onFocusChange?.(on);
  };
  // DOM events, which react-native-web hands over as React DOM gives them.
  const web: object = {
    // As Pressable: the click stays here, and an Alt-click is not a press.
    onClick: (e: Click) => {
      e.stopPropagation();
      if (!e.altKey) onPress();
    },
    onKeyDown: (e: Key & { preventDefault(): void; stopPropagation(): void }) => {
      if (!isKey(e.key)) return;
      // Space would scroll the page.
      e.preventDefault();
      e.stopPropagation();
      heldKey.current = e.key;
      show(e, true);
    },
    onKeyUp: (e: Key) => {
      if (heldKey.current !== e.key) return;
      heldKey.current = null;
      show(e, false);
      onPress();
    },
    // A click does not take the focus (as a button in Safari): the keyboard's focus is the
    // keyboard's, and a tap runs no focus change on the frames where its move starts.
    onMouseDown: (e: { preventDefault(): void; stopPropagation(): void }) => {
      e.preventDefault();
      // The press is the face's own: react-native-web's responder system on the document,
      // which no face here takes part in, need not walk the page for it (nor for its release).
      e.stopPropagation();
    },
    onMouseUp: (e: { stopPropagation(): void }) => e.stopPropagation(),
    onPointerDown: (e: Target & { button: number }) => {
      if (e.button === 0) show(e, true);
    },
    onPointerUp: (e: Target) => show(e, false),
    onPointerCancel: (e: Target) => show(e, false),
    onPointerLeave: (e: Target) => show(e, false),
    onFocus: focusChange(true),
    onBlur: focusChange(false),
  };
  return (
    <View {...props} {...web} accessibilityRole="button" focusable style={[styles.face, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What Pressable gives its face on the web.
  face: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
