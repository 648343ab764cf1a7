// Browser-test seams, present only in test builds. The check below is written
// out literally so the bundler inlines it and drops this code from user builds.
import { useEffect } from 'react';

import { NavigationEvents, type NavigationBloc } from '../bloc/navigation_bloc';

export interface VarsenaTestHooks {
  /** Adds the named event to the shell's navigation machine; false for an unknown name. */
  addNavigationEvent(name: string): boolean;
}

declare global {
  var __varsenaTest: VarsenaTestHooks | undefined;
}

/** Installs `__varsenaTest` on the global object while `bloc`'s layout is shown (test builds only). */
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
