import type { Animated, EasingFunction } from 'react-native';

/** A value the motion layer can follow: its Animated.Value and its present number. */
export interface Followed {
  readonly value: Animated.Value;
  readonly now: number;
  /** Told where the value rests when the motion layer has moved, jumped or stopped it. */
  settled?(at: number): void;
  /**
   * Whether listeners of its own hear every step of a timed run (the default). Unless so,
   * a browser moves the views alone and the value is set once, at the run's end; `now`
   * still tells the present mid-run.
   */
  readonly heardEachFrame?: boolean;
  /**
   * What its listeners hear, where that is less than every step: the value is then set
   * mid-run only where this changes (the pager's rounded page), and at the end.
   */
  heardWhen?(value: number): number;
}

export interface TimingConfig {
  readonly toValue: number;
  readonly duration: number;
  readonly easing: EasingFunction;
  /** Phones run on the native driver unless told otherwise (tests that time a run on the JS side). */
  readonly useNativeDriver?: boolean;
}

/** A running timed move; `stop` leaves the value where it is. */
export interface Run {
  stop(): void;
}
