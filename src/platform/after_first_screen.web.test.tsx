import { act, renderHook } from '@testing-library/react-native';

import { installFakeClock, settle } from '../../test/time';
import { useFirstScreenShown } from './after_first_screen';

installFakeClock();

// One story, in order: the module's "shown" state is for the page's whole life.
// jsdom has no requestIdleCallback: the idle moment is the next timer turn after the load.
it('builds later parts once the first screen has shown, or at once when needed, and keeps them', async () => {
  const later = renderHook(() => useFirstScreenShown());
  const early = renderHook(({ needed }: { needed: boolean }) => useFirstScreenShown(needed), {
    initialProps: { needed: false },
  });
  expect(later.result.current).toBe(false);
  expect(early.result.current).toBe(false);

  // A tap that needs the part before then: built at once, and kept when no longer needed.
  early.rerender({ needed: true });
  expect(early.result.current).toBe(true);
  early.rerender({ needed: false });
  expect(early.result.current).toBe(true);
  expect(later.result.current).toBe(false);

  await act(() => settle(0));
  expect(later.result.current).toBe(true);
  // A part mounted from then on is built in its first render.
  const mounted = renderHook(() => useFirstScreenShown());
  expect(mounted.result.current).toBe(true);
  for (const r of [later, early, mounted]) r.unmount();
  // The library's clean-up waits on the real clock.
  jest.useRealTimers();
});
