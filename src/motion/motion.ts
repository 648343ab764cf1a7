// The app's motion layer.
//
// A motion is described once, as a function that reads its inputs only through
// interpolation ranges (clamped unless `extrapolate: 'extend'`; number or colour outputs):
//
//   const boxMotion: Motion = (at) => ({ transform: [{ translateX: at(0, { inputRange: [0, 1], outputRange: [-w, 0] }) }] });
//
// and a view follows it with `<MotionView inputs={[value]} motion={boxMotion} style={…} />`
// (or the hook `useMotionStyle(inputs, motion, ref)` → `{ viewRef, motionStyle }`), from
// `use_motion_style` (a .web / .native pair):
// - web: `at` returns plain numbers (`interpolate` below); the hook writes the style onto the
//   element from the inputs' listeners and after each commit, so no frame renders React;
// - phones: `at` returns `Animated.Value.interpolate` nodes with the same ranges, which the
//   native driver runs on the UI thread.
// Inputs are `Followed` values: an Animated.Value and its present number (no private Animated
// API). `MotionValue` is the plain one; `AnimationController` and a pager's controller qualify.
// Timed moves go through `runTiming(value, { toValue, duration, easing })`: the native driver on
// phones; in browsers Web Animations sampled from the same motions, so the compositor moves the
// views and the value is set at the end (timed_run.web.ts; `now` reads the run's clock mid-run);
// a jump to the end when the user asked for reduced motion. `useReducedMotion()` /
// `reducedMotionNow()` (reduced_motion.ts) are the one reading of the platform's setting.
// A step no range can carry (the gallery cards' perspective tilt) is a 4 × 4 matrix computed
// from the inputs' numbers, `{ matrix: at.matrix((values) => m) }`: the web writes it as
// `matrix3d(…)`; on phones a matrix is no interpolation node, so a view whose motion has one is
// followed from the inputs' listeners there too and written with setNativeProps (cheap when
// the inputs move in JS, as a drag does; each frame of a native-driver run is then a message).
// For tests: `motionStyleAt(motion, numbers)` is what the web writes, `nativeRanges(motion)` the
// ranges phones get; test/motion_forms.tsx compares the two forms on a phone preset, and
// test/native_animated.ts reads what the native driver was handed (frames, duration, curve).
import { Animated } from 'react-native';

import { nativeDriver } from '../utilities/curves';
import { reducedMotionNow } from './reduced_motion';
import { presentValue, startTimedRun, stopRun } from './timed_run';
import type { Followed, Run, TimingConfig } from './timed_run_types';

export type { Followed, Run, TimingConfig } from './timed_run_types';
export { presentValue, stopRun } from './timed_run';

/** How one input maps to one output: piecewise linear, clamped at the ends unless extended. */
export interface Range {
  readonly inputRange: readonly number[];
  readonly outputRange: readonly number[] | readonly string[];
  readonly extrapolate?: 'clamp' | 'extend';
}

/** One step of a transform, in React Native's order; angles in degrees. */
export type MotionStep<N> =
  | { readonly translateX: N }
  | { readonly translateY: N }
  | { readonly scale: N }
  | { readonly scaleX: N }
  | { readonly scaleY: N }
  | { readonly rotateDeg: N }
  /** 4 × 4, column-major, from `at.matrix`. */
  | { readonly matrix: readonly number[] };

/** What a motion may change: what the compositor moves, and a colour. */
export interface MotionStyle<N, C = N> {
  readonly transform?: readonly MotionStep<N>[];
  readonly opacity?: N;
  readonly backgroundColor?: C;
}

/** Reads input `input` through `range`; `matrix` computes a matrix step from the inputs' numbers. */
export type At<N, C> = {
  (input: number, range: Range & { outputRange: readonly number[] }): N;
  (input: number, range: Range & { outputRange: readonly string[] }): C;
  matrix(compute: (values: readonly number[]) => readonly number[]): readonly number[];
};

/** A motion: the style of a view as a function of its inputs, read through ranges only. */
export type Motion = <N, C>(at: At<N, C>) => MotionStyle<N, C>;

/**
 * An Animated.Value that knows its present number. On the web (and wherever
 * `follow` is asked) it keeps it from its own listener; on phones a listener on
 * a value the native driver moves would cost the JS thread a message per frame,
 * so there `now` is where the value was set or where its last run settled.
 */
export class MotionValue implements Followed {
  readonly value: Animated.Value;
  // Nothing but the motion layer's views follows it step by step.
  readonly heardEachFrame = false;
  private current: number;

  constructor(initial: number, follow: boolean = !nativeDriver) {
    this.current = initial;
    this.value = new Animated.Value(initial);
    if (follow) this.value.addListener(({ value }) => (this.current = value));
  }

  get now(): number {
    return presentValue(this.value) ?? this.current;
  }

  settled(at: number): void {
    this.current = at;
  }

  /** Jumps, stopping any run. */
  set(to: number): void {
    stopRun(this.value);
    this.value.setValue(to);
    this.current = to;
  }
}

/**
 * Moves `target` to `toValue` over `duration` with `easing`: on the native driver on phones,
 * as Web Animations the compositor runs in browsers (timed_run.web.ts), at once (a jump to the end, then `onEnd`) when the user asked for reduced motion or the
 * duration is 0. `onEnd(finished)` as Animated gives it.
 */
export function runTiming(target: Followed, config: TimingConfig, onEnd?: (finished: boolean) => void): Run {
  if (config.duration <= 0 || reducedMotionNow()) {
    stopRun(target.value);
    target.value.setValue(config.toValue);
    target.settled?.(config.toValue);
    onEnd?.(true);
    return { stop: () => {} };
  }
  return startTimedRun(target, config, onEnd);
}

