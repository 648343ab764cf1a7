// The toggle tab's outline: flush with the panel on its left edge, bulging to
// the full width at half height. Built from quadratic Béziers only.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface QuadraticSegment {
  readonly control: Point;
  readonly to: Point;
}

/** A closed outline: from `start` through each segment, then straight back to `start`. */
export interface ClipOutline {
  readonly start: Point;
  readonly segments: readonly QuadraticSegment[];
}

export class CustomMenuClipper {
  getClip(size: Size): ClipOutline {
    const { width: w, height: h } = size;
    return {
      start: { x: 0, y: 0 },
      segments: [
        { control: { x: 0, y: 8 }, to: { x: 10, y: 16 } },
        { control: { x: w - 1, y: h / 2 - 20 }, to: { x: w, y: h / 2 } },
        { control: { x: w + 1, y: h / 2 + 20 }, to: { x: 10, y: h - 16 } },
        { control: { x: 0, y: h - 8 }, to: { x: 0, y: h } },
      ],
    };
  }
}

/** The outline as svg path data. */
export function toSvgPath(outline: ClipOutline): string {
  const p = (pt: Point) => `${pt.x} ${pt.y}`;
  return [`M${p(outline.start)}`, ...outline.segments.map((s) => `Q${p(s.control)} ${p(s.to)}`), 'Z'].join(
    '',
  );
}
