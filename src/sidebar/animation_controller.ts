import { Animated, Easing } from 'react-native';

import { presentValue, runTiming, stopRun, type Followed } from '../motion/motion';
import { nativeDriver } from '../utilities/curves';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Time a run takes from `from` to `to` when the whole range takes `fullMs`. */
export function runDuration(from: number, to: number, fullMs: number): number {
  return Math.abs(to - from) * fullMs;
}

/**
 * A value from 0.0 to 1.0 with a status: dismissed at 0.0, completed at 1.0,
 * forward or reverse while running. Every run starts from the present value
 * and keeps the speed of `durationMs` for the whole range.
 */
export class AnimationController implements Followed {
  readonly value: Animated.Value;
  // Its own listener only keeps `now`; the status comes from the run's end.
  readonly heardEachFrame = false;
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  // Each run gets a number, so that a run stopped by a newer one never sets the status.
  private run = 0;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly useNativeDriver: boolean = nativeDriver,
  ) {
    this.value = new Animated.Value(0);
    this.value.addListener(({ value }) => (this.current = value));
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /** The value now, also mid-run. */
  get progress(): number {
    return this.now;
  }

  get now(): number {
    return presentValue(this.value) ?? this.current;
  }

  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  /** Calls `listener` on every change of status; returns the unsubscribe. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.run++;
    stopRun(this.value);
    this.value.removeAllListeners();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1, running: AnimationStatus, done: AnimationStatus): void {
    const run = ++this.run;
    const stoppedAt = stopRun(this.value);
    if (stoppedAt !== undefined) this.current = stoppedAt;
    const duration = runDuration(this.current, target, this.durationMs);
    if (duration === 0) {
      this.value.setValue(target);
      this.current = target;
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    // Under reduced motion the run ends at once, at its end.
    runTiming(
      this,
      { toValue: target, duration, easing: Easing.linear, useNativeDriver: this.useNativeDriver },
      (finished) => {
        if (!finished || run !== this.run) return;
        this.current = target;
        this.setStatus(done);
      },
    );
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}
