import {
  DefaultTheme,
  NavigationContainer,
  getPathFromState,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { HeaderTitle } from '@react-navigation/elements';
import { createStackNavigator, Header, type StackNavigationOptions } from '@react-navigation/stack';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { detailCircularOptions, detailOptions } from '../pages/detail_titles';
import { SideBarLayout } from '../sidebar/sidebar_layout';
import { documentTitle, routeTitles, useRootTitles } from './document_titles';
import { Detail, DetailCircular } from './detail_screens';
import { namedRouteNames, namedRoutes } from './named_routes';
import { useOldestEntryGuard } from './oldest_entry_guard';
import { usePageFocus } from './page_focus';
import type { RootNavigatorKey, RootStackParamList } from './types';

export const RootStack = createStackNavigator<RootStackParamList>();

/** The root frame's theme: white screens and white primary, the rest default light. */
export const rootTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#ffffff', background: '#ffffff', card: '#ffffff' },
};

/**
 * Title bars tint their controls dark on every platform: left to itself, iOS
 * would tint the back control with the primary colour, white on white.
 */
export const titleBarTint = DefaultTheme.colors.text;

// The browser addresses of the pages that are not named routes.
const pagePaths = { shell: '', detail: 'noticia', detailCircular: 'circular' } as const;

// Browser history for the web build: each pushed page gets a history entry, so
// the browser's back button pops it. Parameters (feeds, push arguments) never
// reach the address bar; a reload lands on the shell.
export const rootLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'shell',
    screens: {
      ...pagePaths,
      ...Object.fromEntries(namedRouteNames.map((name) => [name, name])),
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
  useOldestEntryGuard(navigatorKey);
  useRootTitles(navigatorKey);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={rootTheme}
      linking={rootLinking}
      documentTitle={documentTitle}
    >
      {children}
    </NavigationContainer>
  );
}

// A pushed page is the screen's main content; the shell marks its own main area,
// beside the side menu. Focus moves into the page when it opens and back when it goes.
function PageLandmark({ children }: { children: ReactNode }) {
  const page = useRef<View>(null);
  usePageFocus(page);
  return (
    <View role="main" style={styles.fill} ref={page}>
      {children}
    </View>
  );
}

// The stack calls a layout as a function: the landmark is a component of its own, for its hooks.
const pageLayout = ({ children }: { children: ReactNode }) => <PageLandmark>{children}</PageLandmark>;

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // On the web the stack lets the top page grow to its content for the body to
  // scroll, but the body never scrolls here: held to the window, each page
  // scrolls in its own scroll views.
  cardStyle: { flex: 1, overflow: 'hidden' },
  headerTintColor: titleBarTint,
  // The title bar is the page's banner, outside its main content.
  header: (props) => (
    <View role="banner">
      <Header {...props} />
    </View>
  ),
  // The page's own large title is its one top heading; the bar's repeats it.
  headerTitle: (props) => <HeaderTitle {...props} role={undefined} aria-level={undefined} />,
};

/**
 * The root stack: the shell, the detail pages the lists push (unnamed pages of
 * the app), and the named routes, pushed only by the push listener.
 */
export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName="shell" screenOptions={screenOptions}>
      <RootStack.Screen name="shell" component={SideBarLayout} />
      <RootStack.Group screenLayout={pageLayout}>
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
        {namedRouteNames.map((name) => (
          <RootStack.Screen
            key={name}
            name={name}
            component={namedRoutes[name]}
            options={{ title: routeTitles[name] }}
          />
        ))}
      </RootStack.Group>
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
