import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootFrame, RootNavigator, type RootNavigatorKey } from './navigation/root_navigator';
import type { RootStackParamList } from './navigation/types';
import { GestureRoot } from './platform/gesture_root';
import { exposeRootRoutesForTests } from './platform/test_hooks';
import { startPush } from './providers/push_start';

/** Entry point: starts the toolkit with the root screen, and nothing else. */
export function main(register: (component: ComponentType) => void): void {
  register(MyHomePage);
}

/** The root screen: lives for the whole run. */
export function MyHomePage() {
  // Created with the state, before the first build, and never replaced.
  const [rootNavigatorKey] = useState<RootNavigatorKey>(() =>
    createNavigationContainerRef<RootStackParamList>(),
  );
  useState(() => initState(rootNavigatorKey));

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootFrame navigatorKey={rootNavigatorKey}>
          <RootNavigator />
        </RootFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Runs once, when the root state is first made, before its first build. */
function initState(rootNavigatorKey: RootNavigatorKey): true {
  // Push start-up: at once on phones; on the web after the first screen (push_start.ts).
  startPush(rootNavigatorKey);
  exposeRootRoutesForTests(rootNavigatorKey);
  return true;
}
