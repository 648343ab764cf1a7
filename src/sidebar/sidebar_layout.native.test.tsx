import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationEvents, type NavigationBloc } from '../bloc/navigation_bloc';
import { renderAsShell, settleScreen } from '../../test/render';
import { installFakeClock, settle, tick } from '../../test/time';
import { SideBarLayout } from './sidebar_layout';

installFakeClock();

/**
 * Both are written by the probe's render. The `mock` prefix is what lets a `jest.mock` factory,
 * hoisted above the imports, refer to outside variables.
 */
let mockBloc: NavigationBloc | undefined;
let mockCover: ((covering: boolean) => void) | undefined;

// The menu is replaced by a probe that hands the test the machine it finds.
jest.mock('./sidebar', () => ({
  SideBar: function Probe({ onCoverChange }: { onCoverChange: (covering: boolean) => void }) {
    const { useNavigationBloc: find } = jest.requireActual('../bloc/navigation_bloc');
    mockBloc = find();
    mockCover = onCoverChange;
    return null;
  },
}));
/**
 * Counts renders, not mounts, so even a screen drawn briefly and then replaced leaves a trace.
 */
const mockCircularsRenders = jest.fn();
jest.mock('../pages/myorderspage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    MyOrdersPage: () => {
      mockCircularsRenders();
      return <MockText testID="circulars-screen">circulares</MockText>;
    },
  };
});
jest.mock('../pages/mymanual', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { WebView: () => <MockText testID="links-screen">enlaces</MockText> };
});

async function send(event: NavigationEvents) {
  await act(async () => {
    // The microtask awaited after this lets promise-based delivery run while still inside `act`.
    mockBloc!.add(event);
    await Promise.resolve();
  });
  await settleScreen(200);
}

async function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
  await settleScreen(650);
}

describe('SideBarLayout', () => {
  it('shows the welcome pager first, and keeps its slide when "Inicio" sends a new one', async () => {
    renderAsShell(SideBarLayout);
    expect(screen.getByTestId('welcome-pager')).toBeTruthy();
    expect(screen.queryByTestId('welcome-band')).toBeNull();
    await pressNext();
    await pressNext();
    expect(screen.getByTestId('welcome-band')).toBeTruthy();

    const before = mockBloc!.state;
    await send(NavigationEvents.HomePageClickedEvent);
    // Identity, not equality: the event did put a new state in place, so the band's survival below
    // isn't due to an ignored event.
    expect(mockBloc!.state).not.toBe(before);
    // Same component type: the state (slide 2, the band) survives.
    expect(screen.getByTestId('welcome-band')).toBeTruthy();
  });

  it('starts the pager on slide 0 when it is made anew after another screen', async () => {
    renderAsShell(SideBarLayout);
    await pressNext();
    await pressNext();
    expect(screen.getByTestId('welcome-band')).toBeTruthy();

    await send(NavigationEvents.MyOrdersClickedEvent);
    expect(screen.getByTestId('circulars-screen')).toBeTruthy();
    expect(screen.queryByTestId('welcome-pager')).toBeNull();

    await send(NavigationEvents.HomePageClickedEvent);
    expect(screen.getByTestId('welcome-pager')).toBeTruthy();
    // Two presses brought the band up, so its absence shows the pager was unmounted and lost its
    // place.
    expect(screen.queryByTestId('welcome-band')).toBeNull();
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
  });

  it('draws only the last of two events handled before the next frame', async () => {
    // The counter is shared by the whole module, and an earlier test has already drawn this
    // screen.
    mockCircularsRenders.mockClear();
    renderAsShell(SideBarLayout);
    await act(async () => {
      mockBloc!.add(NavigationEvents.MyOrdersClickedEvent);
      mockBloc!.add(NavigationEvents.MyManualClickedEvent);
      await settle(50);
    });
    expect(screen.getByTestId('links-screen')).toBeTruthy();
    expect(mockCircularsRenders).not.toHaveBeenCalled();
  });

  it('closes its machine when it leaves the tree', () => {
    const { unmount } = renderAsShell(SideBarLayout);
    const machine = mockBloc!;
    expect(machine.isClosed).toBe(false);
    unmount();
    expect(machine.isClosed).toBe(true);
  });

  it('hides the screen from the screen reader while the menu covers it', async () => {
    renderAsShell(SideBarLayout);
    // The title's first reading of the machine arrives on a microtask: inside act.
    await act(() => tick());
    // A function, so each call reads the current props; the option keeps the layer findable once
    // it is hidden.
    const layer = () => screen.getByTestId('shell-screen', { includeHiddenElements: true });
    expect(layer().props).toMatchObject({
      importantForAccessibility: 'auto',
      accessibilityElementsHidden: false,
    });
    // This is the shell's own `setCovered`, called as the menu would call it.
    act(() => mockCover!(true));
    expect(layer().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();
    act(() => mockCover!(false));
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
  });
});
