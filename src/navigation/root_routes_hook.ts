import type { RootNavigatorKey } from './root_navigator';

export interface RootRouteSummary {
  name: string;
  params: unknown;
}

declare global {
  var __varsenaRootRoutes: (() => RootRouteSummary[]) | undefined;
}

/** Test builds only: lets the browser tests read the root stack (names and arguments). */
export function exposeRootRoutesForTests(key: RootNavigatorKey): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  globalThis.__varsenaRootRoutes = () =>
    key.isReady() ? (key.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params })) : [];
}
