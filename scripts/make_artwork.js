// Draws the app's own artwork into assets/images/. Deterministic: running it again gives the same bytes.
//   node scripts/make_artwork.js
const fs = require('node:fs');
const path = require('node:path');

const { encodePng } = require('../sample-server/png');
const { crestLayer } = require('../sample-server/crest');
const {
  Canvas,
  rect,
  roundRect,
  circle,
  ellipse,
  star,
  path: shape,
  stroke,
  transform,
  hex,
  linear,
} = require('../sample-server/draw');
const { encodeGif } = require('./gif');

const OUT = path.join(__dirname, '..', 'assets', 'images');

const WHITE = [255, 255, 255, 255];
const RED = hex(0xffeb4947);
const DARK_RED = hex(0xffcb2725);

function png(canvas) {
  const bytes = canvas.rgba();
  const w = canvas.width;
  return encodePng(w, canvas.height, (x, y) => {
    const o = (y * w + x) * 4;
    // Fully clear pixels carry no colour, so the file does not depend on what was erased.
    return bytes[o + 3] ? [bytes[o], bytes[o + 1], bytes[o + 2], bytes[o + 3]] : [0, 0, 0, 0];
  });
}

function logo() {
  return crestLayer(480, 480, 240, 240, 440, WHITE);
}

function icon(size, { crest = 0.62, radius = 0 } = {}) {
  const c = new Canvas(size, size);
  const bg = linear(0, 0, 0, size, RED, DARK_RED);
  if (radius) c.fill(roundRect(0, 0, size, size, radius), bg);
  else c.background(bg);
  return c.over(crestLayer(size, size, size / 2, size / 2, size * crest, WHITE, { laurel: size > 64 }));
}

// ---- the rocket placeholder of a news picture ----

function rocketFrame(t, w, h) {
  const c = new Canvas(w, h);
  c.background(linear(0, 0, 0, h, [236, 242, 250, 255], [250, 246, 240, 255]));
  // Small stars drifting down, so the rocket seems to climb.
  for (let i = 0; i < 14; i++) {
    const x = (i * 97 + 23) % w;
    const y = ((i * 53 + 11 + t * 25) % (h + 20)) - 10;
    const r = 2 + (i % 3);
    c.fill(star(x, y, r * 1.8, r * 0.7), [200, 210, 228, 255]);
  }
  const cx = w / 2;
  const cy = h / 2 - 14 + Math.sin(t * (Math.PI / 4)) * 3;
  const rocket = [];
  const add = (rings, color) => rocket.push([rings, color]);
  // Flame, flickering.
  const flame = 34 + ((t * 7) % 3) * 8;
  add(
    shape([
      ['M', cx - 14, cy + 40],
      ['Q', cx - 10, cy + 40 + flame * 0.7, cx, cy + 40 + flame],
      ['Q', cx + 10, cy + 40 + flame * 0.7, cx + 14, cy + 40],
    ]),
    [255, 160, 40, 255],
  );
  add(
    shape([
      ['M', cx - 8, cy + 40],
      ['Q', cx - 5, cy + 40 + flame * 0.45, cx, cy + 40 + flame * 0.65],
      ['Q', cx + 5, cy + 40 + flame * 0.45, cx + 8, cy + 40],
    ]),
    [255, 228, 120, 255],
  );
  // Fins.
  for (const s of [-1, 1]) {
    add(
      shape([
        ['M', cx + s * 16, cy + 6],
        ['Q', cx + s * 36, cy + 22, cx + s * 34, cy + 50],
        ['L', cx + s * 14, cy + 38],
      ]),
      DARK_RED,
    );
  }
  // Body and nose.
  add(
    shape([
      ['M', cx, cy - 62],
      ['C', cx + 26, cy - 40, cx + 24, cy + 10, cx + 17, cy + 42],
      ['L', cx - 17, cy + 42],
      ['C', cx - 24, cy + 10, cx - 26, cy - 40, cx, cy - 62],
    ]),
    [248, 248, 252, 255],
  );
  add(
    shape([
      ['M', cx, cy - 62],
      ['C', cx + 12, cy - 52, cx + 18, cy - 42, cx + 20, cy - 32],
      ['Q', cx, cy - 38, cx - 20, cy - 32],
      ['C', cx - 18, cy - 42, cx - 12, cy - 52, cx, cy - 62],
    ]),
    RED,
  );
  add(rect(cx - 17, cy + 36, 34, 6), [120, 128, 140, 255]);
  // Window.
  add(circle(cx, cy - 10, 11), [120, 128, 140, 255]);
  add(circle(cx, cy - 10, 8), [110, 180, 230, 255]);
  add(ellipse(cx - 3, cy - 13, 3, 2), [220, 240, 255, 255]);
  // Middle fin, seen edge on.
  add(roundRect(cx - 3, cy + 26, 6, 22, 3), DARK_RED);
  const tilt = 0.18;
  for (const [rings, color] of rocket) c.fill(transform(rings, { angle: tilt, ox: cx, oy: cy }), color);
  // Puffs of smoke behind.
  for (let i = 0; i < 3; i++) {
    const k = ((t + i * 2.7) % 8) / 8;
    const px = cx - Math.sin(tilt) * (60 + k * 60) - 10 + i * 10;
    const py = cy + Math.cos(tilt) * (60 + k * 60);
    c.fill(circle(px, py, 6 + k * 10), [214, 220, 230, 255], { opacity: 0.9 * (1 - k) });
  }
  return c;
}

