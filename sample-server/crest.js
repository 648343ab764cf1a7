// The school's crest: a shield with a star over an open book, framed by two laurel branches.
// Drawn in one colour on a transparent layer, so it can lie over any background.
const { Canvas, path, star, ellipse, stroke, curvePoints, transform } = require('./draw');

// Shield outline in crest units: 1 wide, top at y = 0, point at y = 1.2.
function shieldRings(k) {
  const w = 0.5 * k;
  const h = (v) => 0.6 + (v - 0.6) * k;
  return path([
    ['M', -w, h(-0.04)],
    ['Q', 0, h(0.07), w, h(-0.04)],
    ['L', w, h(0.55)],
    ['C', w, h(0.88), 0.2 * k, h(1.07), 0, h(1.2)],
    ['C', -0.2 * k, h(1.07), -w, h(0.88), -w, h(0.55)],
  ]);
}

/**
 * @param {number} width @param {number} height size of the layer
 * @param {number} cx centre x @param {number} cy centre y @param {number} size crest height in pixels
 * @param {number[]} color RGBA
 * @param {{ laurel?: boolean }} [opts]
 */
function crestLayer(width, height, cx, cy, size, color, opts = {}) {
  const laurel = opts.laurel ?? true;
  const layer = new Canvas(width, height);
  // The whole crest spans about 1.45 units high with the laurel, 1.24 without.
  const unit = size / (laurel ? 1.45 : 1.24);
  const place = (rings) => transform(rings, { scale: unit, dx: cx, dy: cy - (laurel ? 0.66 : 0.6) * unit });

  // Shield: a thick rim, a thin inner rim, and the charge inside.
  layer.fill(place(shieldRings(1)), color);
  layer.fill(place(shieldRings(0.86)), color, { erase: true });
  layer.fill(place(shieldRings(0.8)), color);
  layer.fill(place(shieldRings(0.76)), color, { erase: true });

  // Star with four short rays.
  layer.fill(place(star(0, 0.3, 0.15, 0.062)), color);

  // Open book: two curved pages with a gap for the spine.
  const page = (sgn) => [
    ['M', 0.018 * sgn, 0.6],
    ['Q', 0.15 * sgn, 0.52, 0.3 * sgn, 0.56],
    ['L', 0.3 * sgn, 0.84],
    ['Q', 0.15 * sgn, 0.8, 0.018 * sgn, 0.88],
  ];
  layer.fill(place(path([...page(-1), ...page(1)])), color);
  // Lines of text, cut out of the pages.
  for (const sgn of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const y = 0.63 + i * 0.065;
      const pts = curvePoints(
        [0.07 * sgn, y + 0.005],
        [0.15 * sgn, y - 0.035],
        [0.25 * sgn, y - 0.012],
        null,
        12,
      );
      layer.fill(place(stroke(pts, 0.022)), color, { erase: true });
    }
  }
  // Base under the book.
  layer.fill(
    place(
      path([
        ['M', -0.32, 0.87],
        ['Q', -0.16, 0.83, 0, 0.92],
        ['Q', 0.16, 0.83, 0.32, 0.87],
        ['L', 0.32, 0.9],
        ['Q', 0.16, 0.87, 0, 0.96],
        ['Q', -0.16, 0.87, -0.32, 0.9],
      ]),
    ),
    color,
  );

  if (laurel) {
    for (const sgn of [-1, 1]) {
      // Stem: an arc round the lower shield, from the bottom upwards.
      const pts = [];
      for (let i = 0; i <= 24; i++) {
        const a = ((95 + (i / 24) * 108) * Math.PI) / 180;
        pts.push([-sgn * Math.cos(a) * 0.66, 0.55 + Math.sin(a) * 0.66]);
      }
      layer.fill(place(stroke(pts, 0.022)), color);
      // Leaves in pairs along the stem, pointing upwards.
      for (let i = 2; i < 24; i += 3) {
        const [x, y] = pts[i];
        const [nx, ny] = pts[i + 1];
        const tangent = Math.atan2(ny - y, nx - x);
        for (const side of [-1, 1]) {
          const a = tangent + side * 0.5;
          const lx = x + Math.cos(a) * 0.06;
          const ly = y + Math.sin(a) * 0.06;
          const leaf = transform(ellipse(0, 0, 0.062, 0.024, 24), { angle: a, dx: lx, dy: ly });
          layer.fill(place(leaf), color);
        }
      }
    }
    // Ribbon bow where the branches meet.
    layer.fill(place(ellipse(0, 1.23, 0.05, 0.035, 24)), color);
  }
  return layer;
}

module.exports = { crestLayer };
