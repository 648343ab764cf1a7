import { startTransition, type ReactElement } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

const wrapped = new WeakMap<ScrollHandler, ScrollHandler>();

function inTransition(handler: ScrollHandler): ScrollHandler {
  let run = wrapped.get(handler);
  if (!run) {
    run = (event) => startTransition(() => handler(event));
    wrapped.set(handler, run);
  }
  return run;
}

/**
 * The list's scroll view on the web. A page whose thread is busy while the list
 * scrolls has no idle moment for the virtualized list's batched window updates,
 * so the window grows from its scroll handler once the screen reaches the last
 * built row, a batch of rows in one render. Run as a transition, that render
 * gives way to the frames every few milliseconds, and the scroll goes on while
 * the rows are built. The header's value set in the same handler is no React
 * state and follows at once, as before.
 */
export function renderListScroll(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  const { onScroll } = props;
  return <ScrollView {...props} onScroll={onScroll ? inTransition(onScroll) : undefined} />;
}
