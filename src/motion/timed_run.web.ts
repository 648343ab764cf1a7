import type { Animated } from 'react-native';

import { animatedRun } from './animated_run';
import type { Followed, Run, TimingConfig } from './timed_run_types';

// Browsers: a timed run hands each following view to the browser as a Web
// Animation of the same curve, sampled once a frame ahead of time, so the
// compositor moves it and the main thread has nothing to do per frame. The
// value itself is set at the run's end, and mid-run where its listeners need it
// (every frame by default, or where `heardWhen` changes); `now` reads the run's
// clock. A view whose style needs more than this value follows the steps as
// before. Where Web Animations are missing (the jest environment, old browsers),
// Animated ticks in JS.

/** The CSS the motion layer writes. */
export type Css = { transform?: string; opacity?: string; backgroundColor?: string };

/** A view that follows a value. */
export interface Track {
  readonly element: HTMLElement | null;
  /** The view's style at `v` of this value, or null when it cannot be told from it alone. */
  styleAt(v: number): Css | null;
  /** While held, the view leaves its style to the browser's animation; released, it writes its own. */
  hold(held: boolean): void;
}

const tracks = new WeakMap<Animated.Value, Set<Track>>();
const runs = new WeakMap<Animated.Value, CompositorRun>();

/** The view follows the value from now on; returns the leave. */
export function follow(value: Animated.Value, track: Track): () => void {
  let set = tracks.get(value);
  if (!set) tracks.set(value, (set = new Set()));
  set.add(track);
  runs.get(value)?.join(track);
  return () => {
    set.delete(track);
    runs.get(value)?.leave(track);
  };
}

/** The view's motion or element changed: a run in progress takes its new frames. */
export function restyled(value: Animated.Value, track: Track): void {
  runs.get(value)?.restyle(track);
}

/** A run's value mid-run, while the value itself still holds its start. */
export function presentValue(value: Animated.Value): number | undefined {
  return runs.get(value)?.present();
}

/** Stops whatever moves the value; where it stopped, when known. */
export function stopRun(value: Animated.Value): number | undefined {
  const run = runs.get(value);
  if (run) return run.stop();
  let at: number | undefined;
  value.stopAnimation((v) => (at = v));
  return at;
}

const canAnimate = () =>
  typeof Animation === 'function' &&
  typeof KeyframeEffect === 'function' &&
  typeof document !== 'undefined' &&
  !!document.timeline;

export function startTimedRun(
  target: Followed,
  config: TimingConfig,
  onEnd?: (finished: boolean) => void,
): Run {
  runs.get(target.value)?.stop();
  target.value.stopAnimation();
  if (!canAnimate()) return animatedRun(target, { ...config, useNativeDriver: false }, onEnd);
  const run = new CompositorRun(target, config, onEnd);
  return { stop: () => run.stop() };
}

const FRAME_MS = 1000 / 60;
const MAX_SAMPLES = 240;

class CompositorRun {
  private readonly from: number;
  private readonly to: number;
  private readonly duration: number;
  private readonly easing: (t: number) => number;
  private readonly animations = new Map<Track, Animation>();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  // The run's own time, from the page's clock: an animation of its own on the
  // document timeline would make the browser run a main frame for it every frame.
  private readonly startedAt = performance.now();
  private readonly timer: ReturnType<typeof setTimeout>;
  private frame = 0;
  private over = false;

  constructor(
    private readonly target: Followed,
    { toValue, duration, easing }: TimingConfig,
    private readonly onEnd?: (finished: boolean) => void,
  ) {
    this.from = target.now;
    this.to = toValue;
    this.duration = duration;
    this.easing = easing;
    runs.set(target.value, this);
    for (const track of tracks.get(target.value) ?? []) this.join(track);
    // The views' animations hold their last frame, should the timer come late.
    this.timer = setTimeout(() => this.end(true), duration);
    if (target.heardWhen) this.tellAtChanges(target.heardWhen);
    else if (target.heardEachFrame !== false) this.tickEachFrame();
  }

  private tickEachFrame(): void {
    if (!this.frame && !this.over) this.frame = requestAnimationFrame(this.tick);
  }

