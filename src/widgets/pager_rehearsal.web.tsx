// Web: a pager's first tap after a load ran code the browser had not yet compiled (the
// DOM events through React, the press, the first timed run and its Web Animation, the
// rebuild at the page change), on the frames where its move starts. Here a pager of our
// own, never attached to the page, takes that tap once on idle moments after the first
// screen: the same code then runs warm for the user. Nothing of it reaches the page's
// listeners, its views or its state: its events stop in its own detached root.
import { useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Easing, Text, View } from 'react-native';

import { MotionValue, runTiming } from '../motion/motion';
import { afterFirstScreen } from '../platform/after_first_screen';
import { MotionView } from '../motion/use_motion_style';
import { easeCurve } from '../utilities/curves';
import { ValueStore } from '../utilities/value_store';
import { PageController, stripMotionFor } from './page_view';
import { TapTarget } from './tap_target';

// A task of its own per step: none of them holds the main thread for long.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The dots' kind of motion: a translation and an opacity, linear runs of 150 ms.
const slide = stripMotionFor(0, 100);
const fade = ((at) => ({ opacity: at(0, { inputRange: [0, 1], outputRange: [1, 0] }) })) as Parameters<
  typeof MotionView
>[0]['motion'];

function Rehearsal({
  page,
  controller,
  dot,
  onPress,
}: {
  page: ValueStore<number>;
  controller: PageController;
  dot: MotionValue;
  onPress: () => void;
}) {
  const at = useSyncExternalStore(page.subscribe, page.get);
  return (
    <View aria-valuenow={at}>
      <MotionView inputs={[controller.followed]} motion={slide} style={{ width: 100, height: 10 }}>
        <View aria-hidden={at !== 0} style={{ width: 50 }} />
      </MotionView>
      <MotionView inputs={[dot]} motion={fade} style={{ backgroundColor: at ? '#ffffff' : '#7b51d3' }} />
      {at === 0 ? (
        <TapTarget onPress={onPress} pressedColor="rgba(255,255,255,0.12)" accessibilityLabel="-">
          <Text>-</Text>
        </TapTarget>
      ) : (
        <Text />
      )}
    </View>
  );
}

const TAP = ['pointerover', 'mouseover', 'pointermove', 'mousemove', 'pointerdown', 'mousedown'];
const RELEASE = ['pointerup', 'mouseup', 'click'];

function fire(target: Element, types: readonly string[]) {
  for (const type of types) {
    const init = {
      bubbles: true,
      cancelable: true,
      composed: true,
      button: 0,
      isPrimary: true,
      pointerId: 1,
    };
    const Kind = type.startsWith('pointer') && typeof PointerEvent === 'function' ? PointerEvent : MouseEvent;
    target.dispatchEvent(new Kind(type, init));
  }
}

let started = false;

/** Once per load, on the first idle moment after the first screen: the rehearsal. */
export function warmPagerOnce(): void {
  if (started) return;
  started = true;
  void afterFirstScreen().then(rehearsePager);
}

/** Runs the rehearsal, a step a task; resolves when it is gone. */
export async function rehearsePager(): Promise<void> {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  const host = document.createElement('div');
  const page = new ValueStore(0);
  const controller = new PageController(0);
  controller.attach(2);
  const dot = new MotionValue(0);
  let root: ReturnType<typeof createRoot> | null = createRoot(host);
  const onPress = () => void controller.nextPage(500, easeCurve);
  try {
    const r = root;
    flushSync(() => r.render(<Rehearsal page={page} controller={controller} dot={dot} onPress={onPress} />));
    await nextTask();
    const face = host.querySelector('[role="button"]');
    if (!face) return;
    // The tap: the press starts a run of the ease curve, handed to the browser.
    fire(face, TAP);
    fire(face, RELEASE);
    await Promise.resolve();
    await nextTask();
    // The page change: one commit, and the dots' linear runs.
    flushSync(() => page.set(1));
    const run = runTiming(dot, { toValue: 1, duration: 150, easing: Easing.linear });
    await Promise.resolve();
    await nextTask();
    run.stop();
    controller.stop();
    await Promise.resolve();
  } finally {
    await nextTask();
    root?.unmount();
    root = null;
    controller.dispose();
  }
}
