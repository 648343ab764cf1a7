import type { Motion } from '../../motion/motion';

// The collapsing banner header, as functions of the list's scroll offset: pinned,
// it follows the scroll until only the title bar is left (no stretch, no float
// back); the banner moves at half the pace and the title shrinks from 1.5 to 1.
// `range` is how far it collapses: its expanded height less the title bar's.
export function headerMotions(range: number) {
  const over = (from: number, to: number) => ({ inputRange: [0, range], outputRange: [from, to] });
  const header: Motion = (at) => ({ transform: [{ translateY: at(0, over(0, -range)) }] });
  const banner: Motion = (at) => ({ transform: [{ translateY: at(0, over(0, range / 2)) }] });
  const title: Motion = (at) => ({ transform: [{ scale: at(0, over(1.5, 1)) }] });
  return { header, banner, title };
}

/** How far the header collapses: its expanded height less what it keeps, at least 1. */
export function collapseRange(headerHeight: number, barHeight: number): number {
  return Math.max(1, headerHeight - barHeight);
}
