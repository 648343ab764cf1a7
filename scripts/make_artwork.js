// Draws the app's own artwork into assets/images/ from SVG: resvg renders it, gifenc encodes the
// animations. Deterministic: running it again gives the same bytes.
//   node scripts/make_artwork.js [name…]
const fs = require('node:fs');
const path = require('node:path');

const { GIFEncoder, nearestColorIndex, quantize } = require('gifenc');

const {
  RED,
  DARK_RED,
  crest,
  renderPng,
  renderRgba,
  shield,
  starPath,
  svgDoc,
} = require('../sample-server/svg');

const OUT = path.join(__dirname, '..', 'assets', 'images');

const redGround = `<linearGradient id="red" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${DARK_RED}"/></linearGradient>`;

function png(size, body) {
  return renderPng(svgDoc(size, size, `0 0 ${size} ${size}`, body), size);
}

function icon(size, { scale = 0.62, radius = 0 } = {}) {
  return png(
    size,
    `<defs>${redGround}</defs><rect width="${size}" height="${size}" rx="${radius}" fill="url(#red)"/>` +
      crest(size / 2, size / 2, size * scale, '#fff', { laurel: size > 64 }),
  );
}

// The notification icon: Android shows only its alpha, tinted with the brand colour, at 24 dp,
// where the crest's fine lines would blur. So the shield is solid, with the star and the open
// book cut out of it.
function notificationIcon(size) {
  // Android keeps about 2 dp of the 24 clear round the glyph.
  const unit = size / 1.45;
  return png(
    size,
    `<mask id="cut" maskUnits="userSpaceOnUse" x="-1" y="-1" width="2" height="3"><rect x="-1" y="-1" width="2" height="3" fill="#fff"/>` +
      `<g fill="#000"><path d="${starPath(0, 0.33, 0.2, 0.085)}"/>` +
      `<path d="M-0.03,0.64Q-0.17,0.56 -0.33,0.6L-0.33,0.92Q-0.17,0.88 -0.03,0.96ZM0.03,0.64Q0.17,0.56 0.33,0.6L0.33,0.92Q0.17,0.88 0.03,0.96Z"/></g></mask>` +
      `<g transform="translate(${size / 2},${(size - 1.24 * unit) / 2 + 0.04 * unit}) scale(${unit})">` +
      `<path fill="#fff" mask="url(#cut)" d="${shield(1)}"/></g>`,
  );
}

// ---- the rocket placeholder of a news picture ----

function rocketFrame(t, w, h) {
  let stars = '';
  // Small stars drifting down, so the rocket seems to climb.
  for (let i = 0; i < 14; i++) {
    const x = (i * 97 + 23) % w;
    const y = ((i * 53 + 11 + t * 25) % (h + 20)) - 10;
    const r = 2 + (i % 3);
    stars += `<path d="${starPath(x, y, r * 1.8, r * 0.7)}"/>`;
  }
  const cx = w / 2;
  const cy = h / 2 - 14 + Math.sin(t * (Math.PI / 4)) * 3;
  const flame = 34 + ((t * 7) % 3) * 8;
  const tilt = 0.18;
  let smoke = '';
  for (let i = 0; i < 3; i++) {
    const k = ((t + i * 2.7) % 8) / 8;
    const px = cx - Math.sin(tilt) * (60 + k * 60) - 10 + i * 10;
    const py = cy + Math.cos(tilt) * (60 + k * 60);
    smoke += `<circle cx="${px}" cy="${py}" r="${6 + k * 10}" fill="#d6dce6" fill-opacity="${0.9 * (1 - k)}"/>`;
  }
  const fins = [-1, 1]
    .map((s) => `<path d="M${s * 16},6Q${s * 36},22 ${s * 34},50L${s * 14},38Z" fill="${DARK_RED}"/>`)
    .join('');
  const rocket =
    `<g transform="translate(${cx},${cy}) rotate(${(tilt * 180) / Math.PI})">` +
    `<path d="M-14,40Q-10,${40 + flame * 0.7} 0,${40 + flame}Q10,${40 + flame * 0.7} 14,40Z" fill="#ffa028"/>` +
    `<path d="M-8,40Q-5,${40 + flame * 0.45} 0,${40 + flame * 0.65}Q5,${40 + flame * 0.45} 8,40Z" fill="#ffe478"/>` +
    fins +
    `<path d="M0,-62C26,-40 24,10 17,42L-17,42C-24,10 -26,-40 0,-62Z" fill="#f8f8fc"/>` +
    `<path d="M0,-62C12,-52 18,-42 20,-32Q0,-38 -20,-32C-18,-42 -12,-52 0,-62Z" fill="${RED}"/>` +
    `<rect x="-17" y="36" width="34" height="6" fill="#78808c"/>` +
    `<circle cy="-10" r="11" fill="#78808c"/><circle cy="-10" r="8" fill="#6eb4e6"/>` +
    `<ellipse cx="-3" cy="-13" rx="3" ry="2" fill="#dcf0ff"/>` +
    `<rect x="-3" y="26" width="6" height="22" rx="3" fill="${DARK_RED}"/></g>`;
  return svgDoc(w, h, `0 0 ${w} ${h}`, `${rocketSky(w, h)}<g fill="#c8d2e4">${stars}</g>${rocket}${smoke}`);
}

function rocketSky(w, h) {
  return (
    `<defs><linearGradient id="sky" x2="0" y2="1"><stop offset="0" stop-color="#ecf2fa"/><stop offset="1" stop-color="#faf6f0"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>`
  );
}

// ---- the loading placeholder of a circular's footer ----

