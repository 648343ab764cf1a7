import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { keyboardMayShrinkLayout } from '../../platform/keyboard';
import type { Size } from '../../utilities/outline';

/** The body's new size; the on-screen keyboard only covers the page, it never shrinks it. */
export function steadySize(previous: Size | null, measured: Size, keyboardOpen: boolean): Size {
  if (keyboardOpen && previous && measured.width === previous.width && measured.height < previous.height) {
    return previous;
  }
  return measured;
}

/** The size of the view given `onLayout`, by the rule above; null until it has one. */
export function useSteadySize(): [Size | null, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const keyboardOpen = keyboardMayShrinkLayout();
    if (width > 0 && height > 0) setSize((previous) => steadySize(previous, { width, height }, keyboardOpen));
  }, []);
  return [size, onLayout];
}
