import { useCallback, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MotionValue } from '../../motion/motion';

export { collapseRange } from './header_motion';

/**
 * The list's onScroll on the web: its offset into the header's value, held to
 * the header's range (`range`, what the header's motions read of it). Past the
 * range's ends the header stays as it is, so a scroll there sets nothing and
 * no listener runs: the list scrolls on with no work for the header.
 */
export function useHeaderScroll(
  scrollY: MotionValue,
  range: number,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const offset = useRef(0);
  const held = useRef(range);
  const follow = useCallback(() => {
    const y = Math.min(Math.max(offset.current, 0), held.current);
    if (y !== scrollY.now) scrollY.value.setValue(y);
  }, [scrollY]);
  // A new range (rotation, text size) is read at the offset the list is at.
  useLayoutEffect(() => {
    held.current = range;
    follow();
  }, [range, follow]);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      follow();
    },
    [follow],
  );
}
