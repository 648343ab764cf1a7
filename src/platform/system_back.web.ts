import { useEffect, useEffectEvent } from 'react';

// Web: the browser's back button stands for the system back action. While
// `active`, one history entry of our own sits on top of the page's current one
// (same address, same state plus our mark), so the root navigator's linking
// still finds its own entry by id and gains no page.

/**
 * Whether a page hidden under another keeps the back action: on the web the
 * browser's history already orders the pages, and a hidden page keeps its entry.
 */
export const hiddenPagesKeepBack = true;

const MARK = 'varsenaInnerPage';
let serial = 0;

type HistoryState = { id?: unknown; [MARK]?: string } | null;

export function useSystemBack(active: boolean, onBack: () => void): void {
  // The latest onBack, without re-running the effect when it changes.
  const back = useEffectEvent(onBack);

  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    const token = `inner-${++serial}`;
    const base = window.history.state as HistoryState;
    const baseId = base?.id;
    window.history.pushState({ ...base, [MARK]: token }, '', window.location.href);
    let left = false;

    const onPopState = () => {
      const state = window.history.state as HistoryState;
      if (state?.[MARK] === token) return;
      // Only a return to the entry we stacked on is "back" for us; other moves
      // belong to the root navigator.
      if (state?.id !== baseId) return;
      left = true;
      back();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      // Closed inside the app while our entry is still the current one: drop it,
      // so the next browser back is not a dead press.
      const state = window.history.state as HistoryState;
      if (!left && state?.[MARK] === token) window.history.back();
    };
  }, [active]);
}
