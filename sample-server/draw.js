// A small anti-aliased rasteriser for the pictures we draw in code (app artwork and sample pictures).
// Paths are lists of closed point rings; filling uses the non-zero rule over sub-scanlines with exact
// horizontal coverage, which is smooth enough and fast in plain JS.

const SUB = 5; // sub-scanlines per pixel row

class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Straight (not premultiplied) RGBA as floats 0..1.
    this.data = new Float32Array(width * height * 4);
    this.acc = new Float32Array(width + 2);
  }

  /** Paints every pixel with `paint(x, y)` (RGBA 0..255), replacing what was there. */
  background(paint) {
    const f = typeof paint === 'function' ? paint : () => paint;
    let o = 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = f(x + 0.5, y + 0.5);
        this.data[o++] = c[0] / 255;
        this.data[o++] = c[1] / 255;
        this.data[o++] = c[2] / 255;
        this.data[o++] = (c[3] ?? 255) / 255;
      }
    }
    return this;
  }

  /**
   * Fills the rings with a colour [r,g,b,a?] or a paint function (x, y) => [r,g,b,a?].
   * @param {Array<Array<[number, number]>>} rings
   * @param {number[] | ((x: number, y: number) => number[])} paint
   * @param {{ evenOdd?: boolean, opacity?: number, erase?: boolean }} [opts]
   */
  fill(rings, paint, opts = {}) {
    const edges = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const ring of rings) {
      for (let i = 0; i < ring.length; i++) {
        const a = ring[i];
        const b = ring[(i + 1) % ring.length];
        if (a[1] === b[1]) continue;
        const dir = a[1] < b[1] ? 1 : -1;
        const [p, q] = dir === 1 ? [a, b] : [b, a];
        edges.push({ y0: p[1], y1: q[1], x0: p[0], k: (q[0] - p[0]) / (q[1] - p[1]), dir });
        if (p[1] < minY) minY = p[1];
        if (q[1] > maxY) maxY = q[1];
      }
    }
    if (!edges.length) return this;
    edges.sort((e, f) => e.y0 - f.y0);
    const W = this.width;
    const rowStart = Math.max(0, Math.floor(minY));
    const rowEnd = Math.min(this.height - 1, Math.ceil(maxY));
    const acc = this.acc;
    const opacity = opts.opacity ?? 1;
    const solid = typeof paint === 'function' ? null : paint;
    const xs = [];
    let active = [];
    let next = 0;
    for (let row = rowStart; row <= rowEnd; row++) {
      acc.fill(0);
      let minX = W;
      let maxX = -1;
      for (let s = 0; s < SUB; s++) {
        const sy = row + (s + 0.5) / SUB;
        while (next < edges.length && edges[next].y0 <= sy) active.push(edges[next++]);
        active = active.filter((e) => e.y1 > sy);
        xs.length = 0;
        for (const e of active) if (e.y0 <= sy) xs.push([e.x0 + (sy - e.y0) * e.k, e.dir]);
        xs.sort((a, b) => a[0] - b[0]);
        let wind = 0;
        let start = 0;
        for (const [x, dir] of xs) {
          const was = opts.evenOdd ? wind & 1 : wind;
          wind += opts.evenOdd ? 1 : dir;
          const now = opts.evenOdd ? wind & 1 : wind;
          if (!was && now) start = x;
          else if (was && !now) {
            const x0 = Math.max(0, start);
            const x1 = Math.min(W, x);
            if (x1 > x0) {
              span(acc, x0, x1);
              if (x0 < minX) minX = Math.floor(x0);
              if (x1 > maxX) maxX = Math.ceil(x1);
            }
          }
        }
      }
      if (maxX < 0) continue;
      const base = row * W * 4;
      for (let x = Math.max(0, minX); x < Math.min(W, maxX + 1); x++) {
        const cov = Math.min(1, acc[x] / SUB) * opacity;
        if (cov <= 0) continue;
        const c = solid || paint(x + 0.5, row + 0.5);
        this.blend(base + x * 4, c, cov, opts.erase);
      }
    }
    return this;
  }

  blend(o, c, cov, erase) {
    const d = this.data;
    if (erase) {
      d[o + 3] *= 1 - cov;
      return;
    }
    const sa = ((c[3] ?? 255) / 255) * cov;
    if (sa <= 0) return;
    const da = d[o + 3];
    const oa = sa + da * (1 - sa);
    const k = da * (1 - sa);
    d[o] = (c[0] / 255) * sa + d[o] * k;
    d[o + 1] = (c[1] / 255) * sa + d[o + 1] * k;
    d[o + 2] = (c[2] / 255) * sa + d[o + 2] * k;
    if (oa > 0) {
      d[o] /= oa;
      d[o + 1] /= oa;
      d[o + 2] /= oa;
    }
    d[o + 3] = oa;
  }

  /** Lays another canvas of the same size over this one. */
  over(layer) {
    const d = layer.data;
    for (let o = 0; o < d.length; o += 4) {
      if (d[o + 3] > 0) this.blend(o, [d[o] * 255, d[o + 1] * 255, d[o + 2] * 255, 255], d[o + 3]);
    }
    return this;
  }

  /** RGBA 0..255 of one pixel. */
  get(x, y) {
    const o = (y * this.width + x) * 4;
    const d = this.data;
    return [
      Math.round(d[o] * 255),
      Math.round(d[o + 1] * 255),
      Math.round(d[o + 2] * 255),
      Math.round(d[o + 3] * 255),
    ];
  }

  /** Bytes RGBA 0..255, rows top to bottom. */
  rgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.data[i])) * 255);
    return out;
  }
}

