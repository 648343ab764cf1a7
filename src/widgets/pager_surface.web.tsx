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
      if (pointer.dragging) return drag.update(dx);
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
    // A mouse drag that starts on a picture would become the browser's own
    // drag-and-drop, which cancels the pointer stream.
    const keep = (e: Event) => e.preventDefault();

    // Moves and ends on the window: a pointer that went down here may be released anywhere.
    node.addEventListener('pointerdown', down);
    node.addEventListener('dragstart', keep);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('dragstart', keep);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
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
