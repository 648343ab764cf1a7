/*
 * Checks that the browser hides the shut menu's layer and covers the screen beneath by writing on
 * their elements, without rendering. The layer depends on both flag and controller: a raised flag
 * brings it back after a frame, and the dismissed status hides it as the slide ends. The screen's
 * cover follows setCovered alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, createRef } from 'react';
import type { View } from 'react-native';

import { installFakeClock, settle } from '../../test/time';
import { AnimationController } from './animation_controller';
import { useHiddenLayer, useScreenCover } from './menu_access';

installFakeClock();

it('hides the layer once the closing slide ends, in that task and with no render; back after the first frame of an opening', async () => {
  const controller = new AnimationController(500, false);
  const ref = createRef<View>() as { current: View | null };
  const el = document.createElement('div');
  ref.current = el as unknown as View;
  let renders = 0;
  const { rerender } = renderHook(
    ({ open }: { open: boolean }) => {
      renders++;
      return useHiddenLayer(ref, open, controller);
    },
    { initialProps: { open: false }, wrapper: StrictMode },
  );
  // Shut from the start.
  expect(el.inert).toBe(true);
  act(() => controller.forward());
  rerender({ open: true });
  // The effect has run, but it only asked for a frame and then a timer, so the layer stays inert
  // until the clock moves.
  expect(el.inert).toBe(true);
  await act(() => settle(50));
  expect(el.inert).toBe(false);
  await act(() => settle(500));
  act(() => controller.reverse());
  rerender({ open: false });
  // While it closes the rows still take taps.
  await act(() => settle(450));
  expect(el.inert).toBe(false);
  const before = renders;
  // This passes the 500 ms mark: the controller reports dismissed and the hook's listener sets
  // inert itself.
  await act(() => settle(100));
  expect(el.inert).toBe(true);
  expect(renders).toBe(before);
  controller.dispose();
  // The library's clean-up waits on the real clock.
  jest.useRealTimers();
});

it('covers the screen beneath by its element, with no render, and uncovers it', () => {
  jest.useFakeTimers();
  let renders = 0;
  const { result } = renderHook(
    () => {
      renders++;
      return useScreenCover();
    },
    { wrapper: StrictMode },
  );
  const el = document.createElement('div');
  const { attach, props, setCovered } = result.current;
  // Stands in for React filling the ref on mount; without an element, setCovered has nothing to
  // write on.
  attach(el as unknown as View);
  expect(props).toEqual({});
  const before = renders;
  act(() => setCovered(true));
  expect(el.getAttribute('aria-hidden')).toBe('true');
  act(() => setCovered(false));
  expect(el.hasAttribute('aria-hidden')).toBe(false);
  expect(renders).toBe(before);
  jest.useRealTimers();
});
