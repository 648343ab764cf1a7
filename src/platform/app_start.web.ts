// Web: the bundle's modules are evaluated in steps, a few milliseconds of them per
// task, lowest layers first, instead of in one long task at the entry: the page
// stays responsive while it starts, and nothing waits longer (the steps follow one
// another with no gap, and the first screen's picture is already on its way).
// Each step is a module the app imports anyway, so what runs, and in what order
// within each package, is as before; only the tasks are cut.
/* eslint-disable @typescript-eslint/no-require-imports -- each step is a synchronous require, its own module evaluated where the step runs */
import type { ComponentType } from 'react';

/** The time a task of steps may take before it hands the main thread back. */
const STEP_BUDGET_MS = 8;

const steps: readonly (() => unknown)[] = [
  () => require('react'),
  () => require('scheduler'),
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-screens'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('expo-font'),
  () => require('@expo/vector-icons/MaterialIcons'),
  () => require('expo-linear-gradient'),
  () => require('expo-status-bar'),
  () => require('../navigation/root_navigator'),
  () => require('../main'),
  // Kept in the first chunk, though the first screen has no spinner: both later
  // chunks' spinners use it, and a module two later chunks share would go to a
  // chunk of its own, fetched at start beside this one.
  () => require('react-native-web/dist/exports/ActivityIndicator'),
];

export function startApp(): void {
  const channel = new MessageChannel();
  let next = 0;
  const run = () => {
    const until = performance.now() + STEP_BUDGET_MS;
    while (next < steps.length) {
      steps[next++]!();
      if (performance.now() >= until) break;
    }
    if (next < steps.length) {
      channel.port2.postMessage(null);
      return;
    }
    channel.port1.close();
    const { registerRootComponent } = require('expo') as {
      registerRootComponent: (component: ComponentType) => void;
    };
    const { main } = require('../main') as typeof import('../main');
    main(registerRootComponent);
  };
  channel.port1.onmessage = run;
  run();
}
