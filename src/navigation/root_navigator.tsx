import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import type { RootStackParamList } from './types';

export const RootStack = createStackNavigator<RootStackParamList>();

export type RootNavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The root frame's theme: white screens and white primary, the rest default light. */
export const rootTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#ffffff', background: '#ffffff', card: '#ffffff' },
};

/** The one locale the app declares; it carries no translations of its own. */
export const SUPPORTED_LOCALES = ['en-US'] as const;

// Browser history for the web build: each pushed page gets a history entry, so
// the browser's back button pops it. Parameters (feeds, push arguments) never
// reach the address bar; a reload lands on the shell.
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'shell',
    screens: {
      shell: '',
      detail: 'noticia',
      detailCircular: 'circular',
      circulares: 'circulares',
      inicio: 'inicio',
      noticias: 'noticias',
      encuestas: 'encuestas',
    },
  },
  getStateFromPath: () => ({ routes: [{ name: 'shell' }] }),
  getPathFromState: (state, options) => getPathFromState(withoutParams(state) as typeof state, options),
};

type AnyState = { routes: { params?: unknown; state?: AnyState }[] };

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((r) => ({ ...r, params: undefined, state: r.state && withoutParams(r.state) })),
  };
}

export function RootFrame({
  navigatorKey,
  children,
}: {
  navigatorKey: RootNavigatorKey;
  children: ReactNode;
}) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={rootTheme}
      linking={rootLinking}
      documentTitle={{ enabled: false }}
    >
      {children}
    </NavigationContainer>
  );
}
