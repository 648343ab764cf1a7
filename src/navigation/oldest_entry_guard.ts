import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { RootNavigatorKey } from './types';

/** The part of the browser's Navigation API the guard reads. */
interface BrowserNavigation {
  canGoBack: boolean;
}

/**
 * Web: a browser keeps a bounded list of history entries (50 in Chromium) and
 * drops the oldest as new ones come. With that many pages pushed, the shell's
 * entry is gone, and browser back stops on the oldest page left, which may have
 * no back control of its own. So when back reaches the browser's oldest entry
 * with pages still stacked, the stack returns to the shell, and that entry
 * becomes the shell's.
 */
export function useOldestEntryGuard(key: RootNavigatorKey): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const browserNavigation = (globalThis as { navigation?: Partial<BrowserNavigation> }).navigation;
    if (typeof browserNavigation?.canGoBack !== 'boolean') return undefined;

    // Registered after the linking's own listener, so it has the last word on this entry.
    const onPopState = () => {
      if (browserNavigation.canGoBack || !key.isReady()) return;
      const [shell, ...pages] = key.getRootState()?.routes ?? [];
      if (!shell || pages.length === 0) return;
      // A stack of its own key: the linking takes it as a replace of this
      // entry, not as pages to go back through. The shell's route (and so its
      // screen) is the same one.
      key.resetRoot({ index: 0, routes: [{ key: shell.key, name: shell.name }] });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [key]);
}
