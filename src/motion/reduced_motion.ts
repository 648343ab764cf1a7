import { useSyncExternalStore } from 'react';

import { watchReduceMotion } from './reduce_motion_source';

// The platform's reduce-motion setting, read once for the whole app and kept
// current: animated moves read it when they start (runTiming), views through
// the hook.

let reduced = false;
const listeners = new Set<() => void>();
let watching = false;

function watch() {
  if (watching) return;
  watching = true;
  watchReduceMotion((on) => {
    if (on === reduced) return;
    reduced = on;
    for (const l of [...listeners]) l();
  });
}

/** Whether the user asked for reduced motion, as far as the platform has told us yet. */
export function reducedMotionNow(): boolean {
  watch();
  return reduced;
}

/** The same, under the name the pager's stand-in gave it. */
export const prefersReducedMotion = reducedMotionNow;

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the user asked for reduced motion; the view renders again when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotionNow, reducedMotionNow);
}
