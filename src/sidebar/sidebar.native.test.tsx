import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { NavigationBloc, NavigationBlocContext } from '../bloc/navigation_bloc';
import { render } from '../../test/render';
import { installFakeClock, tick } from '../../test/time';
import { SideBar } from './sidebar';

installFakeClock();

const host = (name: string) => (n: { type: unknown }) => n.type === name;
// react-native-svg's native view has a name of its own per system.
const svgView = Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView';

function renderMenu(onCoverChange?: (covering: boolean) => void) {
  const bloc = new NavigationBloc();
  render(
    <NavigationBlocContext.Provider value={bloc}>
      <SideBar onCoverChange={onCoverChange} />
    </NavigationBlocContext.Provider>,
  );
  return bloc;
}

/** The menu's first row, found by its title whether or not the reader can reach it. */
const firstRow = () => screen.getByText('Inicio', { includeHiddenElements: true });
/** Whether the node or a view around it hides it from the screen reader, in both platforms' words. */
const hiddenFromReader = (node: { props: Record<string, unknown> }) => {
  let n: typeof node | null = node;
  while (n) {
    if (n.props.importantForAccessibility === 'no-hide-descendants' && n.props.accessibilityElementsHidden)
      return true;
    n = (n as unknown as { parent: typeof node | null }).parent;
  }
  return false;
};

describe('SideBar tab on a phone', () => {
  it('takes touches on its outline only', () => {
    const bloc = renderMenu();
    const tab = screen.getByTestId('sidebar-tab');
    const outlineSvg = tab.findAll(host(svgView))[0]!;
    const outline = outlineSvg.findAll(host('RNSVGPath'))[0]!;
    // The tab and its svg are never the target themselves, so a touch in the
    // tab's box lands on the outline or passes through to the screen. The
    // native svg view reports the outline as hit only for a responsible shape;
    // without that no touch would ever reach the tab.
    expect(tab.props.pointerEvents).toBe('box-none');
    expect(outlineSvg.props.pointerEvents).toBe('box-none');
    expect(outline.props.responsible).toBe(true);
    bloc.close();
  });
});

describe('SideBar and the screen reader on a phone', () => {
  it('hides the closed rows, shows them once the tab opens the menu, and says whether it is expanded', async () => {
    const covers: boolean[] = [];
    const bloc = renderMenu((c) => covers.push(c));
    expect(hiddenFromReader(firstRow())).toBe(true);
    expect(screen.queryByRole('button', { name: 'Noticias' })).toBeNull();
    expect(screen.getByTestId('sidebar-tab').props.accessibilityState).toMatchObject({ expanded: false });

    // The tab's own box lets touches through (only its outline takes them), so call its press.
    const tab = screen.UNSAFE_root.findAll((n) => n.props.testID === 'sidebar-tab' && !!n.props.onPress)[0]!;
    await act(async () => {
      tab.props.onPress();
      await tick();
    });
    expect(hiddenFromReader(firstRow())).toBe(false);
    expect(screen.getByRole('button', { name: 'Noticias' })).toBeTruthy();
    expect(screen.getByTestId('sidebar-tab').props.accessibilityState).toMatchObject({ expanded: true });
    expect(
      screen.getByTestId('sidebar-box').props.accessibilityViewIsModal ??
        screen.getByTestId('sidebar-box').props['aria-modal'],
    ).toBe(true);
    expect(covers.at(-1)).toBe(true);
    // Gone before the slide ends, so its end cannot update a finished test.
    screen.unmount();
    bloc.close();
  });

  it('moves the box by a native-driven transform at a fixed width', () => {
    const bloc = renderMenu();
    const w = Dimensions.get('window').width;
    const box = screen.getByTestId('sidebar-box');
    const style = [box.props.style].flat(Infinity).reduce((a: object, b: object) => ({ ...a, ...b }), {});
    expect(style).toMatchObject({ left: 0, width: w + 45 });
    expect(style.transform[0].translateX).toBe(-w);
    bloc.close();
  });
});
