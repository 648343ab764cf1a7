import type { RootNavigatorKey } from './types';

/** Phones keep no browser history: their back action pops the stack itself. */
export function useOldestEntryGuard(_key: RootNavigatorKey): void {}
