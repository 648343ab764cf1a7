import { createContext, createElement, useContext } from 'react';

import { sectionFor } from '../navigation/sections';
import { NavigationEvents, type NavigationStates } from '../navigation/types';
import { MyAccountsPage } from '../pages/homepage';
import { Bloc } from './bloc';

// Named here too: the events and the screen kind are this machine's words; they
// are declared in navigation/types so that the sections table can use them.
export { NavigationEvents, type NavigationStates };

export class NavigationBloc extends Bloc<NavigationEvents, NavigationStates> {
  constructor() {
    super(createElement(MyAccountsPage));
  }

  protected override async *mapEventToState(event: NavigationEvents): AsyncIterable<NavigationStates> {
    // A value that is no section's event keeps the current screen.
    const section = sectionFor(event);
    if (section) yield createElement(section.screen);
  }
}

export const NavigationBlocContext = createContext<NavigationBloc | null>(null);

/** The nearest NavigationBloc above the caller. */
export function useNavigationBloc(): NavigationBloc {
  const bloc = useContext(NavigationBlocContext);
  if (!bloc) throw new Error('useNavigationBloc needs a SideBarLayout above it');
  return bloc;
}
