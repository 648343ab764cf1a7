import { useEffect, useRef, useState } from 'react';

import type { AnimationController, AnimationStatus } from './animation_controller';

/** Whether the controller's status is `which`; renders only when that changes. */
export function useStatusIs(controller: AnimationController, which: AnimationStatus): boolean {
  const [is, setIs] = useState(controller.status === which);
  // Told only of a change: a status that leaves `is` as it was schedules no render.
  const was = useRef(is);
  useEffect(() => {
    const hear = (status: AnimationStatus) => {
      if (was.current === (status === which)) return;
      was.current = status === which;
      setIs(was.current);
    };
    // A controller made anew (StrictMode) may stand elsewhere.
    hear(controller.status);
    return controller.addStatusListener(hear);
  }, [controller, which]);
  return is;
}
