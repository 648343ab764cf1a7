import { createContext, createElement, useContext, type ReactElement } from 'react';

import { HomePage, MisProfesPage, MyOrdersPage, WebView } from '../navigation/lazy_screens';
import { MyAccountsPage } from '../pages/homepage';
import { Bloc } from './bloc';

export enum NavigationEvents {
  HomePageClickedEvent = 'HomePageClickedEvent',
  MyAccountClickedEvent = 'MyAccountClickedEvent',
  MyOrdersClickedEvent = 'MyOrdersClickedEvent',
  MisProfesClickedEvent = 'MisProfesClickedEvent',
  MyManualClickedEvent = 'MyManualClickedEvent',
}

/**
 * A screen the machine may emit. Each value is a fresh React element, equal only
 * to itself; shown in place of the previous one it keeps that screen's state
 * when the component type is the same (React's own reconciliation rule).
 */
export type NavigationStates = ReactElement<Record<string, never>>;

// The event names and the screens are crossed on purpose for the first two rows:
// "Noticias" sends MyAccountClickedEvent, "Inicio" sends HomePageClickedEvent.
const screenForEvent: readonly [NavigationEvents, () => NavigationStates][] = [
  [NavigationEvents.MyAccountClickedEvent, () => createElement(HomePage)],
  [NavigationEvents.HomePageClickedEvent, () => createElement(MyAccountsPage)],
  [NavigationEvents.MyOrdersClickedEvent, () => createElement(MyOrdersPage)],
  [NavigationEvents.MisProfesClickedEvent, () => createElement(MisProfesPage)],
  [NavigationEvents.MyManualClickedEvent, () => createElement(WebView)],
];

export class NavigationBloc extends Bloc<NavigationEvents, NavigationStates> {
  constructor() {
    super(createElement(MyAccountsPage));
  }

  protected override async *mapEventToState(event: NavigationEvents): AsyncIterable<NavigationStates> {
    const row = screenForEvent.find(([e]) => e === event);
    if (row) yield row[1]();
  }
}

export const NavigationBlocContext = createContext<NavigationBloc | null>(null);

/** The nearest NavigationBloc above the caller. */
export function useNavigationBloc(): NavigationBloc {
  const bloc = useContext(NavigationBlocContext);
  if (!bloc) throw new Error('useNavigationBloc needs a SideBarLayout above it');
  return bloc;
}
