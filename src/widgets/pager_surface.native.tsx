// Phones: gesture-handler's pan, on the native gesture system.
import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ACTIVE_OFFSET_X, FAIL_OFFSET_Y, type PagerSurfaceProps } from './pager_surface_types';

export function PagerSurface({ drag, children, ...props }: PagerSurfaceProps) {
  const { testID } = props;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID ?? 'pager'}-pan`)
        // Plain JS callbacks: the drag's rules (clamp, fling, snap) live in JS, no worklets.
        .runOnJS(true)
        .activeOffsetX([-ACTIVE_OFFSET_X, ACTIVE_OFFSET_X])
        .failOffsetY([-FAIL_OFFSET_Y, FAIL_OFFSET_Y])
        .onBegin(() => drag.begin())
        .onStart((e) => drag.start(e.translationX))
        .onUpdate((e) => drag.update(e.translationX))
        .onFinalize(() => drag.finish()),
    [drag, testID],
  );
  return (
    <GestureDetector gesture={pan}>
      <View {...props}>{children}</View>
    </GestureDetector>
  );
}
