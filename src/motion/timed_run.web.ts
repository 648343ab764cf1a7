import { Easing, type Animated } from 'react-native';

import { animatedRun } from './animated_run';
import type { Followed, Run, TimingConfig } from './timed_run_types';

// Browsers: while timed runs move any of a view's values, the view is handed to
// the browser as one Web Animation of its style over the time left, sampled
// once a frame ahead of time, so the compositor moves it and the main thread
// has nothing to do per frame. The value itself is set at the run's end, and
// mid-run where its listeners need it (every frame by default, or where
// `heardWhen` changes); `now` reads the run's clock. Where Web Animations are
// missing (the jest environment, old browsers), Animated ticks in JS.

/** The CSS the motion layer writes. */
export type Css = { transform?: string; opacity?: string; backgroundColor?: string };

/** A view that follows values. */
export interface Track {
  readonly element: HTMLElement | null;
  readonly values: readonly Animated.Value[];
  /** The present number of input `k`. */
  now(k: number): number;
  /** The view's style at these numbers of its inputs. */
  styleAt(numbers: readonly number[]): Css;
  /** Whether every step of its style moves along a straight line while its inputs go straight from a to b. */
  linearBetween(a: readonly number[], b: readonly number[]): boolean;
  /** While held, the view leaves its style to the browser's animation; released, it writes its own. */
  hold(held: boolean): void;
}

const tracksOf = new WeakMap<Animated.Value, Set<Track>>();
const runs = new WeakMap<Animated.Value, CompositorRun>();
const playing = new WeakMap<Track, Animation>();

/** The view follows its values from now on; returns the leave. */
export function follow(track: Track): () => void {
  for (const value of track.values) {
    let set = tracksOf.get(value);
    if (!set) tracksOf.set(value, (set = new Set()));
    set.add(track);
  }
  retrack(track);
  return () => {
    for (const value of track.values) tracksOf.get(value)?.delete(track);
    release(track);
  };
}

/** The view's motion or element changed: a run in progress takes its new frames. */
export function restyled(track: Track): void {
  if (playing.has(track)) retrack(track);
}

