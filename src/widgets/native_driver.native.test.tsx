// What the phones' native animated module is handed for the pager and the
// gallery: durations and curves as the screens specify them, on the path phones run.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Easing } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { clearNativeAnimated, durationOf, followsCurve, nativeTimings } from '../../test/native_animated';
import { render, renderAsShell } from '../../test/render';
import { MyAccountsPage } from '../pages/homepage';
import { MisProfesPage } from '../pages/misprofespage';
import { easeCurve } from '../utilities/curves';

jest.useFakeTimers();

const linear = (t: number) => t;
const snapCurve = Easing.out(Easing.cubic);

function layout(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

beforeEach(() => clearNativeAnimated());

describe('welcome pager on the native driver', () => {
  it('"Siguiente" hands over one 500 ms run on the standard ease, to the next slide', () => {
    renderAsShell(MyAccountsPage);
    layout('welcome-slides', 390, 500);
    clearNativeAnimated();
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    const [move, ...rest] = nativeTimings();
    expect(rest).toEqual([]);
    expect(move).toMatchObject({ toValue: 1 });
    expect(durationOf(move!)).toBeCloseTo(500, 6);
    expect(followsCurve(move!, easeCurve, 1e-3)).toBe(true);
  });

  it('a drag past half a slide moves the dots over 150 ms linearly; the release snaps out-cubic', async () => {
    renderAsShell(MyAccountsPage);
    layout('welcome-slides', 390, 500);
    clearNativeAnimated();
    // The drag's page moves render the animated views: inside act, as a frame on a device.
    act(() =>
      fireGestureHandler(getByGestureTestId('welcome-slides-pan'), [
        { translationX: 0 },
        { translationX: -10 },
        { translationX: -250 },
        // Released where it stood.
        { translationX: -250 },
      ]),
    );
    // The rebuild for the new page, and the native module's queue, on the next frame.
    await act(() => jest.advanceTimersByTimeAsync(16));
    const runs = nativeTimings();
    // Slide 1 came mostly into view mid-drag: dot 0 shrinks, dot 1 grows.
    const dots = runs.filter((t) => followsCurve(t, linear, 1e-6));
    expect(dots.map((t) => t.toValue).sort()).toEqual([0, 1]);
    for (const d of dots) expect(durationOf(d)).toBeCloseTo(150, 6);
    // (The stack's own page transition may run beside them on Android.)
    const snaps = runs.filter((t) => followsCurve(t, snapCurve, 1e-3));
    expect(snaps).toHaveLength(1);
    const snap = snaps[0]!;
    expect(snap.toValue).toBe(1);
    expect(durationOf(snap)).toBeGreaterThanOrEqual(100);
    expect(durationOf(snap)).toBeLessThanOrEqual(400);
  });
});

describe('staff gallery on the native driver', () => {
  function showGallery() {
    render(<MisProfesPage />);
    layout('gallery-carousel', 390, 844);
  }

  it('a step to the next card is one 300 ms out-cubic run', () => {
    showGallery();
    clearNativeAnimated();
    fireEvent(screen.getByTestId('gallery-carousel'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    const steps = nativeTimings().filter((t) => t.toValue === 1 && t.frames.length > 13);
    expect(steps).toHaveLength(1);
    expect(durationOf(steps[0]!)).toBeCloseTo(300, 6);
    expect(followsCurve(steps[0]!, snapCurve, 1e-3)).toBe(true);
  });

  it('a drag fades the captions out over 200 ms, linearly; the release snaps out-cubic', () => {
    showGallery();
    clearNativeAnimated();
    act(() =>
      fireGestureHandler(getByGestureTestId('gallery-carousel-pan'), [
        { translationX: 0 },
        { translationX: -10 },
        { translationX: -60 },
        { translationX: -60 },
      ]),
    );
    const runs = nativeTimings();
    const fades = runs.filter((t) => durationOf(t) === 200);
    // Cards 0 and 1 stood flat with their captions in: each fades its caption out.
    expect(fades).toHaveLength(2);
    for (const f of fades) {
      expect(f.toValue).toBe(0);
      expect(followsCurve(f, linear, 1e-6)).toBe(true);
    }
    const snap = runs.at(-1)!;
    expect(snap.toValue).toBe(0);
    expect(followsCurve(snap, snapCurve, 1e-3)).toBe(true);
  });
});
