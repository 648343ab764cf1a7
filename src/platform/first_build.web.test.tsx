/*
 * Checks two things the web start relies on: the hook turns true once the transition started by
 * its effect has committed, and the safe area's first value is computed without leaving an element
 * in the page.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Dimensions } from 'react-native';

import { installFakeClock, settle } from '../../test/time';
import { safeAreaAtStart } from './safe_area_start';
import { useFirstBuild } from './first_build';

installFakeClock();

it('builds the first screen right after the root has committed, and for good (StrictMode too)', async () => {
  const root = renderHook(() => useFirstBuild(), { wrapper: StrictMode });
  // Waiting inside act lets the effect's transition commit; read straight after the render, the
  // result could still be false.
  await act(() => settle(0));
  expect(root.result.current).toBe(true);
  root.rerender({});
  expect(root.result.current).toBe(true);
  root.unmount();
  jest.useRealTimers();
});

it('starts the safe area from the insets the page gives (none here) and the window’s size, leaving no probe behind', () => {
  // Counted before the call, so an element added for measuring and not removed shows as a
  // difference.
  const before = document.body.childElementCount;
  const { width, height } = Dimensions.get('window');
  expect(safeAreaAtStart()).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width, height },
  });
  expect(document.body.childElementCount).toBe(before);
});
