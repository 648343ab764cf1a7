import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The place the box and its parts are laid out for: open or closed. */
export interface LaidOutPlace {
  readonly open: boolean;
}

/** The menu's parts whose layout or motion follows the place, and what they need for it. */
export interface MenuParts {
  readonly box: RefObject<View | null>;
  readonly content: RefObject<View | null>;
  readonly background: RefObject<View | null>;
  readonly gradient: RefObject<View | null>;
  readonly tabColumn: RefObject<View | null>;
  /** The screen's size the parts were last rendered for. */
  readonly size: RefObject<{ width: number; height: number }>;
  readonly gradientColors: readonly [string, string];
  /** The content's right edge in the box for the place. */
  contentRight(open: boolean): number;
}
