// Web: the pager's drag from the DOM's pointer events, mouse, touch and pen
// alike, the same rules as the phones' pan: a drag takes hold past 6 px
// sideways and gives way to the page's own scrolling past 10 px up or down.
import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ACTIVE_OFFSET_X, FAIL_OFFSET_Y, type PagerSurfaceProps } from './pager_surface_types';

export function PagerSurface({ drag, children, style, ...props }: PagerSurfaceProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let pointer: { id: number; x: number; y: number; dragging: boolean } | null = null;

    const down = (e: PointerEvent) => {
      if (pointer || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pointer = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
      drag.begin();
    };
    const move = (e: PointerEvent) => {
      if (!pointer || e.pointerId !== pointer.id) return;
      const dx = e.clientX - pointer.x;
      if (pointer.dragging) {
        // The drag's own move: nothing below the window (React's root, the responder system) hears it.
        e.stopPropagation();
        return drag.update(dx);
      }
      if (Math.abs(dx) > ACTIVE_OFFSET_X) {
        pointer.dragging = true;
        // Moves that leave the pager still belong to this drag.
        node.setPointerCapture?.(e.pointerId);
        drag.start(dx);
      } else if (Math.abs(e.clientY - pointer.y) > FAIL_OFFSET_Y) {
        end(e);
      }
    };
    const end = (e: PointerEvent) => {
      if (!pointer || e.pointerId !== pointer.id) return;
      pointer = null;
      drag.finish();
    };
    // While a drag holds, the mouse and touch events that echo its moves stop at the window too.
    const echo = (e: Event) => {
      if (pointer?.dragging) e.stopPropagation();
    };
    // A mouse drag that starts on a picture would become the browser's own
    // drag-and-drop, which cancels the pointer stream.
    const keep = (e: Event) => e.preventDefault();

    // Moves and ends on the window: a pointer that went down here may be released anywhere.
    // Moves in the capture phase, ahead of every handler of the page.
    const early = { capture: true, passive: true };
    const listeners: [EventTarget, string, (e: never) => void, AddEventListenerOptions?][] = [
      [node, 'pointerdown', down],
      [node, 'dragstart', keep],
      [window, 'pointermove', move, early],
      [window, 'mousemove', echo, early],
      [window, 'touchmove', echo, early],
      [window, 'pointerup', end],
      [window, 'pointercancel', end],
    ];
    for (const [target, type, listener, options] of listeners)
      target.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [target, type, listener, options] of listeners)
        target.removeEventListener(type, listener as EventListener, options);
      if (pointer) drag.finish();
    };
  }, [drag]);

  return (
    <View ref={ref} style={[style, touchPanY]} {...props}>
      {children}
    </View>
  );
}

// Up-and-down touches stay the browser's; sideways ones come to us.
const touchPanY = { touchAction: 'pan-y' } as ViewStyle;
