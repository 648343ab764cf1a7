import type { ComponentType } from 'react';

import { sections, type Section } from './sections';
import type { NamedRouteName } from './types';

/**
 * The root navigator's named routes, the sections a push message opens, read from
 * the sections table: the push rule, the root stack's screens and the browser
 * addresses come from here. Each push mounts a fresh screen; only the circulars
 * screen reads the route argument (it writes it to the log).
 */
export const namedRoutes = Object.fromEntries(
  sections.flatMap((section: Section) => (section.route ? [[section.route, section.screen]] : [])),
) as Record<NamedRouteName, ComponentType>;

export const namedRouteNames = Object.keys(namedRoutes) as NamedRouteName[];

/** The section of any type string that names none. */
export const fallbackRoute: NamedRouteName = 'inicio';

/** Exact match, case and blanks included; inherited names such as "constructor" are not routes. */
export function isNamedRoute(name: string): name is NamedRouteName {
  return Object.prototype.hasOwnProperty.call(namedRoutes, name);
}
