import { useState, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { AnimationController } from './animation_controller';
import { useStatusIs } from './use_status_is';

// On a phone: the screen reader's focus, and layers hidden from it.

export function moveFocus(ref: RefObject<View | null>): void {
  if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
}

/** A phone renders the tab's state with the tap. */
export function markTab(_ref: RefObject<View | null>, _expanded: boolean, _label: string): void {}

/** The screen reader's focus cannot be read back; the menu's own moves are the ones to undo. */
export function hasFocusWithin(_ref: RefObject<View | null>): boolean {
  return true;
}

const hiddenProps = (hidden: boolean) =>
  ({
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  }) as const;

/**
 * Props that hide the layer and everything in it from the screen reader once the
 * menu is all the way shut; while it closes the rows still take taps (which reopen it).
 */
export function useHiddenLayer(
  _ref: RefObject<View | null>,
  isOpened: boolean,
  controller: AnimationController,
) {
  // Only the fact a closing slide runs, so a run starting forward renders nothing.
  const closing = useStatusIs(controller, 'reverse');
  return hiddenProps(!isOpened && !closing);
}

/** The screen beneath the open menu: hidden from the screen reader; touches in the strip still reach it. */
export function screenCoveredProps(covered: boolean) {
  return hiddenProps(covered);
}

/** The cover of the screen beneath: props from a state that `setCovered` sets. */
export function useScreenCover(): {
  attach: undefined;
  props: ReturnType<typeof hiddenProps>;
  setCovered: (covered: boolean) => void;
} {
  const [covered, setCovered] = useState(false);
  return { attach: undefined, props: screenCoveredProps(covered), setCovered };
}

/** Phones move the reader's focus, and tell what is covered, at once. */
export function afterNextFrame(then: () => void): () => void {
  then();
  return () => {};
}
