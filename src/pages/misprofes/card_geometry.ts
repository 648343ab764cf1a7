// How a gallery card stands at page value p: the pure formulas, in logical pixels.

export const VIEWPORT_FRACTION = 0.8;

/** Insets of a card inside its page; the top one is computed. */
export const CARD_INSETS = { left: 20, right: 10, bottom: 10 } as const;

export interface CardPose {
  /** Distance from the centre, in pages. */
  a: number;
  scale: number;
  /** Top inset of the card inside its page. */
  top: number;
  /** Tilt about the vertical axis, radians. */
  theta: number;
  /** Horizontal alignment of the picture, -1 left edge, 0 centre, +1 right edge. */
  alignmentX: number;
  /** 4 × 4 transform about the card's centre, column-major. */
  matrix: number[];
  /** Target opacity of the caption: shown only on a card that stands flat. */
  captionOpacity: 0 | 1;
}

/** The tilt of card `index` at p: climbs to 0.5 at half a page, folds back to 0 at one page, negative beyond. */
function tiltAt(page: number, index: number): number {
  const a = Math.abs(page - index);
  return a > 0.5 ? 1 - a : a;
}

/** The target opacity of card `index`'s caption at p (cardPose's, without the rest). */
export function captionOpacityAt(page: number, index: number): 0 | 1 {
  return tiltAt(page, index) === 0 ? 1 : 0;
}

export function cardPose(page: number, index: number, viewportFraction = VIEWPORT_FRACTION): CardPose {
  const a = Math.abs(page - index);
  const scale = Math.max(viewportFraction, 1 - a + viewportFraction);
  const top = 250 - 45 * scale;
  const theta = tiltAt(page, index);
  return {
    a,
    scale,
    top,
    theta,
    alignmentX: 0.5 * a,
    matrix: tiltMatrix(theta),
    captionOpacity: theta === 0 ? 1 : 0,
  };
}

/**
 * Identity with 0.001 at row 3, column 2 (perspective), times the rotation of
 * theta about the y axis; returned column-major, as matrix3d and RN's matrix take it.
 */
export function tiltMatrix(theta: number): number[] {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  // prettier-ignore
  return [
    c, 0, -s, -0.001 * s,
    0, 1, 0, 0,
    s, 0, c, 0.001 * c,
    0, 0, 0, 1,
  ];
}

export interface PictureBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The picture inside a card of width cw and height ch: its box is the card's
 * width and the picture's proportions (at most the card's height); the picture
 * is scaled down to fit that box, never enlarged, and placed by alignment (x, 0).
 */
export function pictureBox(
  cardWidth: number,
  cardHeight: number,
  pictureWidth: number,
  pictureHeight: number,
  alignmentX: number,
): PictureBox {
  if (pictureWidth <= 0 || pictureHeight <= 0 || cardWidth <= 0)
    return { left: 0, top: 0, width: 0, height: 0 };
  const boxWidth = cardWidth;
  const boxHeight = Math.max(0, Math.min((cardWidth * pictureHeight) / pictureWidth, cardHeight));
  const k = Math.min(1, boxWidth / pictureWidth, boxHeight / pictureHeight);
  const width = pictureWidth * k;
  const height = pictureHeight * k;
  return {
    left: ((boxWidth - width) * (alignmentX + 1)) / 2,
    top: (boxHeight - height) / 2,
    width,
    height,
  };
}

// A card's pose by transforms alone, so a drag writes no layout: every card is
// laid out as the centred one stands (top inset LAID_TOP, alignment 0), and its
// real place at p is carried by matrices (16 numbers, column-major).

/** The top inset of a centred card, where every card is laid out. */
export const LAID_TOP = 250 - 45 * (1 + VIEWPORT_FRACTION);

export function translation(x: number, y: number): number[] {
  // prettier-ignore
  return [
    1, 0, 0, 0,
    0, 1, 0, 0,
    0, 0, 1, 0,
    x, y, 0, 1,
  ];
}

function scaling(k: number): number[] {
  // prettier-ignore
  return [
    k, 0, 0, 0,
    0, k, 0, 0,
    0, 0, 1, 0,
    0, 0, 0, 1,
  ];
}

/** a × b, both column-major. */
export function multiply(a: readonly number[], b: readonly number[]): number[] {
  const out = new Array<number>(16);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row]! * b[col * 4 + k]!;
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

export interface CardFrame {
  /** The card, about the centre of its laid-out box: the tilt about the real card's centre. */
  card: number[];
  /** The card's top-anchored layers (its face and the upper half of its shadow): moved down to the real top. */
  top: number[];
  /** The picture, about the centre of its laid-out box; null while its size is unknown. */
  picture: number[] | null;
}

