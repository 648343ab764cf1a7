import { useState } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

import { MovingView } from './moving_view';
import type { AnimatedTransformStep, TransformStep } from './moving_view.types';

// The icon: Material's menu-to-close morph on a 48 × 48 grid. The top and
// bottom bars turn about the centre into the two strokes of the X while the
// middle bar shrinks to nothing. Each bar is a view of the menu glyph's bar
// (36 × 4, centred), moved, turned and stretched along its length.
const ICON_GRID = 48;
const BAR_LENGTH = 36;
const BAR_THICKNESS = 4;
const CROSS_LENGTH = 28 * Math.SQRT2;

/** One bar's transform as [at progress 0, at progress 1]; it runs linearly in between. */
export interface BarMotion {
  readonly translateY: readonly [number, number];
  readonly rotateDeg: readonly [number, number];
  readonly scaleX: readonly [number, number];
}

export function iconBarMotions(size: number): readonly BarMotion[] {
  const unit = size / ICON_GRID;
  const stretch = CROSS_LENGTH / BAR_LENGTH;
  return [
    { translateY: [-10 * unit, 0], rotateDeg: [0, 45], scaleX: [1, stretch] },
    { translateY: [0, 0], rotateDeg: [0, 0], scaleX: [1, 0] },
    { translateY: [10 * unit, 0], rotateDeg: [0, -45], scaleX: [1, stretch] },
  ];
}

export interface BarTransform {
  readonly translateY: number;
  readonly rotateDeg: number;
  readonly scaleX: number;
}

const lerp = ([a, b]: readonly [number, number], t: number) => a + (b - a) * t;

/** A bar at `progress` (0.0 menu glyph, 1.0 the X). */
export function barTransform(motion: BarMotion, progress: number): BarTransform {
  const t = Math.min(Math.max(progress, 0), 1);
  return {
    translateY: lerp(motion.translateY, t),
    rotateDeg: lerp(motion.rotateDeg, t),
    scaleX: lerp(motion.scaleX, t),
  };
}

/** The same as Animated nodes of the controller's value. */
export function animatedBarTransform(motion: BarMotion, progress: Animated.Value) {
  const along = (range: readonly [number, number]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [...range], extrapolate: 'clamp' });
  return {
    translateY: along(motion.translateY),
    rotate: progress.interpolate({
      inputRange: [0, 1],
      outputRange: motion.rotateDeg.map((d) => `${d}deg`),
      extrapolate: 'clamp',
    }),
    scaleX: along(motion.scaleX),
  };
}

const barTransforms =
  (motion: BarMotion) =>
  ([t]: readonly number[]): TransformStep[] => {
    const b = barTransform(motion, t!);
    return [{ translateY: b.translateY }, { rotate: `${b.rotateDeg}deg` }, { scaleX: b.scaleX }];
  };
const animatedBarTransforms =
  (motion: BarMotion) =>
  ([t]: readonly Animated.Value[]): AnimatedTransformStep[] => {
    const b = animatedBarTransform(motion, t!);
    return [{ translateY: b.translateY }, { rotate: b.rotate }, { scaleX: b.scaleX }];
  };

/** The morph, following `progress` (the controller's value); nothing renders per tick. */
export function MenuCloseIcon({
  progress,
  size,
  color,
}: {
  progress: Animated.Value;
  size: number;
  color: string;
}) {
  const inputs = useState(() => [progress] as const)[0];
  const [bars] = useState(() =>
    iconBarMotions(size).map((motion) => ({
      transform: barTransforms(motion),
      animatedTransform: animatedBarTransforms(motion),
    })),
  );
  const unit = size / ICON_GRID;
  const bar = {
    left: ((ICON_GRID - BAR_LENGTH) / 2) * unit,
    top: ((ICON_GRID - BAR_THICKNESS) / 2) * unit,
    width: BAR_LENGTH * unit,
    height: BAR_THICKNESS * unit,
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {bars.map((b, i) => (
        <MovingView
          key={i}
          inputs={inputs}
          transform={b.transform}
          animatedTransform={b.animatedTransform}
          style={[styles.bar, bar]}
          testID="sidebar-icon-bar"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { position: 'absolute' } });
