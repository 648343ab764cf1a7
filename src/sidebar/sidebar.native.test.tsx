import { act, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { NavigationBloc, NavigationBlocContext } from '../bloc/navigation_bloc';
import { nativeRanges } from '../motion/motion';
import {
  clearNativeAnimated,
  durationOf,
  followsCurve,
  nativeNodes,
  nativeTimings,
} from '../../test/native_animated';
import { render } from '../../test/render';
import { installFakeClock, tick } from '../../test/time';
import { menuMotions } from './menu_motion';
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

  it('lays the closed box out by the screen edges, its transform at rest the identity', () => {
    const bloc = renderMenu();
    const box = screen.getByTestId('sidebar-box');
    const style = [box.props.style].flat(Infinity).reduce((a: object, b: object) => ({ ...a, ...b }), {});
    // From w left of the screen to 45 right of its left edge, whatever the width.
    expect(style).toMatchObject({ left: '-100%', right: '100%', marginRight: -45 });
    // At rest in its own place the transform is the identity.
    expect(style.transform[0].translateX).toBe(0);
    bloc.close();
  });
});

describe('SideBar on the native driver', () => {
  it('hands it the box and the icon as 500 ms linear runs, and the box parts as the web ranges', async () => {
    const w = Dimensions.get('window').width;
    const bloc = renderMenu();
    clearNativeAnimated();
    const tab = screen.UNSAFE_root.findAll((n) => n.props.testID === 'sidebar-tab' && !!n.props.onPress)[0]!;
    await act(async () => {
      tab.props.onPress();
      await tick();
    });
    const runs = nativeTimings();
    // The icon's controller and the box's openness.
    expect(runs).toHaveLength(2);
    for (const run of runs) {
      expect(run.toValue).toBe(1);
      expect(durationOf(run)).toBeCloseTo(500, 6);
      expect(followsCurve(run, (x) => x)).toBe(true);
    }
    const ranges = nativeNodes()
      .filter((n) => n.config.type === 'interpolation')
      .map((n) => n.config.outputRange);
    const open = menuMotions(true, w);
    for (const motion of [open.box, open.tabColumn, open.background]) {
      expect(ranges).toContainEqual(nativeRanges(motion)[0]!.range.outputRange);
    }
    screen.unmount();
    bloc.close();
  });
});
