import { useMemo } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MotionValue } from '../../motion/motion';
import { nativeDriver } from '../../utilities/curves';

/** The list's onScroll: its offset into the header's value, on the native driver. */
export function useHeaderScroll(
  scrollY: MotionValue,
  _range: number,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY.value } } }], {
        useNativeDriver: nativeDriver,
      }),
    [scrollY],
  );
}
