import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NavigationBloc, NavigationBlocContext } from '../bloc/navigation_bloc';
import { SideBar } from './sidebar';

const host = (name: string) => (n: { type: unknown }) => n.type === name;
// react-native-svg's native view has a name of its own per system.
const svgView = Platform.OS === 'android' ? 'RNSVGSvgViewAndroid' : 'RNSVGSvgView';

describe('SideBar tab on a phone', () => {
  it('takes touches on its outline only', () => {
    const bloc = new NavigationBloc();
    render(
      <NavigationBlocContext.Provider value={bloc}>
        <SideBar />
      </NavigationBlocContext.Provider>,
    );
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
