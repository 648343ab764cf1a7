/*
 * Mounts the real root frame and stack, pushes each detail page and measures how dark its back
 * control is drawn. The title bar is white, so a control tinted with the theme's white primary
 * could not be seen.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { render } from '../../test/render';
import { installFakeClock, settle } from '../../test/time';
import { RootFrame, RootNavigator } from './root_navigator';
import type { RootStackParamList } from './types';

installFakeClock();

// Screen metrics, which the native module gives on a phone.
jest.mock('react-native-safe-area-context', () => jest.requireActual('../../test/safe_area'));

/** Relative luminance of an `rgb(…)` or `#rrggbb` colour, 0 (black) to 1 (white). */
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const rgb = /^rgb\((\d+), *(\d+), *(\d+)\)$/.exec(colour);
  // A colour in neither form matches no pattern and throws here. For `rgb(28, 28, 30)` the
  // channels become about 0.0116, 0.0116 and 0.0130, which weigh up to about 0.012, under the
  // test's 0.05; white gives 1.
  const channels = (hex ? hex.slice(1).map((h) => parseInt(h, 16)) : rgb!.slice(1).map(Number)).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * channels[0]! + 0.7152 * channels[1]! + 0.0722 * channels[2]!;
}

/**
 * Only host elements (string types) count: a tint passed to a component proves nothing until it
 * reaches the element drawn.
 */
function tintsOf(node: ReactTestInstance): string[] {
  return node
    .findAll((n) => typeof n.type === 'string' && n.props.tintColor !== undefined)
    .map((n) => String(n.props.tintColor));
}

/**
 * One record serves both pages, as each reads its title from its own field.
 */
const feed = [{ Nombre: 'Jornada de puertas abiertas', titulo_circular: 'Salida al museo' }];

it.each([
  ['detail', 'Jornada de puertas abiertas'],
  ['detailCircular', 'Salida al museo'],
] as const)(
  `${Platform.OS}: the %s page's back control is dark on the white title bar`,
  async (page, title) => {
    const key = createNavigationContainerRef<RootStackParamList>();
    render(
      <SafeAreaProvider>
        <RootFrame navigatorKey={key}>
          <RootNavigator />
        </RootFrame>
      </SafeAreaProvider>,
    );
    // The container handles actions only once it is ready, so the push has to wait.
    await waitFor(() => expect(key.isReady()).toBe(true));
    await act(async () => {
      key.dispatch(StackActions.push(page, { feed, index: 0 }));
      await settle(50);
    });
    // The title can stand both in the bar and in the page, hence a count and not a single match.
    expect(screen.getAllByText(title, { includeHiddenElements: true }).length).toBeGreaterThan(0);

    const back = screen.getByLabelText('Atrás');
    const tints = tintsOf(back);
    // With no tints found, the loop below would pass without checking anything.
    expect(tints.length).toBeGreaterThan(0);
    for (const tint of tints) expect(luminance(tint)).toBeLessThan(0.05);
    screen.unmount();
  },
);
