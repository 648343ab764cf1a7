import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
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
  ownPress,
  ref,
  ...props
}: TapTargetProps) {
  // The key that went down on this face: only its release presses.
  const heldKey = useRef<string | null>(null);
  const paint = (el: HTMLElement | null, on: boolean) => {
    if (pressedColor !== undefined && el?.style) el.style.backgroundColor = on ? pressedColor : '';
  };
  const show = (e: Target, on: boolean) => paint(e.currentTarget as HTMLElement | null, on);
  const face = useRef<HTMLElement | null>(null);
  const latest = useRef({ onPress, paint });
  useLayoutEffect(() => {
    latest.current = { onPress, paint };
  });
  useEffect(() => {
    const el = face.current;
    if (!ownPress || !el?.addEventListener) return;
    return keepPress(el, {
      press: () => latest.current.onPress(),
      show: (on) => latest.current.paint(el, on),
    });
  }, [ownPress]);
  const setRefs = useCallback(
    (node: View | null) => {
      face.current = node as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const isKey = (key: string) => key === 'Enter' || key === ' ';
  const focusChange = (on: boolean) => (e: Target & { target: unknown }) => {
    if (e.target !== e.currentTarget) return;
    if (!on) heldKey.current = null;
    onFocusChange?.(on);
  };
  // DOM events, which react-native-web hands over as React DOM gives them.
  const pointer: object = {
    // As Pressable: the click stays here, and an Alt-click is not a press.
    onClick: (e: Click) => {
      e.stopPropagation();
      if (!e.altKey) onPress();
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
  };
  const web: object = {
    ...(ownPress ? {} : pointer),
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
    onFocus: focusChange(true),
    onBlur: focusChange(false),
  };
  return (
    <View {...props} {...web} ref={setRefs} accessibilityRole="button" focusable style={[styles.face, style]}>
      {children}
    </View>
  );
}

/**
 * The face's press from its own listeners (see `ownPress`): a press that lands on it stops at
 * the window in the capture phase, the click at the face, with the handling of the React props
 * above. A release, a cancel or the end of a touch that began elsewhere (a pager's drag let go
 * over the face) goes on to the page as ever. Returns the leave.
 */
function keepPress(el: HTMLElement, { press, show }: { press: () => void; show: (on: boolean) => void }) {
  const on = (e: Event) => e.target instanceof Node && el.contains(e.target);
  // What went down on the face: only its own ends stop here.
  let pointerDown = false;
  let touchDown = false;
  const listeners: [EventTarget, string, (e: never) => void][] = [
    [
      window,
      'pointerdown',
      (e: PointerEvent) => {
        if (!on(e)) return;
        e.stopPropagation();
        pointerDown = true;
        if (e.button === 0) show(true);
      },
    ],
    [
      window,
      'pointerup',
      (e: PointerEvent) => {
        if (!pointerDown) return;
        pointerDown = false;
        show(false);
        if (on(e)) e.stopPropagation();
      },
    ],
    [
      window,
      'pointercancel',
      () => {
        pointerDown = false;
        show(false);
      },
    ],
    [
      window,
      'mousedown',
      (e: MouseEvent) => {
        if (!on(e)) return;
        // A click does not take the focus, as above.
        e.preventDefault();
        e.stopPropagation();
      },
    ],
    [window, 'mouseup', (e: MouseEvent) => on(e) && e.stopPropagation()],
    [
      window,
      'touchstart',
      (e: TouchEvent) => {
        touchDown = on(e);
        if (touchDown) e.stopPropagation();
      },
    ],
    [
      window,
      'touchend',
      (e: TouchEvent) => {
        if (touchDown && on(e)) e.stopPropagation();
        touchDown = false;
      },
    ],
    [el, 'pointerleave', () => show(false)],
    [
      el,
      'click',
      (e: MouseEvent) => {
        e.stopPropagation();
        if (!e.altKey) press();
      },
    ],
  ];
  const capture = (target: EventTarget) => target === window;
  for (const [target, type, listener] of listeners)
    target.addEventListener(type, listener as EventListener, capture(target));
  return () => {
    for (const [target, type, listener] of listeners)
      target.removeEventListener(type, listener as EventListener, capture(target));
  };
}

const styles = StyleSheet.create({
  // What Pressable gives its face on the web.
  face: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
