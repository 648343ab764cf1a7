/*
 * Checks which screen each navigation event leads to, with React elements as the states. An event
 * is added, the bloc looks up its section and yields a new element, and the tests read the
 * component's name from that element's type without rendering it. Identity matters as much as the
 * name, since the bloc drops a state only when it is the same object as the current one.
 */
import { installFakeClock, settle } from '../../test/time';

import { MyAccountsPage } from '../pages/homepage';
import { NavigationBloc, NavigationEvents, type NavigationStates } from './navigation_bloc';

installFakeClock();

// A screen by its component's name: the lazily loaded ones carry it as their display name.
function screenName(state: NavigationStates): string {
  const type = state.type as { displayName?: string; name: string };
  return type.displayName ?? type.name;
}

describe('NavigationBloc', () => {
  it('starts on a new welcome pager', () => {
    const bloc = new NavigationBloc();
    expect(bloc.state.type).toBe(MyAccountsPage);
    // createElement returns a new object on each call, so two blocs never start on the same
    // element.
    expect(new NavigationBloc().state).not.toBe(bloc.state);
  });

  // The first two rows are crossed on purpose.
  it.each([
    [NavigationEvents.MyAccountClickedEvent, 'HomePage'],
    [NavigationEvents.HomePageClickedEvent, 'MyAccountsPage'],
    [NavigationEvents.MyOrdersClickedEvent, 'MyOrdersPage'],
    [NavigationEvents.MisProfesClickedEvent, 'MisProfesPage'],
    [NavigationEvents.MyManualClickedEvent, 'WebView'],
  ])('%s yields a fresh %s, also when sent twice', async (event, screen) => {
    const bloc = new NavigationBloc();
    const seen: NavigationStates[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(event);
    bloc.add(event);
    await settle(10);
    // The first entry, the replayed welcome screen, is cut off. Both events come through because
    // their elements are different objects; a comparison by component type would drop the second.
    expect(seen.slice(1).map(screenName)).toEqual([screen, screen]);
    expect(seen[1]).not.toBe(seen[2]);
    expect(seen[1]!.props).toEqual({});
  });

  it('ignores a value that is no event and keeps the current screen', async () => {
    const bloc = new NavigationBloc();
    const first = bloc.state;
    bloc.add('SomethingElse' as NavigationEvents);
    await settle(10);
    // No section answers this value, so the mapping yields nothing and the very same element stays
    // in place.
    expect(bloc.state).toBe(first);
  });

  it('answers two quick events in order, the second one last', async () => {
    const bloc = new NavigationBloc();
    const seen: unknown[] = [];
    bloc.listen((s) => seen.push(screenName(s)));
    bloc.add(NavigationEvents.MyOrdersClickedEvent);
    bloc.add(NavigationEvents.MyManualClickedEvent);
    await settle(10);
    expect(seen).toEqual(['MyAccountsPage', 'MyOrdersPage', 'WebView']);
    expect(screenName(bloc.state)).toBe('WebView');
  });
});
