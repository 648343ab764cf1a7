import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { cssOf, motionStyleAt, type Followed, type Motion } from './motion';
import type { MotionViewProps } from './motion_view_types';

// Web: react-native-web's Animated has no native driver and renders the
// animated view through React on every tick. Here the inputs' own listeners
// write the motion's style onto the element, and so does every commit, so a
// tick is a style write and the compositor moves the layer; React never holds
// the moving style, so no render can put an old one back.

type Written = ReturnType<typeof cssOf>;

function write(el: HTMLElement, css: Written, last: Written): void {
  for (const key of ['transform', 'opacity', 'backgroundColor'] as const) {
    const v = css[key];
    if (v !== undefined && v !== last[key]) {
      el.style[key] = v;
      last[key] = v;
    }
  }
}

function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * Makes a view follow `motion` of `inputs`. Returns the ref (`viewRef`) and style (`motionStyle`) to give the view
 * (`MotionView` does). `inputs` is one array for the view's life; `motion` may change
 * with any render (a new screen width), and takes effect before the next paint.
 */
export function useMotionStyle(inputs: readonly Followed[], motion: Motion, ref?: Ref<View>) {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(motion);
  const last = useRef<Written>({});
  const apply = useCallback(() => {
    const el = element.current;
    if (!el?.style) return;
    write(
      el,
      cssOf(
        motionStyleAt(
          latest.current,
          inputs.map((i) => i.now),
        ),
      ),
      last.current,
    );
  }, [inputs]);

  useLayoutEffect(() => {
    latest.current = motion;
    apply();
  });
  useLayoutEffect(() => {
    const ids = inputs.map((i) => i.value.addListener(apply));
    return () => ids.forEach((id, k) => inputs[k]!.value.removeListener(id));
  }, [inputs, apply]);

  const viewRef = useCallback(
    (node: View | null) => {
      const el = node as unknown as HTMLElement | null;
      element.current = el;
      last.current = {};
      if (el?.style) {
        // A layer of its own: a move is then the compositor's, nothing painted again.
        const moves = motionStyleAt(
          latest.current,
          inputs.map((i) => i.now),
        ).transform;
        el.style.willChange = moves ? 'transform' : 'opacity';
        apply();
      }
      setRef(ref, node);
    },
    [ref, apply, inputs],
  );
  return { viewRef, motionStyle: undefined };
}

/** A view that follows `motion` of `inputs`. */
export function MotionView({ inputs, motion, ref, ...rest }: MotionViewProps) {
  const { viewRef } = useMotionStyle(inputs, motion, ref);
  return <View {...rest} ref={viewRef} />;
}
