// Browser-test seams: the only test code in the product, present only in test
// builds. Each check is written out literally so the bundler inlines it and drops
// the seam's body from every other build.
import { useEffect } from 'react';

import { NavigationEvents, type NavigationBloc } from '../bloc/navigation_bloc';
import type { RootNavigatorKey } from '../navigation/types';

export interface VarsenaTestHooks {
  /** Adds the named event to the shell's navigation machine; false for an unknown name. */
  addNavigationEvent(name: string): boolean;
}

export interface RootRouteSummary {
  name: string;
  params: unknown;
}

declare global {
  var __varsenaTest: VarsenaTestHooks | undefined;
  var __varsenaRootRoutes: (() => RootRouteSummary[]) | undefined;
}

/** Installs `__varsenaTest` on the global object while `bloc`'s layout is shown. */
export function useTestHooks(bloc: NavigationBloc): void {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
      const hooks: VarsenaTestHooks = {
        addNavigationEvent(name) {
          const event = Object.values(NavigationEvents).find((e) => e === name);
          if (event === undefined) return false;
          bloc.add(event);
          return true;
        },
      };
      globalThis.__varsenaTest = hooks;
      return () => {
        if (globalThis.__varsenaTest === hooks) globalThis.__varsenaTest = undefined;
      };
    }
  }, [bloc]);
}

/** Lets the browser tests read the root stack (names and arguments) through `__varsenaRootRoutes`. */
export function exposeRootRoutesForTests(key: RootNavigatorKey): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  globalThis.__varsenaRootRoutes = () =>
    key.isReady() ? (key.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params })) : [];
}
