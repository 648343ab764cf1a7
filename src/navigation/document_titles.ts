import { useNavigation, type DocumentTitleOptions } from '@react-navigation/native';
import { useEffect, type ElementType } from 'react';

import type { NavigationBloc, NavigationStates } from '../bloc/navigation_bloc';
import { MyAccountsPage } from '../pages/homepage';
import { HomePage, MisProfesPage, MyOrdersPage, WebView } from './lazy_screens';
import type { NamedRouteName } from './named_routes';

// The browser tab names the screen shown. Phones have no document title.

const APP = 'Varsena';

/** The links screen is a frame of its own, with its own title. */
export const LINKS_TITLE = 'Enlaces VRSN';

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

const shellTitles = new Map<ElementType, string>([
  [MyAccountsPage, titles.welcome],
  [HomePage, titles.news],
  [MyOrdersPage, titles.circulars],
  [MisProfesPage, titles.gallery],
  [WebView, titles.links],
]);

/** The document title of a screen the navigation machine shows in the shell. */
export function shellTitle(screen: NavigationStates): string {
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

/** Keeps the shell page's title on the screen its navigation machine shows. */
export function useShellTitle(bloc: NavigationBloc): void {
  const navigation = useNavigation();
  useEffect(
    () => bloc.listen((screen) => navigation.setOptions({ title: shellTitle(screen) })),
    [bloc, navigation],
  );
}
