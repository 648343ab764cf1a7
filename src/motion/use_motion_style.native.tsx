import { useCallback, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { Animated, type View } from 'react-native';

import {
  atOf,
  computesMatrix,
  motionStyleAt,
  type Followed,
  type Motion,
  type MotionStep,
  type MotionStyle,
  type Range,
} from './motion';
import type { MotionViewProps } from './motion_view_types';

// Phones: the motion's ranges become Animated interpolation nodes of the
// inputs, which the native driver runs on the UI thread; nothing per frame in JS.
// A motion with a matrix step has no node form: its view is written from the
// inputs' listeners with setNativeProps, still without a React render.

type Node = Animated.AnimatedInterpolation<number | string>;

function animatedStyle(inputs: readonly Followed[], motion: Motion) {
  const at = atOf<Node, Node>(
    (input: number, range: Range) =>
      inputs[input]!.value.interpolate({
        inputRange: [...range.inputRange],
        outputRange: [...range.outputRange] as number[] | string[],
        extrapolate: range.extrapolate ?? 'clamp',
      }),
    () => {
      throw new Error('a matrix step has no node form');
    },
  );
  const style: MotionStyle<Node> = motion(at);
  const transform = style.transform?.map((step: MotionStep<Node>) => {
    if (!('rotateDeg' in step)) return step;
    // Degrees to the angle string the native transform takes.
    return {
      rotate: step.rotateDeg.interpolate({
        inputRange: [0, 1],
        outputRange: ['0deg', '1deg'],
        extrapolate: 'extend',
      }),
    };
  });
  return { ...style, ...(transform ? { transform } : {}) };
}

/** A motion's numbers as the native view style takes them (a matrix as `matrix`, angles as strings). */
export function nativeStyleOf(style: MotionStyle<number, string>) {
  const transform = style.transform?.map((step) => {
    if ('rotateDeg' in step) return { rotate: `${step.rotateDeg}deg` };
    if ('matrix' in step) return { matrix: [...step.matrix] };
    return step;
  });
  return { ...style, ...(transform ? { transform } : {}) };
}

function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * A matrix motion: its style at the inputs' numbers in the render, then at the numbers
 * their listeners hear (a value the native driver moves tells only its listeners), written
 * on every change and after every commit.
 */
function useListenedStyle(inputs: readonly Followed[], motion: Motion, on: boolean, ref?: Ref<View>) {
  const view = useRef<View | null>(null);
  const latest = useRef(motion);
  const heard = useRef<number[]>([]);
  const written = useRef('');
  const write = useCallback((force: boolean) => {
    const style = nativeStyleOf(motionStyleAt(latest.current, heard.current));
    const key = JSON.stringify(style);
    if (!view.current || (key === written.current && !force)) return;
    written.current = key;
    view.current.setNativeProps({ style });
  }, []);

  useLayoutEffect(() => {
    if (!on) return;
    heard.current = inputs.map((i) => i.now);
    const ids = inputs.map((input, k) =>
      input.value.addListener(({ value }) => {
        heard.current[k] = value;
        write(false);
      }),
    );
    return () => ids.forEach((id, k) => inputs[k]!.value.removeListener(id));
  }, [inputs, on, write]);
  useLayoutEffect(() => {
    latest.current = motion;
    // The render's style may be older than what the listeners heard since.
    if (on) write(true);
  });

  const viewRef = useCallback(
    (node: View | null) => {
      view.current = node;
      setRef(ref, node);
    },
    [ref],
  );
  const style = on
    ? nativeStyleOf(
        motionStyleAt(
          motion,
          inputs.map((i) => i.now),
        ),
      )
    : null;
  return { viewRef, style };
}

/**
 * Makes a view follow `motion` of `inputs`. Returns the ref (`viewRef`) and style (`motionStyle`) to give an
 * Animated.View (`MotionView` does). `inputs` is one array for the view's life.
 */
export function useMotionStyle(inputs: readonly Followed[], motion: Motion, ref?: Ref<View>) {
  const listened = useMemo(() => computesMatrix(motion), [motion]);
  const nodes = useMemo(() => (listened ? null : animatedStyle(inputs, motion)), [inputs, motion, listened]);
  const plain = useListenedStyle(inputs, motion, listened, ref);
  return listened
    ? { viewRef: plain.viewRef, motionStyle: plain.style! }
    : { viewRef: ref, motionStyle: nodes! };
}

/** A view that follows `motion` of `inputs`. */
export function MotionView({ inputs, motion, ref, style, ...rest }: MotionViewProps) {
  const { viewRef, motionStyle } = useMotionStyle(inputs, motion, ref);
  return <Animated.View {...rest} ref={viewRef} style={[style, motionStyle as object]} />;
}
