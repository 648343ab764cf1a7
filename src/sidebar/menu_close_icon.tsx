import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { motionStyleAt, type Followed, type Motion } from '../motion/motion';
import { MotionView } from '../motion/use_motion_style';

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

const along = ([a, b]: readonly [number, number]) => ({ inputRange: [0, 1], outputRange: [a, b] });

/** A bar's motion: its three steps, each linear in the controller's value. */
export function barMotion(motion: BarMotion): Motion {
  return (at) => ({
    transform: [
      { translateY: at(0, along(motion.translateY)) },
      { rotateDeg: at(0, along(motion.rotateDeg)) },
      { scaleX: at(0, along(motion.scaleX)) },
    ],
  });
}

export interface BarTransform {
  readonly translateY: number;
  readonly rotateDeg: number;
  readonly scaleX: number;
}

/** A bar at `progress` (0.0 menu glyph, 1.0 the X), as the web draws it. */
export function barTransform(motion: BarMotion, progress: number): BarTransform {
  const steps = motionStyleAt(barMotion(motion), [progress]).transform ?? [];
  return Object.assign({}, ...steps) as BarTransform;
}

/** The morph, following `progress` (the controller); nothing renders per tick. */
export function MenuCloseIcon({
  progress,
  size,
  color,
}: {
  progress: Followed;
  size: number;
  color: string;
}) {
  const inputs = useState(() => [progress] as const)[0];
  const [bars] = useState(() => iconBarMotions(size).map(barMotion));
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
      {bars.map((motion, i) => (
        <MotionView
          key={i}
          inputs={inputs}
          motion={motion}
          style={[styles.bar, bar]}
          testID="sidebar-icon-bar"
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { position: 'absolute' } });
