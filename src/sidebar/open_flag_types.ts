import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What the open flag changes on the menu's elements, and what it tells the shell. */
export interface FlagParts {
  readonly box: RefObject<View | null>;
  readonly content: RefObject<View | null>;
  readonly firstRow: RefObject<View | null>;
  readonly tab: RefObject<View | null>;
  readonly onCoverChange: ((covering: boolean) => void) | undefined;
  readonly closeByKey: () => void;
}
