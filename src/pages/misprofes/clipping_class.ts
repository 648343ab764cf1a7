import type { PathCommand, Size } from '../../utilities/outline';

/** The header band's outline: straight sides and top, an arch for the bottom edge. */
export class ClippingClass {
  getClip(size: Size): PathCommand[] {
    const { width: w, height: h } = size;
    return [
      { op: 'M', x: 0, y: 0 },
      { op: 'L', x: 0, y: h },
      // The control point 120 above the corners lifts the middle of the edge by 60.
      { op: 'Q', cx: w - w / 2, cy: h - 120, x: w, y: h },
      { op: 'L', x: w, y: 0 },
      { op: 'Z' },
    ];
  }
}

/** Height of the header band: half the screen. */
export function headerBandHeight(screenHeight: number): number {
  return (screenHeight * 3.5) / 7;
}