function jarFrame(t, frames, w, h) {
  const jx = w / 2 - 50;
  const top = 26;
  const jw = 46;
  const jh = 70;
  // Liquid rising, a wave on top and bubbles, all kept inside the glass.
  const level = 0.2 + 0.7 * (t / (frames - 1));
  const surface = top + 10 + (jh - 10) * (1 - level);
  let wave = `M${jx - jw / 2 - 2},${h}`;
  for (let i = 0; i <= 16; i++) {
    wave += `L${jx - jw / 2 - 2 + ((jw + 4) * i) / 16},${surface + Math.sin(i * 0.8 + t * 1.3) * 2.5}`;
  }
  wave += `L${jx + jw / 2 + 2},${h}Z`;
  let bubbles = '';
  for (let i = 0; i < 3; i++) {
    const by = top + jh - 4 - ((t * 9 + i * 17) % (jh - 10));
    if (by > surface + 4) bubbles += `<circle cx="${jx - 10 + i * 10}" cy="${by}" r="2.5" fill="#ffc8c6"/>`;
  }
  let dots = '';
  for (let i = 0; i < 3; i++) {
    const lit = Math.floor(t / (frames / 3)) % 3 === i;
    dots += `<circle cx="${w / 2 + 20 + i * 28}" cy="${h / 2 + 6}" r="${lit ? 8 : 6}" fill="${lit ? RED : '#d6d8de'}"/>`;
  }
  const glass = `x="${jx - jw / 2}" y="${top + 8}" width="${jw}" height="${jh}" rx="10"`;
  return svgDoc(
    w,
    h,
    `0 0 ${w} ${h}`,
    `<defs><clipPath id="jar"><rect ${glass}/></clipPath></defs><rect width="${w}" height="${h}" fill="#f6f6f8"/>` +
      `<rect ${glass} fill="#fff"/><g clip-path="url(#jar)"><path d="${wave}" fill="${RED}"/>${bubbles}</g>` +
      `<rect ${glass} fill="none" stroke="#969ca8" stroke-width="3"/>` +
      `<rect x="${jx - jw / 2 - 4}" y="${top - 2}" width="${jw + 8}" height="12" rx="4" fill="${DARK_RED}"/>` +
      `<rect x="${jx + jw / 2 - 12}" y="${top + 18}" width="4" height="${jh - 26}" fill="#fff" fill-opacity="0.6"/>${dots}`,
  );
}

/** The distinct colours of an image, or null when there are more than `limit`. */
function exactColours(rgba, limit) {
  const seen = new Map();
  for (let o = 0; o < rgba.length; o += 4) {
    seen.set((rgba[o] << 16) | (rgba[o + 1] << 8) | rgba[o + 2], [rgba[o], rgba[o + 1], rgba[o + 2]]);
    if (seen.size > limit) return null;
  }
  return [...seen.values()];
}

// gifenc's own mapping groups colours 5-6-5 bits deep, which turns a soft gradient into two bands.
function indexed(rgba, palette, memo) {
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0, o = 0; o < rgba.length; i++, o += 4) {
    const key = (rgba[o] << 16) | (rgba[o + 1] << 8) | rgba[o + 2];
    let index = memo.get(key);
    if (index === undefined) {
      index = nearestColorIndex(palette, [rgba[o], rgba[o + 1], rgba[o + 2]]);
      memo.set(key, index);
    }
    out[i] = index;
  }
  return out;
}

/**
 * A looping GIF of `frames` frames; one palette for all, so the colours hold still. The
 * background's exact shades go into the palette first, so its gradient stays smooth.
 */
function gif(frames, delayMs, frameSvg, groundSvg) {
  const shots = [];
  for (let t = 0; t < frames; t++) shots.push(renderRgba(frameSvg(t)));
  const { width, height } = shots[0];
  const all = new Uint8Array(shots.length * width * height * 4);
  shots.forEach((s, i) => all.set(s.rgba, i * width * height * 4));
  const ground = (groundSvg && exactColours(renderRgba(groundSvg).rgba, 64)) || [];
  const palette = [...ground, ...quantize(all, 256 - ground.length)];
  const encoder = GIFEncoder();
  const memo = new Map();
  for (const s of shots) {
    encoder.writeFrame(indexed(s.rgba, palette, memo), width, height, { palette, delay: delayMs, repeat: 0 });
  }
  encoder.finish();
  return Buffer.from(encoder.bytes());
}

const ARTWORK = {
  'logo_blanco.png': () => png(480, crest(240, 240, 440, '#fff')),
  'cohete4.gif': () =>
    gif(8, 100, (t) => rocketFrame(t, 320, 200), svgDoc(320, 200, '0 0 320 200', rocketSky(320, 200))),
  'jar-loading.gif': () => gif(9, 140, (t) => jarFrame(t, 9, 320, 120)),
  'icon.png': () => icon(1024),
  // Android masks the foreground to a circle of about two thirds of its side.
  'adaptive-icon.png': () => png(1024, crest(512, 512, 480, '#fff')),
  'splash.png': () => png(400, crest(200, 200, 360, '#fff')),
  'favicon.png': () => icon(48, { scale: 0.8, radius: 10 }),
  // Android's status bar size at xxxhdpi; prebuild scales it down for the other densities.
  'notification-icon.png': () => notificationIcon(96),
};

function main(names = Object.keys(ARTWORK)) {
  fs.mkdirSync(OUT, { recursive: true });
  for (const name of names) {
    const bytes = ARTWORK[name]();
    fs.writeFileSync(path.join(OUT, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}

if (require.main === module) main(process.argv.slice(2).length ? process.argv.slice(2) : undefined);

module.exports = { ARTWORK, notificationIconPng: notificationIcon };
