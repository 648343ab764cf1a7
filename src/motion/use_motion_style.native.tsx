import { useMemo, type Ref } from 'react';
import { Animated, type View } from 'react-native';

import type { At, Followed, Motion, MotionStep, MotionStyle, Range } from './motion';
import type { MotionViewProps } from './motion_view_types';

// Phones: the motion's ranges become Animated interpolation nodes of the
// inputs, which the native driver runs on the UI thread; nothing per frame in JS.

type Node = Animated.AnimatedInterpolation<number | string>;

function animatedStyle(inputs: readonly Followed[], motion: Motion) {
  const at = ((input: number, range: Range) =>
    inputs[input]!.value.interpolate({
      inputRange: [...range.inputRange],
      outputRange: [...range.outputRange] as number[] | string[],
      extrapolate: range.extrapolate ?? 'clamp',
    })) as At<Node, Node>;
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

/**
 * Makes a view follow `motion` of `inputs`. Returns the ref (`viewRef`) and style (`motionStyle`) to give an
 * Animated.View (`MotionView` does). `inputs` is one array for the view's life.
 */
export function useMotionStyle(inputs: readonly Followed[], motion: Motion, ref?: Ref<View>) {
  const style = useMemo(() => animatedStyle(inputs, motion), [inputs, motion]);
  return { viewRef: ref, motionStyle: style };
}

/** A view that follows `motion` of `inputs`. */
export function MotionView({ inputs, motion, ref, style, ...rest }: MotionViewProps) {
  const { viewRef, motionStyle } = useMotionStyle(inputs, motion, ref);
  return <Animated.View {...rest} ref={viewRef} style={[style, motionStyle as object]} />;
}
