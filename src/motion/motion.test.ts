/*
 * Tests the motion layer in plain numbers: ranges, colours, the CSS a motion becomes, and timed
 * runs. The runs turn the native driver off and use fake timers, so a run progresses only as the
 * test advances the clock.
 */
import { Animated, Easing } from 'react-native';

import {
  MotionValue,
  cssOf,
  interpolate,
  interpolateColor,
  motionStyleAt,
  runTiming,
  type Motion,
} from './motion';

describe('interpolate', () => {
  const range = { inputRange: [0, 1, 3], outputRange: [10, 20, 0] };
  // Outside the range, extending carries on the slope of the nearest segment: at 4 that is 20 - 20
  // * (4 - 1) / 2 = -10, where clamping holds the end value 0.
  it.each`
    x      | clamp | extend
    ${-1}  | ${10} | ${0}
    ${0}   | ${10} | ${10}
    ${0.5} | ${15} | ${15}
    ${2}   | ${10} | ${10}
    ${3}   | ${0}  | ${0}
    ${4}   | ${0}  | ${-10}
  `('at $x: $clamp clamped, $extend extended', ({ x, clamp, extend }) => {
    expect(interpolate(x, range)).toBeCloseTo(clamp, 9);
    expect(interpolate(x, { ...range, extrapolate: 'extend' })).toBeCloseTo(extend, 9);
  });

  it('mixes colours channel by channel', () => {
    const range = { inputRange: [0, 1], outputRange: ['#000000', 'rgba(255, 255, 255, 0.5)'] };
    // A hex colour without alpha counts as opaque, so alpha goes from 1 to 0.5 and is 0.75
    // halfway; 127.5 rounds to 128.
    expect(interpolateColor(0.5, range)).toBe('rgba(128, 128, 128, 0.75)');
  });
});

describe('a motion on the web', () => {
  const motion: Motion = (at) => ({
    transform: [
      { translateX: at(0, { inputRange: [0, 1], outputRange: [-100, 0] }) },
      { rotateDeg: at(1, { inputRange: [0, 1], outputRange: [0, 90] }) },
      { scaleX: at(1, { inputRange: [0, 1], outputRange: [1, 2] }) },
    ],
    opacity: at(0, { inputRange: [0, 1], outputRange: [0, 1] }),
  });

  it('is written as CSS from the input numbers', () => {
    // The steps keep their order, since a transform's result depends on it. Input 0 at 0.25 gives
    // -100 + 100 * 0.25 = -75.
    expect(cssOf(motionStyleAt(motion, [0.25, 0.5]))).toEqual({
      transform: 'translateX(-75px) rotate(45deg) scaleX(1.5)',
      opacity: '0.25',
    });
  });
});

describe('runTiming', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the value over its duration and then reports the end', () => {
    const v = new MotionValue(0, true);
    const ends: boolean[] = [];
    runTiming(v, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }, (f) =>
      ends.push(f),
    );
    jest.advanceTimersByTime(250);
    // The bounds are loose because the value moves in frame steps and need not be exactly 0.5 at
    // half time.
    expect(v.now).toBeGreaterThan(0.3);
    expect(v.now).toBeLessThan(0.7);
    expect(ends).toEqual([]);
    jest.advanceTimersByTime(300);
    expect(v.now).toBe(1);
    expect(ends).toEqual([true]);
  });

  it('stops where the value is', () => {
    const v = new MotionValue(0, true);
    const run = runTiming(v, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false });
    jest.advanceTimersByTime(250);
    run.stop();
    const at = v.now;
    jest.advanceTimersByTime(500);
    expect(v.now).toBe(at);
  });

  it('follows a value set from outside', () => {
    const v = new MotionValue(3, true);
    expect(v.now).toBe(3);
    // This sets the inner Animated.Value directly, not through the wrapper's own set, and the
    // present number must still follow.
    v.value.setValue(7);
    expect(v.now).toBe(7);
    expect(v.value).toBeInstanceOf(Animated.Value);
  });
});
