import { useCallback, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { computesMatrix, cssOf, motionStyleAt, nativeRanges, type Followed, type Motion } from './motion';
import type { MotionViewProps } from './motion_view_types';
import { follow, restyled, running, type Track } from './timed_run';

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

/** Whether every step of a one-input motion is one straight piece between a and b (no colour, no matrix). */
function linearBetween(motion: Motion, a: number, b: number): boolean {
  if (computesMatrix(motion)) return false;
  const [lo, hi] = [Math.min(a, b), Math.max(a, b)];
  return nativeRanges(motion).every(({ range }) => {
    const ins = range.inputRange;
    if (typeof range.outputRange[0] === 'string') return false;
    // Inside one piece of the range, or past its ends where it extends its line.
    if (ins.length === 2 && range.extrapolate === 'extend') return true;
    return ins.some((x, i) => i > 0 && ins[i - 1]! <= lo && hi <= x);
  });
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
  const held = useRef(false);
  const apply = useCallback(() => {
    const el = element.current;
    if (!el?.style || held.current) return;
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

  const track = useMemo(
    (): Track => ({
      get element() {
        return element.current;
      },
      values: inputs.map((i) => i.value),
      now: (k) => inputs[k]!.now,
      styleAt: (numbers) => cssOf(motionStyleAt(latest.current, numbers)),
      linearBetween: (a, b) => inputs.length === 1 && linearBetween(latest.current, a, b),
      hold(on) {
        held.current = on;
        apply();
      },
    }),
    [inputs, apply],
  );

  useLayoutEffect(() => {
    if (latest.current !== motion) {
      latest.current = motion;
      restyled(track);
    }
    apply();
  });
  useLayoutEffect(() => {
    // A held view hears a value that no run moves (a jump, a drag) by taking new frames.
    const ids = inputs.map((i) =>
      i.value.addListener(() => {
        if (!held.current) apply();
        else if (!running(i.value)) restyled(track);
      }),
    );
    const leave = follow(track);
    return () => {
      leave();
      ids.forEach((id, k) => inputs[k]!.value.removeListener(id));
    };
  }, [inputs, apply, track]);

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
        restyled(track);
      }
      setRef(ref, node);
    },
    [ref, apply, inputs, track],
  );
  return { viewRef, motionStyle: undefined };
}

/** A view that follows `motion` of `inputs`. */
export function MotionView({ inputs, motion, ref, ...rest }: MotionViewProps) {
  const { viewRef } = useMotionStyle(inputs, motion, ref);
  return <View {...rest} ref={viewRef} />;
}
