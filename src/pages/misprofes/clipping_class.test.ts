/*
 * Checks the header band's outline in two ways: by evaluating the quadratic bottom edge at chosen
 * parameters, and by comparing the whole path as an SVG string, which also fixes the order of its
 * commands.
 */
import { toSvgPath, type PathCommand } from '../../utilities/outline';
import { ClippingClass, headerBandHeight } from './clipping_class';

/** The quadratic bottom edge at parameter t. */
function bottomEdgeAt(path: PathCommand[], t: number) {
  // A Q command holds only its control and end points; the curve starts where the command before
  // it ended.
  const k = path.findIndex((c) => c.op === 'Q');
  const [start, q] = [path[k - 1], path[k]];
  if (start?.op !== 'L' || q?.op !== 'Q') throw new Error('no curve after a line');
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * q.cx + t * t * q.x,
    y: u * u * start.y + 2 * u * t * q.cy + t * t * q.y,
  };
}

describe('ClippingClass', () => {
  it('on an 800-high screen: band 400 high, bottom corners at 400, middle of the edge at 340', () => {
    const h = headerBandHeight(800);
    expect(h).toBe(400);
    const path = new ClippingClass().getClip({ width: 390, height: h });
    expect(bottomEdgeAt(path, 0)).toEqual({ x: 0, y: 400 });
    expect(bottomEdgeAt(path, 1)).toEqual({ x: 390, y: 400 });
    // Halfway along, y is 0.25 × 400 + 0.5 × 280 + 0.25 × 400 = 340.
    expect(bottomEdgeAt(path, 0.5)).toEqual({ x: 195, y: 340 });
  });

  it('runs down the left side, arches to the right corner, up and closed', () => {
    const path = new ClippingClass().getClip({ width: 390, height: 400 });
    expect(toSvgPath(path)).toBe('M0 0 L0 400 Q195 280 390 400 L390 0 Z');
  });
});