  // The value is set at the frames where what its listeners hear changes.
  private tellAtChanges(heard: (v: number) => number): void {
    const n = this.samples();
    let before = heard(this.from);
    for (let k = 1; k < n; k++) {
      const now = heard(this.valueAt(k / n));
      if (now === before) continue;
      before = now;
      this.timers.push(setTimeout(() => this.target.value.setValue(this.present()), (k / n) * this.duration));
    }
  }

  private samples(): number {
    return Math.min(Math.max(Math.ceil(this.duration / FRAME_MS), 1), MAX_SAMPLES);
  }

  private valueAt(p: number): number {
    return this.from + (this.to - this.from) * this.easing(p);
  }

  private elapsed(): number {
    return Math.min(Math.max(performance.now() - this.startedAt, 0), this.duration);
  }

  /** The value at the run's present moment. */
  present(): number {
    return this.valueAt(this.elapsed() / this.duration);
  }

  join(track: Track): void {
    const frames = this.framesFor(track);
    // A view the run cannot hand to the browser follows the value's steps.
    if (!frames || !track.element) {
      this.tickEachFrame();
      return;
    }
    const animation = new Animation(
      new KeyframeEffect(track.element, frames, { duration: this.duration, fill: 'forwards' }),
      document.timeline,
    );
    // A view that joins late starts where the run is.
    animation.currentTime = this.elapsed();
    animation.play();
    this.animations.set(track, animation);
    track.hold(true);
  }

  leave(track: Track): void {
    const animation = this.animations.get(track);
    if (!animation) return;
    this.animations.delete(track);
    track.hold(false);
    animation.cancel();
  }

  restyle(track: Track): void {
    const animation = this.animations.get(track);
    const frames = this.framesFor(track);
    if (!animation) {
      if (frames) this.join(track);
      return;
    }
    const effect = animation.effect as KeyframeEffect | null;
    if (!frames || !effect || !track.element) {
      this.leave(track);
      this.tickEachFrame();
      return;
    }
    effect.target = track.element;
    effect.setKeyframes(frames);
  }

  stop(): number {
    const at = this.present();
    this.end(false, at);
    return at;
  }

  private readonly tick = () => {
    if (this.over) return;
    this.target.value.setValue(this.present());
    this.frame = requestAnimationFrame(this.tick);
  };

  // One keyframe a frame, between which the browser interpolates linearly as the
  // ranges do, so the drawn curve is the eased one at every frame; two where the
  // style is linear in time all along (a linear slide).
  private framesFor(track: Track): Keyframe[] | null {
    const n = this.samples();
    const frames: Keyframe[] = [];
    for (let k = 0; k <= n; k++) {
      const p = k / n;
      const style = track.styleAt(this.valueAt(p));
      if (!style) return null;
      frames.push({ offset: p, ...style });
    }
    return linearAllAlong(frames) ? [frames[0]!, frames[n]!] : frames;
  }

  private end(finished: boolean, at: number = this.to): void {
    if (this.over) return;
    this.over = true;
    clearTimeout(this.timer);
    this.timers.forEach(clearTimeout);
    cancelAnimationFrame(this.frame);
    runs.delete(this.target.value);
    // The value first, then the views write their own style, then the animations go:
    // all in one task, so no frame shows a view between the two.
    this.target.value.setValue(at);
    this.target.settled?.(at);
    for (const [track, animation] of this.animations) {
      track.hold(false);
      animation.cancel();
    }
    this.animations.clear();
    this.onEnd?.(finished);
  }
}

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

/** Whether every number in the frames moves linearly with the offset (same shapes, straight lines). */
function linearAllAlong(frames: Keyframe[]): boolean {
  if (frames.length <= 2) return true;
  const shape = (f: Keyframe) => JSON.stringify({ ...f, offset: 0 }).replace(NUMBER, '#');
  const numbers = (f: Keyframe) =>
    JSON.stringify({ ...f, offset: 0 })
      .match(NUMBER)
      ?.map(Number) ?? [];
  const first = frames[0]!;
  const last = frames[frames.length - 1]!;
  const [a, b] = [numbers(first), numbers(last)];
  const kind = shape(first);
  if (shape(last) !== kind) return false;
  return frames.every((f) => {
    if (shape(f) !== kind) return false;
    const p = Number(f.offset);
    const xs = numbers(f);
    return xs.every((x, i) => {
      const expected = a[i]! + (b[i]! - a[i]!) * p;
      return Math.abs(x - expected) <= 1e-6 * Math.max(1, Math.abs(expected));
    });
  });
}
