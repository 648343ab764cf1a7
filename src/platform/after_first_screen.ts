// Work the first screen does not need waits for this: the web push start-up, the
// chunks of the other screens, the parts of the first screen that are not in view.
import { useEffect, useState } from 'react';

let shown: Promise<void> | undefined;
let hasShown = false;

/**
 * Resolves once the page has loaded and the browser has had a moment to paint
 * the first screen, so nothing the first screen does not need competes with it.
 */
export function afterFirstScreen(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === 'function') {
          window.requestIdleCallback(() => resolve(), { timeout: 1000 });
        } else {
          setTimeout(resolve, 0);
        }
      }),
  );
}

/**
 * False until the first screen has shown (the first idle moment after the load,
 * shared by every caller), then true for good: a part that is not in view on
 * the first screen is built then, or earlier when `needed`.
 */
export function useFirstScreenShown(needed = false): boolean {
  const [ready, setReady] = useState(hasShown);
  // Needed once, kept: a render-time update of its own state, applied before the commit.
  if (needed && !ready) setReady(true);
  useEffect(() => {
    if (ready) return;
    let live = true;
    shown ??= afterFirstScreen().then(() => {
      hasShown = true;
    });
    void shown.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready || needed;
}