export interface CardLayout {
  cardWidth: number;
  /** Height of the card laid out at LAID_TOP. */
  laidHeight: number;
  /** The picture's own size, once known. */
  picture: { width: number; height: number } | null;
}

/** Where the card's picture is laid out: as it stands on a centred card. */
export function laidPictureBox(layout: CardLayout): PictureBox | null {
  const { picture } = layout;
  return picture ? pictureBox(layout.cardWidth, layout.laidHeight, picture.width, picture.height, 0) : null;
}

/** The card's matrix at a pose: the tilt about the real card's centre, from its laid-out box's. */
function cardMatrixOf(pose: CardPose): number[] {
  // The real card's centre lies half the lost height below the laid box's: the tilt moved down
  // by `half` and back up, translation(0, half) × tilt × translation(0, -half), written out (it
  // runs for every card on every move): only the second row's x and z entries change, by half
  // the perspective row's; the translations cancel out.
  const half = (pose.top - LAID_TOP) / 2;
  const m = pose.matrix;
  // prettier-ignore
  return [
    m[0]!, half * m[3]!, m[2]!, m[3]!,
    0, 1, 0, 0,
    m[8]!, half * m[11]!, m[10]!, m[11]!,
    0, 0, 0, 1,
  ];
}

/** How far a card's top comes down from LAID_TOP at most: on every card a page or more from the centre. */
export const LOWEST_DROP = cardPose(1, 0).top - LAID_TOP;

/**
 * Whether the picture stands where it is laid out at every page value: as wide as the card
 * (so at its top, whatever the alignment), and clear of the lowest card's bottom corners.
 * Such a picture meets the card's edge only at the card's two top corners. An unknown
 * picture stands still too (it is not shown).
 */
export function pictureStandsStill(layout: CardLayout, cornerRadius: number): boolean {
  const laid = laidPictureBox(layout);
  if (!laid || !layout.picture) return true;
  return (
    Math.abs(laid.width - layout.cardWidth) < 1e-6 &&
    laid.top + laid.height <= layout.laidHeight - LOWEST_DROP - cornerRadius
  );
}

/** The picture's matrix at a pose, about the centre of its laid-out box; null while its size is unknown. */
function pictureMatrixOf(pose: CardPose, layout: CardLayout, laid: PictureBox | null): number[] | null {
  if (!laid || !layout.picture || laid.width <= 0) return null;
  const real = pictureBox(
    layout.cardWidth,
    layout.laidHeight - (pose.top - LAID_TOP),
    layout.picture.width,
    layout.picture.height,
    pose.alignmentX,
  );
  const dx = real.left + real.width / 2 - (laid.left + laid.width / 2);
  const dy = real.top + real.height / 2 - (laid.top + laid.height / 2);
  return multiply(translation(dx, dy), scaling(real.width / laid.width));
}

/**
 * The transforms that draw card `index` at page value p as the formulas place it:
 * top inset t, the tilt about the card's centre, the picture's box and alignment.
 */
export function cardFrame(page: number, index: number, layout: CardLayout): CardFrame {
  return frameOf(cardPose(page, index), layout, laidPictureBox(layout));
}

function frameOf(pose: CardPose, layout: CardLayout, laid: PictureBox | null): CardFrame {
  return {
    card: cardMatrixOf(pose),
    top: translation(0, pose.top - LAID_TOP),
    picture: pictureMatrixOf(pose, layout, laid),
  };
}

/**
 * cardFrame for one card and layout, worked out once per page value: the card's
 * layers (and its caption) all ask at the same value on every move. Each matrix is
 * worked out when first asked for: a still picture or a top that follows a range
 * never asks for its own.
 */
export function cardFrames(index: number, layout: CardLayout): (page: number) => CardFrame {
  const laid = laidPictureBox(layout);
  let at = NaN;
  let frame: CardFrame | null = null;
  return (page) => {
    if (page !== at || !frame) {
      frame = lazyFrameOf(cardPose(page, index), layout, laid);
      at = page;
    }
    return frame;
  };
}

function lazyFrameOf(pose: CardPose, layout: CardLayout, laid: PictureBox | null): CardFrame {
  let card: number[] | undefined;
  let top: number[] | undefined;
  let picture: number[] | null | undefined;
  return {
    get card() {
      return (card ??= cardMatrixOf(pose));
    },
    get top() {
      return (top ??= translation(0, pose.top - LAID_TOP));
    },
    get picture() {
      if (picture === undefined) picture = pictureMatrixOf(pose, layout, laid);
      return picture;
    },
  };
}
