import { useNavigation, type DocumentTitleOptions } from '@react-navigation/native';
import { useEffect } from 'react';

import type { NavigationBloc } from '../bloc/navigation_bloc';
import { hasDocumentTitle, setDocumentTitle } from '../platform/document_title';
import { LINKS_TITLE } from './links_title';
import { sections, type Section } from './sections';
import { NavigationEvents, type NamedRouteName, type NavigationStates, type RootNavigatorKey } from './types';

// The browser tab names the screen shown. Phones have no document title.

const APP = 'Varsena';

/** Each section's document title. */
const sectionTitles: Record<NavigationEvents, string> = {
  [NavigationEvents.HomePageClickedEvent]: `Inicio · ${APP}`,
  [NavigationEvents.MyAccountClickedEvent]: `Noticias · ${APP}`,
  [NavigationEvents.MyOrdersClickedEvent]: `Circulares · ${APP}`,
  [NavigationEvents.MisProfesClickedEvent]: `Profesores · ${APP}`,
  [NavigationEvents.MyManualClickedEvent]: LINKS_TITLE,
};

/** The document title of each named route of the root stack. */
export const routeTitles = Object.fromEntries(
  sections.flatMap((section: Section) =>
    section.route ? [[section.route, sectionTitles[section.event]]] : [],
  ),
) as Record<NamedRouteName, string>;

/** The document title of a screen the navigation machine shows in the shell. */
export function shellTitle(screen: NavigationStates): string {
  const section = sections.find((s: Section) => s.screen === screen.type);
  return section ? sectionTitles[section.event] : APP;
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
    if (!hasDocumentTitle) return undefined;
    let frame = 0;
    const off = root.addListener('state', () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (root.isReady())
          setDocumentTitle(documentTitle.formatter!(root.getCurrentOptions(), root.getCurrentRoute()));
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
      if (hasDocumentTitle && navigation.isFocused()) setDocumentTitle(title);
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
