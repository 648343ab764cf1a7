import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { RootFrame, RootNavigator } from './navigation/root_navigator';
import type { RootNavigatorKey, RootStackParamList } from './navigation/types';
import { GestureRoot } from './platform/gesture_root';
import { safeAreaAtStart } from './platform/safe_area_start';
import { exposeRootRoutesForTests } from './platform/test_hooks';
import { startPush } from './providers/push_start';

/** Entry point: starts the toolkit with the root screen, and nothing else. */
export function main(register: (component: ComponentType) => void): void {
  appRun();
  register(MyHomePage);
}

/** The root screen: lives for the whole run. */
export function MyHomePage() {
  const { rootNavigatorKey, safeArea } = appRun();

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <RootFrame navigatorKey={rootNavigatorKey}>
          <RootNavigator />
        </RootFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

interface AppRun {
  readonly rootNavigatorKey: RootNavigatorKey;
  /** The safe area as the run starts, where the platform can tell at once (the web). */
  readonly safeArea: Metrics | undefined;
}

// Kept on the global object rather than in this module, so that a fast refresh,
// which evaluates the module again, finds the run already started.
const RUN = Symbol.for('varsena.appRun');
type RunHolder = { [RUN]?: AppRun };

/**
 * The root state, made once per run of the app, before the root's first build:
 * renders and effects replay (StrictMode, fast refresh), the run does not, so
 * push handlers are registered exactly once.
 */
function appRun(): AppRun {
  const holder = globalThis as RunHolder;
  holder[RUN] ??= initState(createNavigationContainerRef<RootStackParamList>());
  return holder[RUN];
}

/** Runs once per run: the push start-up, with the root navigator key it pushes through. */
function initState(rootNavigatorKey: RootNavigatorKey): AppRun {
  // Push start-up: at once on phones; on the web after the first screen, from a
  // chunk of its own (providers/push_start.ts).
  startPush(rootNavigatorKey);
  exposeRootRoutesForTests(rootNavigatorKey);
  return { rootNavigatorKey, safeArea: safeAreaAtStart() };
}
