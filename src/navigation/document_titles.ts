import { useNavigation, type DocumentTitleOptions } from '@react-navigation/native';
import { useEffect, type ElementType } from 'react';
import { Platform } from 'react-native';

import type { NavigationBloc, NavigationStates } from '../bloc/navigation_bloc';
import { MyAccountsPage } from '../pages/homepage';
import { HomePage, MisProfesPage, MyOrdersPage, WebView } from './lazy_screens';
import { LINKS_TITLE } from './links_title';
import type { NamedRouteName } from './named_routes';
import type { RootNavigatorKey } from './root_navigator';

// The browser tab names the screen shown. Phones have no document title.

const APP = 'Varsena';

const titles = {
  welcome: `Inicio · ${APP}`,
  news: `Noticias · ${APP}`,
  circulars: `Circulares · ${APP}`,
  gallery: `Profesores · ${APP}`,
  links: LINKS_TITLE,
} as const;

/** The document title of each named route of the root stack. */
export const routeTitles: Record<NamedRouteName, string> = {
  inicio: titles.welcome,
  noticias: titles.news,
  circulares: titles.circulars,
  encuestas: titles.links,
};

// Made at first use: on phones the screens' modules import one another in a ring.
let shellTitles: Map<ElementType, string> | undefined;

/** The document title of a screen the navigation machine shows in the shell. */
export function shellTitle(screen: NavigationStates): string {
  shellTitles ??= new Map<ElementType, string>([
    [MyAccountsPage, titles.welcome],
    [HomePage, titles.news],
    [MyOrdersPage, titles.circulars],
    [MisProfesPage, titles.gallery],
    [WebView, titles.links],
  ]);
  return shellTitles.get(screen.type as ElementType) ?? APP;
}

/**
 * The root frame's document titles: the focused page's `title` option. A
 * detail's option is its record's title (its title bar shows it), which the
 * app's name follows.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = options?.title;
    if (title === undefined) return APP;
    return route?.name === 'detail' || route?.name === 'detailCircular' ? `${title} · ${APP}` : title;
  },
};

/**
 * The root frame hears of a page's options only from the page itself; a page
 * holding the links frame (whose own navigator then answers for it) tells it of
 * none. So at each change of the root stack the title is read afresh, once the
 * new page has drawn.
 */
export function useRootTitles(root: RootNavigatorKey): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let frame = 0;
    const off = root.addListener('state', () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (root.isReady())
          document.title = documentTitle.formatter!(root.getCurrentOptions(), root.getCurrentRoute());
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, [root]);
}

/**
 * Keeps the shell page's title on the screen its navigation machine shows. The
 * links frame's own navigator stands in for the shell page's options while it is
 * shown (it reports "Enlaces VRSN" too), and then the root frame hears of no
 * change of the shell's: the title is also set here, at each new screen and each
 * return to the shell.
 */
export function useShellTitle(bloc: NavigationBloc): void {
  const navigation = useNavigation();
  useEffect(() => {
    let title = APP;
    const show = () => {
      if (Platform.OS === 'web' && navigation.isFocused()) document.title = title;
    };
    const offFocus = navigation.addListener('focus', show);
    const offScreen = bloc.listen((screen) => {
      title = shellTitle(screen);
      navigation.setOptions({ title });
      show();
    });
    return () => {
      offFocus();
      offScreen();
    };
  }, [bloc, navigation]);
}
