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

export function cardPose(page: number, index: number, viewportFraction = VIEWPORT_FRACTION): CardPose {
  const a = Math.abs(page - index);
  const scale = Math.max(viewportFraction, 1 - a + viewportFraction);
  const top = 250 - 45 * scale;
  // Climbs to 0.5 at half a page, folds back to 0 at one page and goes negative beyond.
  const theta = a > 0.5 ? 1 - a : a;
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
