// Web: the bundle's modules are evaluated in steps, a few milliseconds of them per
// task, lowest layers first, instead of in one long task at the entry: the page
// stays responsive while it starts. Each step goes on with `scheduler.yield()`
// where the browser has it, whose continuation runs ahead of the other tasks
// waiting, so the start is cut into tasks without other work slipping in between.
// Each step is a module the app imports anyway, so what runs, and in what order
// within each package, is as before; only the tasks are cut.
/* eslint-disable @typescript-eslint/no-require-imports -- each step is a synchronous require, its own module evaluated where the step runs */
import type { ComponentType } from 'react';

/** The time a task of steps may take before it hands the main thread back. */
export const STEP_BUDGET_MS = 4;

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
];

type YieldingScheduler = { yield?: () => Promise<void> };

/** The next task: `scheduler.yield()`'s prioritized continuation, else a message to ourselves. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `work` in order, handing the main thread back whenever a task has run for `budgetMs`. */
export async function runInSteps(
  work: readonly (() => unknown)[],
  budgetMs = STEP_BUDGET_MS,
  yieldTask: () => Promise<void> = nextTask,
): Promise<void> {
  let until = performance.now() + budgetMs;
  for (const step of work) {
    if (performance.now() >= until) {
      await yieldTask();
      until = performance.now() + budgetMs;
    }
    step();
  }
}

export function startApp(): void {
  // The first step in a task of its own, too: whatever asks the browser for a
  // stack in the bundle's first run has it work out that whole run's source
  // positions (see first_screen_fetches.web.ts).
  void nextTask()
    .then(() => runInSteps(steps))
    .then(() => {
      const { registerRootComponent } = require('expo') as {
        registerRootComponent: (component: ComponentType) => void;
      };
      const { main } = require('../main') as typeof import('../main');
      main(registerRootComponent);
    })
    // A module that throws as it loads fails the start as it did at the entry: an
    // uncaught error, not a rejection nobody handles.
    .catch((error: unknown) =>
      setTimeout(() => {
        throw error;
      }),
    );
}
