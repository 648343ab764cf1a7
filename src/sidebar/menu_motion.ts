import { Animated } from 'react-native';

// The menu box moves by transforms only, over views of fixed size: no layout
// per frame. Each moving part's transform is an affine function of the box's
// two edges, so the same numbers come out of the plain functions (the web
// writes them itself) and of the Animated nodes (the native driver runs them
// on the UI thread).

/** What stays on screen when closed: a 10-wide strip of the panel and the tab column. */
export const CLOSED_SHOWING = 45;
export const TAB_COLUMN = 35;

/** The box's left and right edges, in screen coordinates. */
export interface BoxEdges {
  readonly left: number;
  readonly right: number;
}

export const openEdges = (w: number): BoxEdges => ({ left: 0, right: w });
export const closedEdges = (w: number): BoxEdges => ({ left: -w, right: CLOSED_SHOWING });

/**
 * The fixed sizes the moving views are laid out at, for screen width `w`: the
 * box's parts all hang from its left edge; the panel's content has its open width.
 */
export function menuLayout(w: number) {
  return {
    /** The panel's painted background, scaled to the panel's width. */
    backgroundWidth: w - TAB_COLUMN,
    contentWidth: w - TAB_COLUMN,
    /** Where the tab column sits in the box before its own shift: its closed place. */
    tabColumnLeft: w + CLOSED_SHOWING - TAB_COLUMN,
  };
}

export interface BoxTransforms {
  /** The box (and the panel's content with it). */
  readonly boxX: number;
  /** The tab column, within the box. */
  readonly tabColumnX: number;
  /** The panel's background, scaled from its left edge. */
  readonly backgroundScaleX: number;
}

/** Where each part of the box stands when its edges are at `edges`. */
export function boxTransforms({ left, right }: BoxEdges, w: number): BoxTransforms {
  const { backgroundWidth, tabColumnLeft } = menuLayout(w);
  const panelWidth = right - left - TAB_COLUMN;
  return {
    boxX: left,
    tabColumnX: panelWidth - tabColumnLeft,
    backgroundScaleX: panelWidth / backgroundWidth,
  };
}

/** The same as Animated nodes of the two edges, for the native driver. */
export function animatedBoxTransforms(left: Animated.Value, right: Animated.Value, w: number) {
  const { backgroundWidth, tabColumnLeft } = menuLayout(w);
  const panelWidth = Animated.add(Animated.subtract(right, left), -TAB_COLUMN);
  return {
    boxX: left,
    tabColumnX: Animated.add(panelWidth, -tabColumnLeft),
    backgroundScaleX: Animated.multiply(panelWidth, 1 / backgroundWidth),
  };
}
