import { useCallback, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { View } from 'react-native';

import {
  computesMatrix,
  cssOf,
  motionStyleAt,
  nativeRanges,
  type Followed,
  type Motion,
  type Range,
} from './motion';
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

/** Whether every step of a motion is one straight piece while its inputs go from a to b (no colour, no matrix). */
function linearBetween(motion: Motion, a: readonly number[], b: readonly number[]): boolean {
  if (computesMatrix(motion)) return false;
  return nativeRanges(motion).every(({ input, range }) => {
    const ins = range.inputRange;
    if (typeof range.outputRange[0] === 'string') return false;
    const [lo, hi] = [Math.min(a[input]!, b[input]!), Math.max(a[input]!, b[input]!)];
    // An input that stays put keeps its step still.
    if (lo === hi) return true;
    // Inside one piece of the range, or past its ends where it extends its line.
    if (ins.length === 2 && range.extrapolate === 'extend') return true;
    // Past a clamped end it stands still.
    if (range.extrapolate !== 'extend' && (hi <= ins[0]! || lo >= ins[ins.length - 1]!)) return true;
    return ins.some((x, i) => i > 0 && ins[i - 1]! <= lo && hi <= x);
  });
}

const spans = new WeakMap<Motion, readonly (readonly [number, number])[] | null>();

/** Where a range's output starts and stops changing: it is flat before and after. */
function movingSpan({ inputRange: ins, outputRange: outs }: Range): [number, number] {
  let [from, to] = [0, ins.length - 1];
  // A step (an input twice) reads one side at its own input: held at its ends only.
  if (ins.some((x, i) => i > 0 && x <= ins[i - 1]!)) return [ins[0]!, ins[to]!];
  while (from < to && outs[from] === outs[from + 1]) from++;
  while (to > from && outs[to] === outs[to - 1]) to--;
  return [ins[from]!, ins[to]!];
}

/**
 * The numbers held to the span of each input past which every range of the motion
 * stays flat (at its end, or on a level stretch at either side: a gallery card's drop
 * a page or more away); as they are where a matrix or an extended range reads further.
 */
function heldStill(motion: Motion, numbers: readonly number[]): readonly number[] {
  let span = spans.get(motion);
  if (span === undefined) {
    span = null;
    const ranges = nativeRanges(motion);
    if (!computesMatrix(motion) && ranges.every(({ range }) => range.extrapolate !== 'extend')) {
      const s = numbers.map((): [number, number] => [Infinity, -Infinity]);
      for (const { input, range } of ranges) {
        const [lo, hi] = movingSpan(range);
        s[input]![0] = Math.min(s[input]![0], lo);
        s[input]![1] = Math.max(s[input]![1], hi);
      }
      span = s;
    }
    spans.set(motion, span);
  }
  if (!span) return numbers;
  return numbers.map((n, k) => {
    const [lo, hi] = span[k] ?? [-Infinity, Infinity];
    return lo > hi ? n : Math.min(Math.max(n, lo), hi);
  });
}

/** A layer of its own for what the motion moves: a move is then the compositor's, nothing painted again. */
function layerFor(el: HTMLElement | null, motion: Motion, inputs: readonly Followed[]): void {
  if (!el?.style) return;
  const moves = motionStyleAt(
    motion,
    inputs.map((i) => i.now),
  ).transform;
  el.style.willChange = moves ? 'transform' : 'opacity';
}

function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

const retargets = new WeakMap<HTMLElement, (motion: Motion) => void>();

/**
 * Gives the view on `element` the motion `motion` at once, between renders (where a
 * layout is changed without one); the motion of its next render takes over from then.
 */
export function setMotionNow(element: HTMLElement, motion: Motion): void {
  retargets.get(element)?.(motion);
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
  // The numbers last written, held to where the motion stops changing: a scroll
  // past the end of a collapsing header computes nothing.
  const written = useRef<readonly number[] | null>(null);
  const apply = useCallback(() => {
    const el = element.current;
    if (!el?.style || held.current) return;
    const numbers = heldStill(
      latest.current,
      inputs.map((i) => i.now),
    );
    if (written.current && numbers.every((n, k) => n === written.current![k])) return;
    written.current = numbers;
    write(el, cssOf(motionStyleAt(latest.current, numbers)), last.current);
  }, [inputs]);

  const track = useMemo(
    (): Track => ({
      get element() {
        return element.current;
      },
      values: inputs.map((i) => i.value),
      now: (k) => inputs[k]!.now,
      styleAt: (numbers) => cssOf(motionStyleAt(latest.current, numbers)),
      linearBetween: (a, b) => linearBetween(latest.current, a, b),
      hold(on) {
        held.current = on;
        apply();
      },
    }),
    [inputs, apply],
  );

  const restyle = useCallback(
    (next: Motion) => {
      latest.current = next;
      written.current = null;
      layerFor(element.current, next, inputs);
      restyled(track);
    },
    [inputs, track],
  );
  useLayoutEffect(() => {
    if (latest.current !== motion) restyle(motion);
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
      written.current = null;
      if (el?.style) {
        layerFor(el, latest.current, inputs);
        apply();
        restyled(track);
        retargets.set(el, (next) => {
          restyle(next);
          apply();
        });
      }
      setRef(ref, node);
    },
    [ref, apply, inputs, track, restyle],
  );
  return { viewRef, motionStyle: undefined };
}

/** A view that follows `motion` of `inputs`. */
export function MotionView({ inputs, motion, ref, ...rest }: MotionViewProps) {
  const { viewRef } = useMotionStyle(inputs, motion, ref);
  return <View {...rest} ref={viewRef} />;
}
