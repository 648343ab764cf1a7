import { useCallback, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { cssOf, motionStyleAt, type Followed, type Motion } from './motion';
import type { MotionViewProps } from './motion_view_types';
import { follow, restyled, type Track } from './timed_run';

// Web: react-native-web's Animated has no native driver and renders the
// animated view through React on every tick. Here the inputs' own listeners
// write the motion's style onto the element (a drag: a style write a move), and
// so does every commit; React never holds the moving style, so no render can put
// an old one back. A timed run takes the view over as a Web Animation
// (timed_run.web.ts) and hands it back at its end.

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
  const heldBy = useRef(0);
  const apply = useCallback(() => {
    const el = element.current;
    if (!el?.style || heldBy.current > 0) return;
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

  const tracks = useMemo(
    () =>
      inputs.map((input, k): Track => ({
        get element() {
          return element.current;
        },
        // With more inputs than one, two runs could move it at once: it follows their steps.
        styleAt: (v) =>
          inputs.length > 1
            ? null
            : cssOf(
                motionStyleAt(
                  latest.current,
                  inputs.map((i, j) => (j === k ? v : i.now)),
                ),
              ),
        hold(held) {
          heldBy.current += held ? 1 : -1;
          apply();
        },
      })),
    [inputs, apply],
  );

  useLayoutEffect(() => {
    if (latest.current !== motion) {
      latest.current = motion;
      tracks.forEach((t, k) => restyled(inputs[k]!.value, t));
    }
    apply();
  });
  useLayoutEffect(() => {
    const ids = inputs.map((i) => i.value.addListener(apply));
    const leaves = tracks.map((t, k) => follow(inputs[k]!.value, t));
    return () => {
      leaves.forEach((leave) => leave());
      ids.forEach((id, k) => inputs[k]!.value.removeListener(id));
    };
  }, [inputs, apply, tracks]);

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
        tracks.forEach((t, k) => restyled(inputs[k]!.value, t));
      }
      setRef(ref, node);
    },
    [ref, apply, inputs, tracks],
  );
  return { viewRef, motionStyle: undefined };
}

/** A view that follows `motion` of `inputs`. */
export function MotionView({ inputs, motion, ref, ...rest }: MotionViewProps) {
  const { viewRef } = useMotionStyle(inputs, motion, ref);
  return <View {...rest} ref={viewRef} />;
}
