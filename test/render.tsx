// One render for component tests: the app's providers around the element.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render as renderElement, type RenderResult } from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/navigation/types';
import { settle } from './time';

/** A phone's screen, 390 × 844, with no insets. */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `ui` inside the providers the app's root gives every screen, in
 * StrictMode: every effect runs, is disposed and runs again, as fast refresh and
 * offscreen trees make it happen in the app.
 */
export function render(ui: ReactElement): RenderResult {
  return renderElement(
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
    </StrictMode>,
  );
}

const Stack = createStackNavigator<RootStackParamList>();

/** Renders `screen` as the shell page of a root stack, as the app does. */
export function renderAsShell(screen: ComponentType): RenderResult {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="shell" component={screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** One frame of a 60 Hz screen, in ms. */
export const FRAME_MS = 16;

/**
 * `ms` of fake time (50 by default), a frame at a time, each frame in an act()
 * of its own: the screens' updates are applied between frames, as on a device.
 */
export async function settleScreen(ms = 50): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
    const step = Math.min(FRAME_MS, ms - elapsed);
    await act(() => settle(step));
  }
}
