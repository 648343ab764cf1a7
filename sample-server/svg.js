// Our pictures are SVG, drawn here and rendered to PNG by resvg; the school's crest is shared
// by the app's artwork and the sample pictures.
const { Resvg } = require('@resvg/resvg-js');

const RED = '#eb4947';
const DARK_RED = '#cb2725';

/** Renders an SVG document to PNG bytes at the given width (its height follows the document). */
function renderPng(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/** Renders an SVG document to straight RGBA pixels at its own size. */
function renderRgba(svg) {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

/** A whole document: the drawing in its own units (viewBox), stretched to fill width x height. */
function svgDoc(width, height, viewBox, body, { fit = 'xMidYMid slice' } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="${fit}">${body}</svg>`;
}

const n = (v) => Math.round(v * 1000) / 1000;

/** A star of `points` points as a path, centred at x, y. */
function starPath(x, y, outer, inner, points = 5) {
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    d += `${i ? 'L' : 'M'}${n(x + r * Math.cos(a))},${n(y + r * Math.sin(a))}`;
  }
  return `${d}Z`;
}

// ---- the crest: a shield with a star over an open book, framed by two laurel branches ----

// Shield outline in crest units: 1 wide, top at y = 0, point at y = 1.2; k shrinks it about its middle.
function shield(k) {
  const x = (v) => n(v * k);
  const y = (v) => n(0.6 + (v - 0.6) * k);
  return (
    `M${x(-0.5)},${y(-0.04)}Q0,${y(0.07)} ${x(0.5)},${y(-0.04)}L${x(0.5)},${y(0.55)}` +
    `C${x(0.5)},${y(0.88)} ${x(0.2)},${y(1.07)} 0,${y(1.2)}C${x(-0.2)},${y(1.07)} ${x(-0.5)},${y(0.88)} ${x(-0.5)},${y(0.55)}Z`
  );
}

function laurel() {
  let out = '';
  for (const sgn of [-1, 1]) {
    // Stem: an arc round the lower shield, from the bottom upwards; leaves in pairs along it.
    const pts = [];
    for (let i = 0; i <= 24; i++) {
      const a = ((95 + (i / 24) * 108) * Math.PI) / 180;
      pts.push([-sgn * Math.cos(a) * 0.66, 0.55 + Math.sin(a) * 0.66]);
    }
    out += `<path d="M${pts.map(([x, y]) => `${n(x)},${n(y)}`).join('L')}" fill="none" stroke-width="0.022" stroke-linecap="round"/>`;
    for (let i = 2; i < 24; i += 3) {
      const [x, y] = pts[i];
      const [nx, ny] = pts[i + 1];
      const tangent = Math.atan2(ny - y, nx - x);
      for (const side of [-1, 1]) {
        const a = tangent + side * 0.5;
        const deg = n((a * 180) / Math.PI);
        out += `<ellipse rx="0.062" ry="0.024" transform="translate(${n(x + Math.cos(a) * 0.06)},${n(y + Math.sin(a) * 0.06)}) rotate(${deg})"/>`;
      }
    }
  }
  // Ribbon bow where the branches meet.
  return `${out}<ellipse cx="0" cy="1.23" rx="0.05" ry="0.035"/>`;
}

let crestCount = 0;

/**
 * The crest in one colour, centred at cx, cy and `size` high, as an SVG group.
 * @param {{ laurel?: boolean }} [opts]
 */
function crest(cx, cy, size, color, opts = {}) {
  const withLaurel = opts.laurel ?? true;
  // The whole crest spans about 1.45 units high with the laurel, 1.24 without.
  const unit = size / (withLaurel ? 1.45 : 1.24);
  const id = `crest-lines-${++crestCount}`;
  const page = (s) =>
    `M${0.018 * s},0.6Q${0.15 * s},0.52 ${0.3 * s},0.56L${0.3 * s},0.84Q${0.15 * s},0.8 ${0.018 * s},0.88Z`;
  // Lines of text cut out of the pages.
  let lines = '';
  for (const s of [-1, 1]) {
    for (let i = 0; i < 3; i++) {
      const y = 0.63 + i * 0.065;
      lines += `<path d="M${0.07 * s},${n(y + 0.005)}Q${0.15 * s},${n(y - 0.035)} ${0.25 * s},${n(y - 0.012)}"/>`;
    }
  }
  return (
    `<g transform="translate(${n(cx)},${n(cy - (withLaurel ? 0.66 : 0.6) * unit)}) scale(${n(unit)})" fill="${color}" stroke="${color}" stroke-width="0">` +
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1" y="-1" width="2" height="3"><rect x="-1" y="-1" width="2" height="3" fill="#fff"/>` +
    `<g fill="none" stroke="#000" stroke-width="0.022" stroke-linecap="round">${lines}</g></mask>` +
    `<path fill-rule="evenodd" d="${shield(1)}${shield(0.86)}${shield(0.8)}${shield(0.76)}"/>` +
    `<path d="${starPath(0, 0.3, 0.15, 0.062)}"/>` +
    `<path mask="url(#${id})" d="${page(-1)}${page(1)}"/>` +
    `<path d="M-0.32,0.87Q-0.16,0.83 0,0.92Q0.16,0.83 0.32,0.87L0.32,0.9Q0.16,0.87 0,0.96Q-0.16,0.87 -0.32,0.9Z"/>` +
    `${withLaurel ? laurel() : ''}</g>`
  );
}

module.exports = { RED, DARK_RED, renderPng, renderRgba, svgDoc, starPath, shield, crest };
