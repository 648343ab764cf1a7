import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootFrame, RootStack, SUPPORTED_LOCALES, type RootNavigatorKey } from './navigation/root_navigator';
import type { RootStackParamList } from './navigation/types';
import { Detail } from './pages/detail';
import { DetailCircular } from './pages/detail_circular';
import { SideBarLayout } from './sidebar/sidebar_layout';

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
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootFrame navigatorKey={rootNavigatorKey}>
          <RootStack.Navigator initialRouteName="shell" screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="shell" component={SideBarLayout} />
            {/* Unnamed pages of the app: the detail pages, pushed by the lists. */}
            <RootStack.Screen name="detail" component={Detail} options={{ headerShown: true }} />
            <RootStack.Screen
              name="detailCircular"
              component={DetailCircular}
              options={{ headerShown: true }}
            />
            {/* The named routes table goes here. */}
          </RootStack.Navigator>
        </RootFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Runs once, when the root state is first made, before its first build. */
function initState(_rootNavigatorKey: RootNavigatorKey): true {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = SUPPORTED_LOCALES[0];
  }
  // Push start-up goes here.
  return true;
}
