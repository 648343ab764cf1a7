/*
 * Checks that a page move reaches Animated.timing with the native driver on, and where a release
 * snaps.
 */
import { Animated } from 'react-native';

import { PageController, snapTarget } from './page_view';

describe('PageController on the phones', () => {
  it('runs its moves on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const controller = new PageController(0);
    // With the default count of one page, clamp would hold the target at 0.
    controller.attach(3);
    void controller.nextPage(500, (t) => t);
    expect(timing).toHaveBeenCalledWith(
      controller.page,
      expect.objectContaining({ toValue: 1, useNativeDriver: true }),
    );
    controller.dispose();
    timing.mockRestore();
  });
});

describe('snapTarget', () => {
  // Past 0.0012 either way the fling wins over rounding: 0.2 at 0.002 gives floor + 1 = 1.
  it.each([
    [0.4, 0, 0],
    [0.6, 0, 1],
    [0.2, 0.002, 1],
    [0.8, -0.002, 0],
    [1, 0.0005, 1],
  ])('from page %p at %p pages/ms goes to %p', (page, velocity, target) => {
    expect(snapTarget(page, velocity)).toBe(target);
  });
});
