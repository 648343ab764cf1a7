import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootFrame, RootStack, SUPPORTED_LOCALES, type RootNavigatorKey } from './navigation/root_navigator';
import { exposeRootRoutesForTests } from './platform/test_hooks';
import type { NamedRouteName, RootStackParamList } from './navigation/types';
import { Detail, detailOptions } from './pages/detail';
import { DetailCircular, detailCircularOptions } from './pages/detail_circular';
import { MyAccountsPage } from './pages/homepage';
import { HomePage } from './pages/myaccountspage';
import { WebView } from './pages/mymanual';
import { MyOrdersPage } from './pages/myorderspage';
import { GestureRoot } from './platform/gesture_root';
import { PushNotificationProvider } from './providers/push_notifications_provider';
import { createPushListener } from './providers/push_routing';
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
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RootFrame navigatorKey={rootNavigatorKey}>
          <RootStack.Navigator initialRouteName="shell" screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="shell" component={SideBarLayout} />
            {/* Unnamed pages of the app: the detail pages, pushed by the lists. */}
            <RootStack.Screen
              name="detail"
              component={Detail}
              options={(p) => ({ headerShown: true, ...detailOptions(p) })}
            />
            <RootStack.Screen
              name="detailCircular"
              component={DetailCircular}
              options={(p) => ({ headerShown: true, ...detailCircularOptions(p) })}
            />
            {/* The named routes, pushed only by the push listener. */}
            {namedRouteNames.map((name) => (
              <RootStack.Screen key={name} name={name} component={namedRoutes[name]} />
            ))}
          </RootStack.Navigator>
        </RootFrame>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

// The named routes table: each push builds a fresh screen, which ignores the
// route argument (only the circulars screen reads it, for the log).
const namedRoutes: Record<NamedRouteName, ComponentType> = {
  circulares: function CircularesRoute() {
    return <MyOrdersPage />;
  },
  inicio: function InicioRoute() {
    return <MyAccountsPage />;
  },
  noticias: function NoticiasRoute() {
    return <HomePage />;
  },
  encuestas: function EncuestasRoute() {
    return <WebView />;
  },
};
const namedRouteNames = Object.keys(namedRoutes) as NamedRouteName[];

/** Runs once, when the root state is first made, before its first build. */
function initState(rootNavigatorKey: RootNavigatorKey): true {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = SUPPORTED_LOCALES[0];
  }
  // Push start-up. The provider is kept alive by its handlers and by this
  // subscription, neither of which is ever removed.
  const provider = new PushNotificationProvider();
  provider.initNotifications();
  provider.mensajes.listen(createPushListener(rootNavigatorKey));
  exposeRootRoutesForTests(rootNavigatorKey);
  return true;
}
