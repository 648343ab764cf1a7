/*
 * Takes the browser's layout hook through an opening, a closing turned back midway and a full
 * closing, on a fake clock with a 500 ms controller. The controller's status changes the place;
 * the flag passed by rerender does not. Results are read from the object the hook returned and
 * from the styles written on plain elements.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, createRef } from 'react';
import type { View } from 'react-native';

import { installFakeClock, settle } from '../../test/time';
import { AnimationController } from './animation_controller';
import { useLaidOutPlace, type MenuParts } from './laid_out_place';
import { panelWidth } from './menu_motion';
import { panelGradientCss } from './panel_gradient';

installFakeClock();

const colors = ['#116d1d', '#032d25'] as const;

/** Parts on plain elements, as the menu's views give them. */
function parts(): MenuParts & { el: (key: 'box' | 'content' | 'gradient') => HTMLElement } {
  // jsdom's style takes no gradients: the gradient's element is a bare style.
  const ref = (el: object = document.createElement('div')) => {
    // The cast lets the test fill current itself, with no view rendered.
    const r = createRef<View>() as { current: View | null };
    r.current = el as unknown as View;
    return r;
  };
  const made = {
    box: ref(),
    content: ref(),
    background: ref(),
    gradient: ref({ style: {} }),
    tabColumn: ref(),
    size: { current: { width: 390, height: 844 } },
    gradientColors: colors,
    contentRight: (open: boolean) => (open ? 0 : 45),
  };
  return { ...made, el: (key) => made[key].current as unknown as HTMLElement };
}

it('follows the open flag when a slide ends, not with the tap, both ways, and renders nothing for it', async () => {
  const controller = new AnimationController(500, false);
  const p = parts();
  let renders = 0;
  const { result, rerender } = renderHook(
    ({ open }: { open: boolean }) => {
      // StrictMode may render twice, so only the difference between two counts means anything, not
      // the count itself.
      renders++;
      return useLaidOutPlace(open, controller, p);
    },
    { initialProps: { open: false }, wrapper: StrictMode },
  );
  const place = () => result.current.open;
  act(() => controller.forward());
  rerender({ open: true });
  expect(place()).toBe(false);
  // 450 of the 500 ms: the run is still going, so the place stays closed although the flag is
  // already up.
  await act(() => settle(450));
  expect(place()).toBe(false);
  const before = renders;
  await act(() => settle(100));
  expect(place()).toBe(true);
  // The hook changes the place object it returned earlier, so result.current shows the new value
  // without a render.
  expect(renders).toBe(before);
  // Written as the parts' renders would give them for the open place.
  expect(p.el('box').style.left).toBe('0px');
  expect(p.el('box').style.right).toBe('0px');
  // Only the closed place has a right margin; a key missing from the new place is written as an
  // empty string, which clears it.
  expect(p.el('box').style.marginRight).toBe('');
  expect(p.el('content').style.right).toBe('0px');
  expect(p.el('gradient').style.backgroundImage).toBe(panelGradientCss(panelWidth(true, 390), 844, colors));
  // Turned back mid-slide: still laid out open until the box is shut.
  act(() => controller.reverse());
  rerender({ open: false });
  // After 200 of 500 ms the value is near 0.6, so the way back takes about 0.4 × 500 = 200 ms and
  // the 300 below cover it. The interrupted run never reports dismissed, and the completed that
  // follows finds the place already open.
  await act(() => settle(200));
  act(() => controller.forward());
  rerender({ open: true });
  await act(() => settle(300));
  expect(place()).toBe(true);
  act(() => controller.reverse());
  rerender({ open: false });
  await act(() => settle(550));
  expect(place()).toBe(false);
  expect(p.el('box').style.left).toBe('-100%');
  expect(p.el('box').style.right).toBe('100%');
  expect(p.el('box').style.marginRight).toBe('-45px');
  expect(p.el('content').style.right).toBe('45px');
  expect(p.el('gradient').style.backgroundImage).toBe(panelGradientCss(panelWidth(false, 390), 844, colors));
  controller.dispose();
  // The library's clean-up waits on the real clock.
  jest.useRealTimers();
});
