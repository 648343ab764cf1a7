import type { ComponentType } from 'react';

import { MyAccountsPage } from '../pages/homepage';
import { HomePage, MyOrdersPage, WebView } from './lazy_screens';

/**
 * The root navigator's named routes, the sections a push message opens: the
 * route names' type, the push rule, the root stack's screens and the browser
 * addresses all come from here. Each push mounts a fresh screen; only the
 * circulars screen reads the route argument (it writes it to the log).
 */
export const namedRoutes = {
  circulares: MyOrdersPage,
  inicio: MyAccountsPage,
  noticias: HomePage,
  encuestas: WebView,
} satisfies Record<string, ComponentType>;

export type NamedRouteName = keyof typeof namedRoutes;

export const namedRouteNames = Object.keys(namedRoutes) as NamedRouteName[];

/** The section of any type string that names none. */
export const fallbackRoute: NamedRouteName = 'inicio';

/** Exact match, case and blanks included; inherited names such as "constructor" are not routes. */
export function isNamedRoute(name: string): name is NamedRouteName {
  return Object.prototype.hasOwnProperty.call(namedRoutes, name);
}
