import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderAsShell } from '../../test/render';
import { clearNativeAnimated, followsCurve, nativeTimings } from '../../test/native_animated';
import { installFakeClock, tick } from '../../test/time';
import { SideBarLayout } from './sidebar_layout';

// The menu in the shell on a phone whose user asked for reduced motion.
installFakeClock();
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
});

const flat = (style: unknown) =>
  ([style].flat(Infinity) as object[]).reduce((a, b) => ({ ...a, ...b }), {}) as Record<string, unknown>;

async function tapTab() {
  // The tab's own box lets touches through (only its outline takes them), so call its press.
  const tab = screen.UNSAFE_root.findAll((n) => n.props.testID === 'sidebar-tab' && !!n.props.onPress)[0]!;
  await act(async () => {
    tab.props.onPress();
    await tick();
  });
}

describe('SideBar in the shell, reduced motion asked for', () => {
  it('opens at once, hides the screen beneath from the screen reader, and gives it back on close', async () => {
    renderAsShell(SideBarLayout);
    await act(() => Promise.resolve());
    const shell = () => screen.getByTestId('shell-screen', { includeHiddenElements: true });
    expect(shell().props.importantForAccessibility).toBe('auto');
    clearNativeAnimated();

    await tapTab();
    // No linear run (the menu's) for the native driver: box and icon are where the slide would end.
    expect(nativeTimings().filter((t) => followsCurve(t, (x) => x))).toEqual([]);
    const box = flat(screen.getByTestId('sidebar-box').props.style);
    expect(box).toMatchObject({ left: 0, right: 0 });
    expect((box.transform as { translateX: number }[])[0]!.translateX).toBe(0);
    expect(screen.getByTestId('sidebar-tab').props.accessibilityLabel).toBe('Cerrar menú');
    expect(shell().props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    // Hidden from the reader only: touches in the strip still reach it.
    expect(shell().props.pointerEvents).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Siguiente' })).toBeNull();

    await tapTab();
    expect(shell().props.importantForAccessibility).toBe('auto');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeTruthy();
    expect(flat(screen.getByTestId('sidebar-box').props.style)).toMatchObject({ left: '-100%' });
  });
});
