// One render for component tests: the app's providers around the element.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render as renderElement, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../src/navigation/types';
import { settle } from './time';

/** A phone's screen, 390 × 844, with no insets. */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders `ui` inside the providers the app's root gives every screen. */
export function render(ui: ReactElement): RenderResult {
  return renderElement(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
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

/** `ms` of real time (50 by default) inside act(), so that the screens' updates are applied. */
export async function settleScreen(ms = 50): Promise<void> {
  await act(() => settle(ms));
}
