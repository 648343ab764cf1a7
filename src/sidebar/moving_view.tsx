import { useCallback, useLayoutEffect, useRef } from 'react';
import { View, type Animated } from 'react-native';

import type { MovingViewProps, TransformStep } from './moving_view.types';

export type { MovingViewProps } from './moving_view.types';

// react-native-web has no native driver: its Animated.View re-renders through
// React on every tick. This view instead writes the transform to its element
// straight from the values' listeners, so a tick costs a style write and the
// compositor moves the layer; React never sees the transform, so no render can
// put an old one back.

const css = (steps: readonly TransformStep[]) =>
  steps
    .map((s) => {
      if ('translateX' in s) return `translateX(${s.translateX}px)`;
      if ('translateY' in s) return `translateY(${s.translateY}px)`;
      if ('rotate' in s) return `rotate(${s.rotate})`;
      return `scaleX(${s.scaleX})`;
    })
    .join(' ');

/** The value now; Animated keeps it on the JS side on the web. */
const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

function writeTransform(
  node: View | null,
  transform: MovingViewProps['transform'],
  inputs: readonly Animated.Value[],
): void {
  const el = node as unknown as HTMLElement | null;
  if (el) el.style.transform = css(transform(inputs.map(valueOf)));
}

export function MovingView({
  inputs,
  transform,
  animatedTransform: _,
  style,
  ref: outer,
  ...rest
}: MovingViewProps) {
  const ref = useRef<View>(null);
  const setRef = useCallback(
    (node: View | null) => {
      ref.current = node;
      if (typeof outer === 'function') outer(node);
      else if (outer) outer.current = node;
    },
    [outer],
  );
  const latest = useRef(transform);

  // Every render (a new screen width changes the function), before paint.
  useLayoutEffect(() => {
    latest.current = transform;
    writeTransform(ref.current, transform, inputs);
  });
  // The caller keeps `inputs` as one array for the view's life.
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (el) el.style.willChange = 'transform';
    const write = () => writeTransform(ref.current, latest.current, inputs);
    const ids = inputs.map((v) => v.addListener(write));
    return () => ids.forEach((id, i) => inputs[i]!.removeListener(id));
  }, [inputs]);

  return <View ref={setRef} style={style} {...rest} />;
}
