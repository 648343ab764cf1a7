import type { RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

// On a phone: the screen reader's focus, and layers hidden from it.

export function moveFocus(ref: RefObject<View | null>): void {
  if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
}

/** The screen reader's focus cannot be read back; the menu's own moves are the ones to undo. */
export function hasFocusWithin(_ref: RefObject<View | null>): boolean {
  return true;
}

const hiddenProps = (hidden: boolean) =>
  ({
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  }) as const;

/** Props that hide the layer and everything in it from the screen reader while `hidden`. */
export function useHiddenLayer(_ref: RefObject<View | null>, hidden: boolean) {
  return hiddenProps(hidden);
}

/** The screen beneath the open menu: hidden from the screen reader; touches in the strip still reach it. */
export function screenCoveredProps(covered: boolean) {
  return hiddenProps(covered);
}

/** Phones move the reader's focus, and tell what is covered, at once. */
export function afterNextFrame(then: () => void): () => void {
  then();
  return () => {};
}

/** No Escape key or Tab order to keep on a phone. */
export function useMenuKeys(_box: RefObject<View | null>, _active: boolean, _onEscape: () => void): void {}
