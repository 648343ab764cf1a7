import type { RefObject } from 'react';

/** Phones move the screen reader's focus into a new page themselves. */
export function usePageFocus(_ref: RefObject<unknown>): void {}
