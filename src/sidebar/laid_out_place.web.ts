import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import type { AnimationController } from './animation_controller';

/**
 * Web: whether the menu is laid out open. It follows the open flag when a slide
 * ends, not with the tap: a slide runs in the layout it starts from (the motions
 * bring either layout's parts to the same places), so the tap lays nothing out
 * again and its frame repaints no layer. The new layout is committed in the
 * task that ends the run, so no frame shows the box wider than the screen.
 */
export function useLaidOutOpen(isOpened: boolean, controller: AnimationController): boolean {
  const [laidOut, setLaidOut] = useState(isOpened);
  useEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === 'completed' || status === 'dismissed')
          flushSync(() => setLaidOut(status === 'completed'));
      }),
    [controller],
  );
  return laidOut;
}