// Adds the coverage of [x0, x1) on one sub-scanline, with fractional ends.
function span(acc, x0, x1) {
  const i0 = Math.floor(x0);
  const i1 = Math.floor(x1);
  if (i0 === i1) {
    acc[i0] += x1 - x0;
    return;
  }
  acc[i0] += i0 + 1 - x0;
  for (let i = i0 + 1; i < i1; i++) acc[i] += 1;
  if (i1 < acc.length) acc[i1] += x1 - i1;
}

// ---- shapes (each returns rings) ----

function rect(x, y, w, h) {
  return [
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
  ];
}

function ellipse(cx, cy, rx, ry = rx, steps = 0) {
  const n = steps || Math.max(16, Math.ceil(Math.sqrt(Math.max(rx, ry)) * 10));
  const ring = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    ring.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return [ring];
}

function circle(cx, cy, r) {
  return ellipse(cx, cy, r, r);
}

function roundRect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  const ring = [];
  const n = Math.max(4, Math.ceil(Math.sqrt(r) * 3));
  const corner = (cx, cy, a0) => {
    for (let i = 0; i <= n; i++) {
      const a = a0 + (i / n) * (Math.PI / 2);
      ring.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
  };
  corner(x + w - r, y + r, -Math.PI / 2);
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  return [ring];
}

function star(cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  const ring = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rotation + (i / (points * 2)) * Math.PI * 2;
    ring.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return [ring];
}

function polygon(points) {
  return [points.map((p) => [p[0], p[1]])];
}

/**
 * A ring from path commands: ['M',x,y], ['L',x,y], ['Q',cx,cy,x,y], ['C',c1x,c1y,c2x,c2y,x,y].
 * Each 'M' starts a new ring.
 */
function path(commands, steps = 24) {
  const rings = [];
  let ring = null;
  let cur = [0, 0];
  for (const c of commands) {
    if (c[0] === 'M') {
      ring = [[c[1], c[2]]];
      rings.push(ring);
      cur = [c[1], c[2]];
    } else if (c[0] === 'L') {
      ring.push([c[1], c[2]]);
      cur = [c[1], c[2]];
    } else if (c[0] === 'Q') {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        ring.push([
          u * u * cur[0] + 2 * u * t * c[1] + t * t * c[3],
          u * u * cur[1] + 2 * u * t * c[2] + t * t * c[4],
        ]);
      }
      cur = [c[3], c[4]];
    } else if (c[0] === 'C') {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        ring.push([
          u * u * u * cur[0] + 3 * u * u * t * c[1] + 3 * u * t * t * c[3] + t * t * t * c[5],
          u * u * u * cur[1] + 3 * u * u * t * c[2] + 3 * u * t * t * c[4] + t * t * t * c[6],
        ]);
      }
      cur = [c[5], c[6]];
    }
  }
  return rings;
}

/** A thick polyline (round joins and caps), as rings that union under the non-zero rule. */
function stroke(points, width, closed = false) {
  const r = width / 2;
  const rings = [];
  const n = closed ? points.length : points.length - 1;
  for (let i = 0; i < n; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const nx = (-dy / len) * r;
    const ny = (dx / len) * r;
    rings.push(
      orient([
        [a[0] + nx, a[1] + ny],
        [b[0] + nx, b[1] + ny],
        [b[0] - nx, b[1] - ny],
        [a[0] - nx, a[1] - ny],
      ]),
    );
  }
  for (const p of points) rings.push(...ellipse(p[0], p[1], r, r));
  return rings;
}

/** Points along a quadratic or cubic curve, for strokes. */
function curvePoints(p0, c1, c2OrEnd, end, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    if (end) {
      pts.push([
        u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2OrEnd[0] + t * t * t * end[0],
        u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2OrEnd[1] + t * t * t * end[1],
      ]);
    } else {
      pts.push([
        u * u * p0[0] + 2 * u * t * c1[0] + t * t * c2OrEnd[0],
        u * u * p0[1] + 2 * u * t * c1[1] + t * t * c2OrEnd[1],
      ]);
    }
  }
  return pts;
}

// Clockwise in screen coordinates, so that pieces add up instead of cancelling.
function orient(ring) {
  let area = 0;
  for (let i = 0; i < ring.length; i++) {
    const a = ring[i];
    const b = ring[(i + 1) % ring.length];
    area += a[0] * b[1] - b[0] * a[1];
  }
  return area < 0 ? ring.slice().reverse() : ring;
}

/** Moves, scales and rotates rings: each point p becomes offset + rotate(p * scale). */
function transform(rings, { dx = 0, dy = 0, scale = 1, sx = scale, sy = scale, angle = 0, ox = 0, oy = 0 }) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return rings.map((ring) =>
    ring.map(([x, y]) => {
      const px = (x - ox) * sx;
      const py = (y - oy) * sy;
      return [ox + dx + px * c - py * s, oy + dy + px * s + py * c];
    }),
  );
}

// ---- colours ----

function hex(argb) {
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) & 255];
}

function mix(a, b, t) {
  t = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => (a[i] ?? 255) + ((b[i] ?? 255) - (a[i] ?? 255)) * t);
}

/** A linear gradient paint from (x0,y0) colour a to (x1,y1) colour b. */
function linear(x0, y0, x1, y1, a, b) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy || 1;
  return (x, y) => mix(a, b, ((x - x0) * dx + (y - y0) * dy) / l2);
}

function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

module.exports = {
  Canvas,
  rect,
  ellipse,
  circle,
  roundRect,
  star,
  polygon,
  path,
  stroke,
  curvePoints,
  orient,
  transform,
  hex,
  mix,
  linear,
  hsl,
};
