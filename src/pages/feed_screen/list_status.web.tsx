import type { ComponentType } from 'react';
import { Text, type TextProps } from 'react-native';

import { visuallyHidden } from '../../utilities/styles';

/**
 * The list's loading status for screen readers, not drawn: a polite live
 * region, there from the start so that a change of its text is announced. The
 * text is keyed by the outcome, so a new outcome is a new text even when it
 * reads the same.
 */
export function ListStatus({ text, outcome }: { text: string; outcome: object }) {
  return (
    <Region role="status" aria-live="polite" style={visuallyHidden} testID="list-status">
      <Text key={keyOf(outcome)}>{text}</Text>
    </Region>
  );
}

// react-native-web passes the live region's politeness on to the element.
const Region = Text as unknown as ComponentType<TextProps & { 'aria-live': 'polite' }>;

const keys = new WeakMap<object, number>();
let serial = 0;

function keyOf(outcome: object): number {
  let key = keys.get(outcome);
  if (key === undefined) keys.set(outcome, (key = ++serial));
  return key;
}
