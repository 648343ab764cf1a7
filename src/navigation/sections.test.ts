/*
 * Checks the sections table against the real page components and against what is derived from it:
 * the named routes and the side menu's rows. Lazy screens are loaded first, so the comparison is
 * by identity with the page itself. The detail pages, which have no row in the table, are checked
 * the same way.
 */
import { Detail as DetailPage } from '../pages/detail';
import { DetailCircular as DetailCircularPage } from '../pages/detail_circular';
import { MyAccountsPage } from '../pages/homepage';
import { MisProfesPage } from '../pages/misprofespage';
import { HomePage } from '../pages/myaccountspage';
import { WebView } from '../pages/mymanual';
import { MyOrdersPage } from '../pages/myorderspage';
import { Detail, DetailCircular } from './detail_screens';
import type { LazyScreen } from './lazy_screen';
import { namedRouteNames, namedRoutes } from './named_routes';
import { menuRows, sections } from './sections';
import { NavigationEvents, type NamedRouteName } from './types';

/**
 * A lazy screen carries a `load` function that resolves to its page; a screen bundled up front has
 * none and stands for itself. Both come back as a promise, so the tests await them alike.
 */
const shown = (screen: unknown) =>
  'load' in (screen as object) ? (screen as LazyScreen<object>).load() : Promise.resolve(screen);

describe('the sections table', () => {
  // The crossed legacy names, written out: each event, its screen, its route.
  it.each([
    [NavigationEvents.HomePageClickedEvent, MyAccountsPage, 'inicio'],
    [NavigationEvents.MyAccountClickedEvent, HomePage, 'noticias'],
    [NavigationEvents.MyOrdersClickedEvent, MyOrdersPage, 'circulares'],
    [NavigationEvents.MyManualClickedEvent, WebView, 'encuestas'],
    [NavigationEvents.MisProfesClickedEvent, MisProfesPage, undefined],
  ] as [NavigationEvents, unknown, NamedRouteName | undefined][])(
    '%s shows its screen, also as the named route %s',
    async (event, screen, route) => {
      const rows = sections.filter((s) => s.event === event);
      // `sectionFor` takes the first match, so a second row for the same event would never be
      // shown.
      expect(rows).toHaveLength(1);
      await expect(shown(rows[0]!.screen)).resolves.toBe(screen);
      // The table is `as const`, so a row without a route has no such key in its type; the `in`
      // test narrows to the rows that do.
      expect('route' in rows[0]! ? rows[0].route : undefined).toBe(route);
      if (route) await expect(shown(namedRoutes[route])).resolves.toBe(screen);
    },
  );

  it('has a row for every event and a section for every named route', () => {
    expect(sections.map((s) => s.event).sort()).toEqual(Object.values(NavigationEvents).sort());
    // `sort` reorders in place: the copy keeps the shared list as it is.
    expect([...namedRouteNames].sort()).toEqual(['circulares', 'encuestas', 'inicio', 'noticias']);
  });

  it('gives the menu its four rows in order', () => {
    // Order counts here, unlike in the sorted checks above. The section without a `menu` adds no
    // row.
    expect(menuRows).toEqual([
      { title: 'Inicio', icon: 'home', event: NavigationEvents.HomePageClickedEvent },
      { title: 'Noticias', icon: 'chrome-reader-mode', event: NavigationEvents.MyAccountClickedEvent },
      { title: 'Circulares', icon: 'description', event: NavigationEvents.MyOrdersClickedEvent },
      { title: 'Enlaces', icon: 'beenhere', event: NavigationEvents.MyManualClickedEvent },
    ]);
  });

  it('loads the detail pages the lists push', async () => {
    await expect(Detail.load()).resolves.toBe(DetailPage);
    await expect(DetailCircular.load()).resolves.toBe(DetailCircularPage);
  });
});
