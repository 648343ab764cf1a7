/** Where a point (x, y) of a card, measured from its centre, is drawn by a column-major 4 × 4 `matrix`. */
export function projectPoint(matrix: readonly number[], x: number, y: number): { x: number; y: number } {
  const m = (row: number, col: number) => matrix[col * 4 + row]!;
  const w = m(3, 0) * x + m(3, 1) * y + m(3, 3);
  return { x: (m(0, 0) * x + m(0, 1) * y + m(0, 3)) / w, y: (m(1, 0) * x + m(1, 1) * y + m(1, 3)) / w };
}
