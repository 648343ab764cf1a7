import { useEffect, useState } from 'react';
import type { Animated } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Point } from './custom_menu_clipper';

// Our own drawing of the menu-to-close morph on a 48 × 48 grid: the top and
// bottom bars turn about the centre into the two strokes of the X while the
// middle bar shrinks to nothing.

const GRID = 48;
const THICKNESS = 4;
const MENU_LENGTH = 36;
const CROSS_LENGTH = 28 * Math.SQRT2;

interface Bar {
  cx: number;
  cy: number;
  length: number;
  angle: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The bars at `progress` (0.0 menu glyph, 1.0 the X), each as the four corners of a rectangle. */
export function menuCloseBars(progress: number): Point[][] {
  const t = Math.min(Math.max(progress, 0), 1);
  const arm = lerp(MENU_LENGTH, CROSS_LENGTH, t);
  const bars: Bar[] = [
    { cx: 24, cy: lerp(14, 24, t), length: arm, angle: (Math.PI / 4) * t },
    { cx: 24, cy: 24, length: MENU_LENGTH * (1 - t), angle: 0 },
    { cx: 24, cy: lerp(34, 24, t), length: arm, angle: (-Math.PI / 4) * t },
  ];
  return bars.filter((b) => b.length > 0.01).map(corners);
}

function corners({ cx, cy, length, angle }: Bar): Point[] {
  const ux = (Math.cos(angle) * length) / 2;
  const uy = (Math.sin(angle) * length) / 2;
  const vx = (-Math.sin(angle) * THICKNESS) / 2;
  const vy = (Math.cos(angle) * THICKNESS) / 2;
  return [
    { x: cx - ux - vx, y: cy - uy - vy },
    { x: cx + ux - vx, y: cy + uy - vy },
    { x: cx + ux + vx, y: cy + uy + vy },
    { x: cx - ux + vx, y: cy - uy + vy },
  ];
}

const fmt = (n: number) => String(Math.round(n * 1000) / 1000);

function polygonPath(points: Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmt(p.x)} ${fmt(p.y)}`).join('') + 'Z';
}

export function MenuCloseIcon({ progress, size, color }: { progress: number; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${GRID} ${GRID}`} pointerEvents="none">
      {menuCloseBars(progress).map((bar, i) => (
        <Path key={i} d={polygonPath(bar)} fill={color} />
      ))}
    </Svg>
  );
}

/** Follows an Animated value as React state, so the icon redraws on every tick. */
export function useAnimatedNumber(value: Animated.Value, initial: number): number {
  const [n, setN] = useState(initial);
  useEffect(() => {
    const id = value.addListener(({ value: v }) => setN(v));
    return () => value.removeListener(id);
  }, [value]);
  return n;
}
