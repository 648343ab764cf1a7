import type { Ref } from 'react';
import type { Animated, View, ViewProps } from 'react-native';

/** One step of a transform, in React Native's order (the first is applied last). */
export type TransformStep =
  { translateX: number } | { translateY: number } | { rotate: string } | { scaleX: number };

type Animatable<T> = {
  [K in keyof T]: T[K] | Animated.AnimatedInterpolation<number | string> | Animated.Value;
};
export type AnimatedTransformStep = TransformStep extends infer S
  ? S extends object
    ? Animatable<S>
    : never
  : never;

export interface MovingViewProps extends ViewProps {
  ref?: Ref<View>;
  /** The values the view follows. */
  inputs: readonly Animated.Value[];
  /** The transform for the inputs' present values: the web writes it on every tick. */
  transform: (values: readonly number[]) => readonly TransformStep[];
  /** The same transform as Animated nodes of the inputs: the native driver runs it. */
  animatedTransform: (inputs: readonly Animated.Value[]) => readonly AnimatedTransformStep[];
}
