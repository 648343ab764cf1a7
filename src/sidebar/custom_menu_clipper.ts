// The toggle tab's outline: flush with the panel on its left edge, bulging to
// the full width at half height. Built from quadratic Béziers only.
import type { PathCommand, Size } from '../utilities/outline';

export class CustomMenuClipper {
  getClip(size: Size): PathCommand[] {
    const { width: w, height: h } = size;
    return [
      { op: 'M', x: 0, y: 0 },
      { op: 'Q', cx: 0, cy: 8, x: 10, y: 16 },
      { op: 'Q', cx: w - 1, cy: h / 2 - 20, x: w, y: h / 2 },
      { op: 'Q', cx: w + 1, cy: h / 2 + 20, x: 10, y: h - 16 },
      { op: 'Q', cx: 0, cy: h - 8, x: 0, y: h },
      { op: 'Z' },
    ];
  }
}
