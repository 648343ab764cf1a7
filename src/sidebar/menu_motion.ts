import type { Motion, Range } from '../motion/motion';

// The menu box follows one value, its openness (0 closed, 1 open), which
// slides linearly over 500 ms on every change of the open flag. The box and its
// parts are laid out for the flag's place by the screen's own edges (so a
// width change moves nothing: at rest every transform is the identity), and
// slide between the two places by transforms only, each a linear function of
// the openness: one description, read as numbers on the web and as Animated
// nodes on phones.

/** What stays on screen when closed: a 10-wide strip of the panel and the tab column. */
export const CLOSED_SHOWING = 45;
export const TAB_COLUMN = 35;

/** The box's left and right edges on screen, at openness `s` for screen width `w`. */
export function boxEdges(s: number, w: number): { left: number; right: number } {
  return { left: -w * (1 - s), right: CLOSED_SHOWING + (w - CLOSED_SHOWING) * s };
}

/** The box's natural width in each layout: the screen when open, w + 45 when closed. */
const boxWidth = (open: boolean, w: number) => (open ? w : w + CLOSED_SHOWING);
/** The panel's natural width in each layout: all of the box but the tab column. */
export const panelWidth = (open: boolean, w: number) => boxWidth(open, w) - TAB_COLUMN;

const along = (closed: number, open: number): Range & { outputRange: readonly number[] } => ({
  inputRange: [0, 1],
  outputRange: [closed, open],
});

type MenuMotions = ReturnType<typeof makeMotions>;
const made = new Map<string, MenuMotions>();

/**
 * The shifts that bring the parts, laid out for `open`, to where openness s puts them;
 * the same objects for the same place and width, wherever they are asked for.
 */
export function menuMotions(open: boolean, w: number): MenuMotions {
  const key = `${open} ${w}`;
  let motions = made.get(key);
  if (!motions) {
    // A few widths at most: the two places at the width of the moment, and one before it.
    if (made.size >= 4) made.clear();
    made.set(key, (motions = makeMotions(open, w)));
  }
  return motions;
}

function makeMotions(open: boolean, w: number) {
  const natural = boxEdges(open ? 1 : 0, w);
  // Each part's place at the two ends of the slide, minus its natural place.
  const [closedAt, openAt] = [boxEdges(0, w), boxEdges(1, w)];
  const width = (e: { left: number; right: number }) => e.right - e.left;
  const box: Motion = (at) => ({
    transform: [{ translateX: at(0, along(closedAt.left - natural.left, openAt.left - natural.left)) }],
  });
  // The tab column hangs from the box's right edge.
  const tabColumn: Motion = (at) => ({
    transform: [
      {
        translateX: at(0, along(width(closedAt) - width(natural), width(openAt) - width(natural))),
      },
    ],
  });
  // The panel's background is stretched from its left edge to the panel's width of the moment.
  const p = panelWidth(open, w);
  const background: Motion = (at) => ({
    transform: [
      {
        scaleX: at(0, along((width(closedAt) - TAB_COLUMN) / p, (width(openAt) - TAB_COLUMN) / p)),
      },
    ],
  });
  return { box, tabColumn, background };
}

/**
 * The box's own layout for the flag, by the screen's edges: open, exactly the screen;
 * closed, from w left of the screen to 45 right of its left edge.
 */
export function boxPlace(open: boolean) {
  return open
    ? { left: 0, right: 0 }
    : ({ left: '-100%', right: '100%', marginRight: -CLOSED_SHOWING } as const);
}
