/*
 * Checks the phone side of reduced motion with AccessibilityInfo mocked: one setting drives both
 * the text a probe component renders through the hook and the way a timed move runs. The system's
 * answer comes first, then a change the test reports itself by calling the captured handler.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Easing, Text } from 'react-native';

import { clearNativeAnimated, nativeTimings } from '../../test/native_animated';
import { MotionValue, runTiming } from './motion';
import { reducedMotionNow, useReducedMotion } from './reduced_motion';
import { render } from '../../test/render';

// The system's setting as AccessibilityInfo gives it: first an answer, then changes.
let report: ((on: boolean) => void) | undefined;
// Mocked before the first render, because the module starts watching once and keeps that one
// subscription from then on.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (on: boolean) => void,
  ) => {
    report = handler;
    return { remove: () => {} };
  }) as never);
});

function Probe() {
  return <Text testID="reduced">{String(useReducedMotion())}</Text>;
}

describe('reduced motion on a phone', () => {
  it('is read from AccessibilityInfo and followed; while on, a timed move jumps to its end', async () => {
    render(<Probe />);
    // The answer arrives through a promise; awaiting inside act lets it land and the probe render
    // again.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('reduced').props.children).toBe('true');
    expect(reducedMotionNow()).toBe(true);

    clearNativeAnimated();
    const v = new MotionValue(0);
    const ends: boolean[] = [];
    // No clock is moved: the jump and its callback happen inside the call.
    runTiming(v, { toValue: 1, duration: 500, easing: Easing.linear }, (f) => ends.push(f));
    expect(v.now).toBe(1);
    expect(ends).toEqual([true]);
    expect(nativeTimings()).toEqual([]);

    // Turned off in the settings: moves take their time again, on the native driver.
    act(() => report!(false));
    expect(screen.getByTestId('reduced').props.children).toBe('false');
    const run = runTiming(v, { toValue: 0, duration: 500, easing: Easing.linear });
    expect(nativeTimings()).toHaveLength(1);
    run.stop();
    screen.unmount();
  });
});
