import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { installFakeClock, settle } from '../../test/time';
import { AnimationController } from './animation_controller';
import { useLaidOutOpen } from './laid_out_place';

installFakeClock();

it('follows the open flag when a slide ends, not with the tap, both ways', async () => {
  const controller = new AnimationController(500, false);
  const { result, rerender } = renderHook(({ open }: { open: boolean }) => useLaidOutOpen(open, controller), {
    initialProps: { open: false },
    wrapper: StrictMode,
  });
  act(() => controller.forward());
  rerender({ open: true });
  expect(result.current).toBe(false);
  await act(() => settle(450));
  expect(result.current).toBe(false);
  await act(() => settle(100));
  expect(result.current).toBe(true);
  // Turned back mid-slide: still laid out open until the box is shut.
  act(() => controller.reverse());
  rerender({ open: false });
  await act(() => settle(200));
  act(() => controller.forward());
  rerender({ open: true });
  await act(() => settle(300));
  expect(result.current).toBe(true);
  act(() => controller.reverse());
  rerender({ open: false });
  await act(() => settle(550));
  expect(result.current).toBe(false);
  controller.dispose();
  // The library's clean-up waits on the real clock.
  jest.useRealTimers();
});
