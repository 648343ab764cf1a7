import type { ComponentType } from 'react';

import { MyAccountsPage } from '../pages/homepage';
import type { MenuIconName } from '../sidebar/menu_item';
import { lazyScreen } from './lazy_screen';
import { LINKS_TITLE } from './links_title';
import { NavigationEvents, type NamedRouteName } from './types';

/** One section of the app: a screen the shell can show. */
export interface Section {
  /** The navigation event that shows it in the shell. */
  event: NavigationEvents;
  /** Its row in the side menu, if it has one; rows come in table order. */
  menu?: { title: string; icon: MenuIconName };
  /** The root navigator's named route that opens it as a page (a push message's type string). */
  route?: NamedRouteName;
  /** The screen itself. */
  screen: ComponentType<Record<string, never>>;
  /** The browser tab's title while it is shown. */
  documentTitle: string;
}

type NoProps = Record<string, never>;

/** The app's name, which the browser tab's titles carry. */
export const APP = 'Varsena';

/**
 * The sections, one row each: the menu rows, the navigation machine's mapping, the
 * named routes and the browser tab's titles are all read from here. The legacy names are crossed for the
 * first two: "Inicio" sends HomePageClickedEvent and shows the welcome pager
 * `MyAccountsPage`; "Noticias" sends MyAccountClickedEvent and shows the news `HomePage`.
 */
export const sections = [
  {
    event: NavigationEvents.HomePageClickedEvent,
    documentTitle: `Inicio · ${APP}`,
    menu: { title: 'Inicio', icon: 'home' },
    route: 'inicio',
    // The first screen: in the first bundle, never loaded later.
    screen: MyAccountsPage,
  },
  {
    event: NavigationEvents.MyAccountClickedEvent,
    documentTitle: `Noticias · ${APP}`,
    menu: { title: 'Noticias', icon: 'chrome-reader-mode' },
    route: 'noticias',
    screen: lazyScreen<NoProps>('HomePage', () => import('./feed_screens').then((m) => m.HomePage)),
  },
  {
    event: NavigationEvents.MyOrdersClickedEvent,
    documentTitle: `Circulares · ${APP}`,
    menu: { title: 'Circulares', icon: 'description' },
    route: 'circulares',
    screen: lazyScreen<NoProps>('MyOrdersPage', () => import('./feed_screens').then((m) => m.MyOrdersPage)),
  },
  {
    event: NavigationEvents.MyManualClickedEvent,
    documentTitle: LINKS_TITLE,
    menu: { title: 'Enlaces', icon: 'beenhere' },
    route: 'encuestas',
    screen: lazyScreen<NoProps>('WebView', () => import('../pages/mymanual').then((m) => m.WebView)),
  },
  {
    // Reached only through its event, which nothing sends.
    event: NavigationEvents.MisProfesClickedEvent,
    documentTitle: `Profesores · ${APP}`,
    screen: lazyScreen<NoProps>('MisProfesPage', () => import('./feed_screens').then((m) => m.MisProfesPage)),
  },
] as const satisfies readonly Section[];

/** The side menu's rows, top to bottom. */
export const menuRows = sections.flatMap((section: Section) =>
  section.menu ? [{ ...section.menu, event: section.event }] : [],
);

/** The section an event shows, if any. */
export function sectionFor(event: NavigationEvents): Section | undefined {
  return sections.find((section: Section) => section.event === event);
}