// ---- the loading placeholder of a circular's footer ----

function jarFrame(t, n, w, h) {
  const c = new Canvas(w, h);
  c.background([246, 246, 248, 255]);
  const jx = w / 2 - 50;
  const top = 26;
  const jw = 46;
  const jh = 70;
  // Liquid rising and a wave on top.
  const level = 0.2 + 0.7 * (t / (n - 1));
  const surface = top + 10 + (jh - 10) * (1 - level);
  const jar = roundRect(jx - jw / 2, top + 8, jw, jh, 10);
  const body = new Canvas(w, h);
  body.fill(jar, [255, 255, 255, 255]);
  const wave = [['M', jx - jw / 2 - 2, h]];
  for (let i = 0; i <= 16; i++) {
    const x = jx - jw / 2 - 2 + ((jw + 4) * i) / 16;
    wave.push(['L', x, surface + Math.sin(i * 0.8 + t * 1.3) * 2.5]);
  }
  wave.push(['L', jx + jw / 2 + 2, h]);
  body.fill(shape(wave), RED);
  for (let i = 0; i < 3; i++) {
    const by = top + jh - 4 - ((t * 9 + i * 17) % (jh - 10));
    if (by > surface + 4) body.fill(circle(jx - 10 + i * 10, by, 2.5), [255, 200, 198, 255]);
  }
  // Keep the liquid inside the glass.
  const mask = new Canvas(w, h).background([0, 0, 0, 255]);
  mask.fill(jar, [0, 0, 0, 255], { erase: true });
  for (let o = 0; o < body.data.length; o += 4) body.data[o + 3] *= 1 - mask.data[o + 3];
  c.over(body);
  c.fill(stroke(roundRect(jx - jw / 2, top + 8, jw, jh, 10)[0], 3, true), [150, 156, 168, 255]);
  c.fill(roundRect(jx - jw / 2 - 4, top - 2, jw + 8, 12, 4), DARK_RED);
  c.fill(rect(jx + jw / 2 - 12, top + 18, 4, jh - 26), [255, 255, 255, 255], { opacity: 0.6 });
  // Three dots, one lit at a time.
  for (let i = 0; i < 3; i++) {
    const lit = Math.floor(t / (n / 3)) % 3 === i;
    c.fill(circle(w / 2 + 20 + i * 28, h / 2 + 6, lit ? 8 : 6), lit ? RED : [214, 216, 222, 255]);
  }
  return c;
}

function gif(w, h, n, delayMs, frame) {
  const frames = [];
  for (let t = 0; t < n; t++) frames.push({ rgba: frame(t, w, h).rgba(), delayMs });
  return encodeGif(w, h, frames);
}

const ARTWORK = {
  'logo_blanco.png': () => png(logo()),
  'cohete4.gif': () => gif(320, 200, 8, 100, (t, w, h) => rocketFrame(t, w, h)),
  'jar-loading.gif': () => gif(320, 120, 9, 140, (t, w, h) => jarFrame(t, 9, w, h)),
  'icon.png': () => png(icon(1024)),
  // Android masks the foreground to a circle of about two thirds of its side.
  'adaptive-icon.png': () => png(crestLayer(1024, 1024, 512, 512, 480, WHITE)),
  'splash.png': () => png(crestLayer(400, 400, 200, 200, 360, WHITE)),
  'favicon.png': () => png(icon(48, { crest: 0.8, radius: 10 })),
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

module.exports = { ARTWORK };