/** The plain-number form of a range, with Animated's rules. */
export function interpolate(x: number, range: Range & { outputRange: readonly number[] }): number {
  const { inputRange: ins, outputRange: outs } = range;
  const last = ins.length - 1;
  const clamp = range.extrapolate !== 'extend';
  if (clamp && x <= ins[0]!) return outs[0]!;
  if (clamp && x >= ins[last]!) return outs[last]!;
  let i = 1;
  while (i < last && x > ins[i]!) i++;
  const [a, b] = [ins[i - 1]!, ins[i]!];
  const [p, q] = [outs[i - 1]!, outs[i]!];
  return a === b ? q : p + ((q - p) * (x - a)) / (b - a);
}

/** A colour range at `x`, as `rgba(…)` (what Animated gives for colour ranges). */
export function interpolateColor(x: number, range: Range & { outputRange: readonly string[] }): string {
  const rgba = range.outputRange.map(parseColor);
  const channel = (k: number) =>
    interpolate(x, { ...range, outputRange: rgba.map((c) => c[k]!), extrapolate: 'clamp' });
  const [r, g, b] = [0, 1, 2].map((k) => Math.round(channel(k)));
  return `rgba(${r}, ${g}, ${b}, ${Number(channel(3).toFixed(3))})`;
}

const parsed = new Map<string, readonly number[]>();

/** `#rgb`, `#rrggbb`, `#rrggbbaa`, `rgb()` or `rgba()` as [r, g, b, a]. */
export function parseColor(color: string): readonly number[] {
  let rgba = parsed.get(color);
  if (!rgba) parsed.set(color, (rgba = readColor(color)));
  return rgba;
}

function readColor(color: string): number[] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const n = [0, 2, 4, 6].map((i) => parseInt(full.slice(i, i + 2) || 'ff', 16));
    return [n[0]!, n[1]!, n[2]!, n[3]! / 255];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(color)?.[1];
  if (fn) {
    const [r = 0, g = 0, b = 0, a = 1] = fn.split(',').map(Number);
    return [r, g, b, a];
  }
  throw new Error(`not a colour the motion layer reads: ${color}`);
}

/** An `At` from its range reader and its matrix reader. */
export function atOf<N, C>(
  read: (input: number, range: Range) => N | C,
  matrix: At<N, C>['matrix'],
): At<N, C> {
  return Object.assign(read, { matrix }) as At<N, C>;
}

/** The 4 × 4 identity, column-major: a matrix step that moves nothing. */
export const IDENTITY: readonly number[] = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** The motion's style at these input numbers: what the web writes (and phones, for a matrix). */
export function motionStyleAt(motion: Motion, values: readonly number[]): MotionStyle<number, string> {
  const at = atOf<number, string>(
    (input, range) =>
      typeof range.outputRange[0] === 'string'
        ? interpolateColor(values[input]!, range as Range & { outputRange: readonly string[] })
        : interpolate(values[input]!, range as Range & { outputRange: readonly number[] }),
    (compute) => compute(values),
  );
  return motion(at);
}

/** Every range the motion reads, with its input, in the order it reads them: what phones get. */
export function nativeRanges(motion: Motion): { input: number; range: Range }[] {
  const seen: { input: number; range: Range }[] = [];
  motion(
    atOf<number, string>(
      (input, range) => {
        seen.push({ input, range });
        return typeof range.outputRange[0] === 'string' ? '' : 0;
      },
      () => IDENTITY,
    ),
  );
  return seen;
}

/** Whether the motion computes a matrix step: phones then follow it in JS. */
export function computesMatrix(motion: Motion): boolean {
  let computes = false;
  motion(
    atOf<number, string>(
      (_input, range) => (typeof range.outputRange[0] === 'string' ? '' : 0),
      () => {
        computes = true;
        return IDENTITY;
      },
    ),
  );
  return computes;
}

/** The CSS for a motion style (web). */
export function cssOf(style: MotionStyle<number, string>): {
  transform?: string;
  opacity?: string;
  backgroundColor?: string;
} {
  const css: { transform?: string; opacity?: string; backgroundColor?: string } = {};
  if (style.transform) {
    css.transform = foldTranslations(style.transform)
      .map((step) => {
        const [key, v] = Object.entries(step)[0] as [string, number | readonly number[]];
        // react-native-web drops a 16-number `matrix`; the browser takes matrix3d.
        if (typeof v !== 'number') return `matrix3d(${v.join(',')})`;
        if (key === 'rotateDeg') return `rotate(${v}deg)`;
        return key.startsWith('translate') ? `${key}(${v}px)` : `${key}(${v})`;
      })
      .join(' ');
  }
  if (style.opacity !== undefined) css.opacity = String(style.opacity);
  if (style.backgroundColor !== undefined) css.backgroundColor = style.backgroundColor;
  return css;
}

/**
 * Translations side by side along one axis as their sum: what a view pushed by several
 * values writes (the dots), so a view whose pushes cancel out writes the same while it moves.
 */
function foldTranslations(steps: readonly MotionStep<number>[]): MotionStep<number>[] {
  const folded: MotionStep<number>[] = [];
  for (const step of steps) {
    const last = folded[folded.length - 1];
    if ('translateX' in step && last && 'translateX' in last) {
      folded[folded.length - 1] = { translateX: last.translateX + step.translateX };
    } else if ('translateY' in step && last && 'translateY' in last) {
      folded[folded.length - 1] = { translateY: last.translateY + step.translateY };
    } else folded.push(step);
  }
  return folded;
}