/** Whether a run moves the value. */
export function running(value: Animated.Value): boolean {
  return runs.has(value);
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

const samplesFor = (ms: number) => Math.min(Math.max(Math.ceil(ms / FRAME_MS), 1), MAX_SAMPLES);

function release(track: Track): void {
  const animation = playing.get(track);
  if (!animation) return;
  playing.delete(track);
  track.hold(false);
  animation.cancel();
}

// Runs started or ended in one task (the dots' two or three) hand their views
// over once, before the next frame.
const due = new Set<Track>();
function retrackSoon(track: Track): void {
  if (due.size === 0) queueMicrotask(flushDue);
  due.add(track);
}
function flushDue(): void {
  const tracks = [...due];
  due.clear();
  // One start for them all: the last of many views (a gallery's cards) is handed over as the
  // first, within a frame of the run's start, however long the hand-over takes.
  const start = performance.now();
  for (const track of tracks) retrack(track, start);
}

/** Gives the view's style, from now to the last end of the runs on its values, to the browser. */
function retrack(track: Track, start = performance.now()): void {
  const active = track.values.map((v) => runs.get(v));
  const element = track.element;
  if (!element || active.every((r) => !r)) {
    release(track);
    return;
  }
  const end = Math.max(...active.map((r) => r?.endsAt ?? start));
  // Less than a millisecond left (the last of runs that end together): the view writes its own.
  if (end - start < 1) {
    release(track);
    return;
  }
  const numbersAt = (t: number) => track.values.map((_, k) => active[k]?.valueAt(t) ?? track.now(k));
  const moving = active.filter((r) => r !== undefined);
  // A run of a curve the browser knows by name, handed over in its first frame (after the
  // task that started it): the browser runs the whole curve, begun that far in.
  const first = moving.length === 1 && start - moving[0]!.startedAt < FRAME_MS ? moving[0]! : null;
  const [from, to] = [numbersAt(first?.cssEasing ? first.startedAt : start), numbersAt(end)];
  // A style linear in its values needs only its two ends: on linear runs that end
  // together (the dots' two), or on a whole run of a named curve.
  let easing: string | undefined;
  let since = start;
  if (track.linearBetween(from, to)) {
    if (moving.every((r) => r.linear && end - r.endsAt < 1)) easing = 'linear';
    else if (first?.cssEasing) [easing, since] = [first.cssEasing, first.startedAt];
  }
  // Nothing of it moves (a dot that the others' growth leaves in place, a gallery card's
  // drop a page or more away): no animation. A style linear between its ends is those ends.
  if (easing && sameCss(track.styleAt(from), track.styleAt(to))) {
    release(track);
    return;
  }
  const n = easing ? 1 : samplesFor(end - start);
  const frames: Keyframe[] = [];
  for (let k = 0; k <= n; k++) {
    frames.push({ offset: k / n, ...track.styleAt(numbersAt(since + (k / n) * (end - since))) });
  }
  const animation = new Animation(
    new KeyframeEffect(element, frames, {
      duration: end - since,
      ...(since < start ? { delay: since - start } : {}),
      fill: 'forwards',
      easing: easing ?? 'linear',
    }),
    document.timeline,
  );
  animation.play();
  // The new one takes over in the same task: no frame shows the view without either.
  const before = playing.get(track);
  playing.set(track, animation);
  if (before) before.cancel();
  else track.hold(true);
}

// Runs started in one task start together: the dots' two, whose growths cancel out, stay exact.
let taskTime: number | null = null;
function taskNow(): number {
  if (taskTime === null) {
    taskTime = performance.now();
    queueMicrotask(() => (taskTime = null));
  }
  return taskTime;
}

const NUMBER = /-?\d*\.?\d+(?:e[-+]?\d+)?/gi;

/** Whether two styles look the same: the same steps, their numbers less than a thousandth apart. */
function sameCss(a: Css, b: Css): boolean {
  return (['transform', 'opacity', 'backgroundColor'] as const).every((key) => {
    const [x = '', y = ''] = [a[key], b[key]];
    if (x === y) return true;
    const ny = y.match(NUMBER) ?? [];
    return (
      x.replace(NUMBER, '#') === y.replace(NUMBER, '#') &&
      (x.match(NUMBER) ?? []).every((v, i) => Math.abs(Number(v) - Number(ny[i])) < 1e-3)
    );
  });
}

// Runs that end together (the dots' two, started in one task) end in one task: their views
// are handed over once, and the page draws one frame for them, not one a run.
const endings = new Map<number, { runs: Set<CompositorRun>; timer: ReturnType<typeof setTimeout> }>();
function endTogether(run: CompositorRun): void {
  const ending = endings.get(run.endsAt);
  if (ending) {
    ending.runs.add(run);
    return;
  }
  const runs = new Set([run]);
  const timer = setTimeout(() => {
    endings.delete(run.endsAt);
    for (const r of runs) r.end(true);
  }, run.endsAt - run.startedAt);
  endings.set(run.endsAt, { runs, timer });
}
function leaveEnding(run: CompositorRun): void {
  const ending = endings.get(run.endsAt);
  if (!ending?.runs.delete(run) || ending.runs.size > 0) return;
  clearTimeout(ending.timer);
  endings.delete(run.endsAt);
}

class CompositorRun {
  readonly linear: boolean;
  /** The curve's name in CSS, where it has one (`css` on the easing function). */
  readonly cssEasing: string | undefined;
  readonly endsAt: number;
  private readonly from: number;
  private readonly to: number;
  private readonly duration: number;
  private readonly easing: (t: number) => number;
  // The run's time is the page's clock: an animation of its own on the document
  // timeline would make the browser run a main frame for it every frame.
  readonly startedAt = taskNow();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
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
    this.linear = easing === Easing.linear;
    this.cssEasing = (easing as { css?: string }).css;
    this.endsAt = this.startedAt + duration;
    runs.set(target.value, this);
    for (const track of tracksOf.get(target.value) ?? []) retrackSoon(track);
    // The views' animations hold their last frame, should the timer come late.
    endTogether(this);
    if (target.heardWhen) this.tellAtChanges(target.heardWhen);
    else if (target.heardEachFrame !== false) this.frame = requestAnimationFrame(this.tick);
  }

  /** The value at page-clock time `t`. */
  valueAt(t: number): number {
    const p = Math.min(Math.max((t - this.startedAt) / this.duration, 0), 1);
    return this.from + (this.to - this.from) * this.easing(p);
  }

  present(): number {
    return this.valueAt(performance.now());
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

  // The value is set at the frames where what its listeners hear changes.
  private tellAtChanges(heard: (v: number) => number): void {
    const n = samplesFor(this.duration);
    let before = heard(this.from);
    for (let k = 1; k < n; k++) {
      const t = this.startedAt + (k / n) * this.duration;
      const now = heard(this.valueAt(t));
      if (now === before) continue;
      before = now;
      this.timers.push(setTimeout(() => this.target.value.setValue(this.present()), t - this.startedAt));
    }
  }

  /** @internal Ends the run (its timer, or a stop). */
  end(finished: boolean, at: number = this.to): void {
    if (this.over) return;
    this.over = true;
    leaveEnding(this);
    this.timers.forEach(clearTimeout);
    cancelAnimationFrame(this.frame);
    // The value first (its views' listeners still see the run), then each view goes
    // on with its other runs or writes its own style.
    this.target.value.setValue(at);
    this.target.settled?.(at);
    runs.delete(this.target.value);
    for (const track of tracksOf.get(this.target.value) ?? []) retrackSoon(track);
    this.onEnd?.(finished);
  }
}
