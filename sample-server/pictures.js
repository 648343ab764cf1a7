// Pictures for the sample servers, drawn in code and kept once made.
const { encodePng } = require('./png');
const { crestLayer } = require('./crest');
const {
  Canvas,
  rect,
  roundRect,
  circle,
  ellipse,
  star,
  polygon,
  path,
  stroke,
  curvePoints,
  transform,
  hex,
  mix,
  linear,
  hsl,
} = require('./draw');

const RED = hex(0xffeb4947);
const DARK_RED = hex(0xffcb2725);
const GREEN = hex(0xff116d1d);
const DARK_GREEN = hex(0xff032d25);
const WHITE = [255, 255, 255, 255];

// Any name can be asked for, so keep the cache bounded.
const CACHE_LIMIT = 200;
const cache = new Map();

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// A small seeded generator, so a name always gives the same picture.
function random(seed) {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function toPng(c) {
  const bytes = c.rgba();
  const w = c.width;
  return encodePng(w, c.height, (x, y) => {
    const o = (y * w + x) * 4;
    return bytes[o + 3] ? [bytes[o], bytes[o + 1], bytes[o + 2], bytes[o + 3]] : [0, 0, 0, 0];
  });
}

function remember(key, draw) {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = draw();
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
    cache.set(key, bytes);
  }
  return { bytes, contentType: 'image/png' };
}

// ---- pieces of scenery ----

function sky(c, top, bottom, horizon = c.height) {
  c.background(linear(0, 0, 0, horizon, top, bottom));
}

function sun(c, x, y, r) {
  c.fill(circle(x, y, r * 1.6), [255, 240, 180, 255], { opacity: 0.35 });
  c.fill(circle(x, y, r), [255, 214, 90, 255]);
}

function cloud(c, x, y, s, opacity = 0.95) {
  const rings = [
    ...circle(x, y, 22 * s),
    ...circle(x + 26 * s, y - 12 * s, 28 * s),
    ...circle(x + 56 * s, y - 2 * s, 22 * s),
    ...roundRect(x - 10 * s, y - 4 * s, 80 * s, 26 * s, 13 * s),
  ];
  c.fill(rings, WHITE, { opacity });
}

function hills(c, y, w, h, color, phase, amp = 0.06) {
  const cmds = [['M', 0, h]];
  for (let i = 0; i <= 40; i++) {
    const x = (w * i) / 40;
    cmds.push(['L', x, y + h * amp * Math.sin((i / 40) * Math.PI * 2 + phase)]);
  }
  cmds.push(['L', w, h]);
  c.fill(path(cmds), color);
}

function tree(c, x, ground, s, leaf = [76, 160, 80, 255]) {
  c.fill(roundRect(x - 5 * s, ground - 40 * s, 10 * s, 40 * s, 3 * s), [120, 84, 56, 255]);
  const crown = [
    ...circle(x, ground - 62 * s, 26 * s),
    ...circle(x - 18 * s, ground - 46 * s, 20 * s),
    ...circle(x + 18 * s, ground - 46 * s, 20 * s),
  ];
  c.fill(crown, leaf);
  c.fill(circle(x - 8 * s, ground - 70 * s, 9 * s), [255, 255, 255, 255], { opacity: 0.15 });
}

// A school with a pediment, a clock, rows of windows, a door and the flag.
function school(c, cx, ground, s, wall = [250, 236, 214, 255]) {
  const w = 300 * s;
  const h = 130 * s;
  const x0 = cx - w / 2;
  const top = ground - h;
  // Wings.
  c.fill(rect(x0 - 70 * s, ground - 95 * s, 70 * s, 95 * s), mix(wall, [0, 0, 0, 255], 0.08));
  c.fill(rect(x0 + w, ground - 95 * s, 70 * s, 95 * s), mix(wall, [0, 0, 0, 255], 0.08));
  c.fill(rect(x0 - 76 * s, ground - 101 * s, 82 * s, 8 * s), DARK_RED);
  c.fill(rect(x0 + w - 6 * s, ground - 101 * s, 82 * s, 8 * s), DARK_RED);
  // Main block and roof.
  c.fill(rect(x0, top, w, h), wall);
  c.fill(
    polygon([
      [x0 - 14 * s, top + 2 * s],
      [cx, top - 70 * s],
      [x0 + w + 14 * s, top + 2 * s],
    ]),
    RED,
  );
  c.fill(
    polygon([
      [x0 + 20 * s, top - 4 * s],
      [cx, top - 56 * s],
      [x0 + w - 20 * s, top - 4 * s],
    ]),
    wall,
  );
  // Clock.
  c.fill(circle(cx, top - 26 * s, 17 * s), [90, 96, 110, 255]);
  c.fill(circle(cx, top - 26 * s, 14 * s), WHITE);
  c.fill(
    stroke(
      [
        [cx, top - 36 * s],
        [cx, top - 26 * s],
        [cx + 7 * s, top - 22 * s],
      ],
      2.5 * s,
    ),
    [60, 64, 74, 255],
  );
  // Flag.
  c.fill(rect(cx - 1.5 * s, top - 130 * s, 3 * s, 62 * s), [110, 110, 120, 255]);
  c.fill(
    path([
      ['M', cx + 1.5 * s, top - 130 * s],
      ['Q', cx + 22 * s, top - 136 * s, cx + 42 * s, top - 126 * s],
      ['L', cx + 42 * s, top - 104 * s],
      ['Q', cx + 22 * s, top - 114 * s, cx + 1.5 * s, top - 108 * s],
    ]),
    GREEN,
  );
  // Windows.
  const glass = [150, 200, 235, 255];
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 6; col++) {
      if (row === 1 && (col === 2 || col === 3)) continue;
      const wx = x0 + 18 * s + col * 46 * s;
      const wy = top + 18 * s + row * 56 * s;
      c.fill(roundRect(wx, wy, 32 * s, 34 * s, 3 * s), glass);
      c.fill(rect(wx + 15 * s, wy, 2 * s, 34 * s), WHITE);
      c.fill(rect(wx, wy + 16 * s, 32 * s, 2 * s), WHITE);
    }
  }
  for (const wx of [x0 - 52 * s, x0 - 24 * s, x0 + w + 10 * s, x0 + w + 38 * s]) {
    c.fill(roundRect(wx, ground - 78 * s, 16 * s, 26 * s, 2 * s), glass);
    c.fill(roundRect(wx, ground - 40 * s, 16 * s, 26 * s, 2 * s), glass);
  }
  // Door and steps.
  c.fill(
    path([
      ['M', cx - 26 * s, ground - 6 * s],
      ['L', cx - 26 * s, ground - 46 * s],
      ['Q', cx, ground - 72 * s, cx + 26 * s, ground - 46 * s],
      ['L', cx + 26 * s, ground - 6 * s],
    ]),
    [140, 70, 50, 255],
  );
  c.fill(rect(cx - 1 * s, ground - 58 * s, 2 * s, 52 * s), [100, 48, 36, 255]);
  c.fill(rect(cx - 40 * s, ground - 6 * s, 80 * s, 6 * s), [200, 200, 205, 255]);
}

function book(c, x, y, w, h, color, band = [255, 230, 150, 255]) {
  c.fill(roundRect(x, y, w, h, Math.min(4, w / 4)), color);
  c.fill(rect(x, y + h * 0.16, w, h * 0.05), band);
  c.fill(rect(x, y + h * 0.8, w, h * 0.05), band);
  c.fill(rect(x + w * 0.2, y + h * 0.35, w * 0.6, h * 0.25), WHITE, { opacity: 0.35 });
}

// A desk with stacks of books, an apple and a pencil in front of a wall with a window.
function books(c, w, h, rnd) {
  c.background(linear(0, 0, 0, h, [255, 244, 228, 255], [246, 226, 200, 255]));
  // Window with sky.
  const wx = w * 0.62;
  const wy = h * 0.1;
  c.fill(roundRect(wx - 8, wy - 8, w * 0.28 + 16, h * 0.42 + 16, 6), [255, 255, 255, 255]);
  c.fill(
    rect(wx, wy, w * 0.28, h * 0.42),
    linear(0, wy, 0, wy + h * 0.42, [140, 200, 240, 255], [210, 236, 250, 255]),
  );
  cloud(c, wx + w * 0.05, wy + h * 0.18, w / 900);
  c.fill(rect(wx + w * 0.14 - 3, wy, 6, h * 0.42), WHITE);
  // Shelf on the left.
  const shelfY = h * 0.3;
  c.fill(rect(w * 0.06, shelfY, w * 0.42, h * 0.025), [150, 100, 64, 255]);
  let bx = w * 0.08;
  const colors = [RED, GREEN, [60, 110, 180, 255], [240, 170, 40, 255], DARK_RED, [120, 80, 160, 255]];
  while (bx < w * 0.45) {
    const bw = w * (0.022 + rnd() * 0.018);
    const bh = h * (0.14 + rnd() * 0.08);
    book(c, bx, shelfY - bh, bw, bh, colors[Math.floor(rnd() * colors.length)]);
    bx += bw + 2;
  }
  // Desk.
  const desk = h * 0.66;
  c.fill(rect(0, desk, w, h - desk), linear(0, desk, 0, h, [176, 118, 74, 255], [140, 90, 56, 255]));
  c.fill(rect(0, desk, w, h * 0.02), [200, 140, 92, 255]);
  // Stack of books lying down.
  let sy = desk;
  const cx = w * 0.34;
  for (let i = 0; i < 4; i++) {
    const bw = w * (0.3 - i * 0.03 + rnd() * 0.03);
    const bh = h * 0.06;
    sy -= bh;
    const x = cx - bw / 2 + (rnd() - 0.5) * w * 0.03;
    c.fill(roundRect(x, sy, bw, bh, 4), colors[(i * 2 + 1) % colors.length]);
    c.fill(rect(x + bw - w * 0.02, sy + bh * 0.18, w * 0.02, bh * 0.64), [252, 248, 236, 255]);
  }
  // Open book on top.
  const ob = sy + h * 0.012;
  const bw = w * 0.13;
  c.fill(
    path([
      ['M', cx, ob],
      ['Q', cx - bw * 0.5, ob - h * 0.07, cx - bw, ob - h * 0.04],
      ['L', cx - bw, ob - h * 0.005],
      ['Q', cx - bw * 0.5, ob - h * 0.03, cx, ob + h * 0.02],
      ['Q', cx + bw * 0.5, ob - h * 0.03, cx + bw, ob - h * 0.005],
      ['L', cx + bw, ob - h * 0.04],
      ['Q', cx + bw * 0.5, ob - h * 0.07, cx, ob],
    ]),
    [252, 250, 244, 255],
  );
  // Apple.
  const ax = w * 0.7;
  const ay = desk - h * 0.07;
  c.fill([...circle(ax - h * 0.03, ay, h * 0.06), ...circle(ax + h * 0.03, ay, h * 0.06)], RED);
  c.fill(roundRect(ax - 2, ay - h * 0.1, 4, h * 0.05, 2), [110, 70, 40, 255]);
  c.fill(
    transform(ellipse(ax + h * 0.03, ay - h * 0.085, h * 0.03, h * 0.013), { angle: -0.5, ox: ax, oy: ay }),
    [80, 160, 70, 255],
  );
  // Pencil.
  const px = w * 0.52;
  const py = desk + h * 0.12;
  const pencil = transform(
    [
      ...rect(px, py, w * 0.2, h * 0.03),
      ...polygon([
        [px + w * 0.2, py],
        [px + w * 0.23, py + h * 0.015],
        [px + w * 0.2, py + h * 0.03],
      ]),
    ],
    { angle: -0.12, ox: px, oy: py },
  );
  c.fill(pencil, [250, 200, 50, 255]);
  c.fill(
    transform(rect(px - w * 0.02, py, w * 0.02, h * 0.03), { angle: -0.12, ox: px, oy: py }),
    [240, 140, 150, 255],
  );
}

// A street with the school, trees and a sunny sky.
function schoolScene(c, w, h, rnd, s = Math.min(w / 700, h / 330)) {
  const ground = h * 0.78;
  sky(c, [120, 190, 240, 255], [220, 240, 252, 255], ground);
  sun(c, w * (0.12 + rnd() * 0.1), h * 0.18, h * 0.08);
  cloud(c, w * 0.62, h * 0.16, s * 0.9);
  cloud(c, w * 0.3, h * 0.1, s * 0.6, 0.8);
  hills(c, ground - h * 0.12, w, h, [150, 206, 140, 255], rnd() * 6, 0.03);
  c.fill(rect(0, ground, w, h - ground), [110, 180, 96, 255]);
  c.fill(
    polygon([
      [w / 2 - 40 * s, ground],
      [w / 2 + 40 * s, ground],
      [w / 2 + 120 * s, h],
      [w / 2 - 120 * s, h],
    ]),
    [226, 214, 190, 255],
  );
  const walls = [
    [250, 236, 214, 255],
    [244, 226, 200, 255],
    [236, 240, 246, 255],
    [250, 228, 224, 255],
  ];
  school(c, w / 2, ground, s, walls[Math.floor(rnd() * walls.length)]);
  for (const side of [-1, 1]) {
    tree(c, w / 2 + side * 270 * s, ground + 4 * s, 1.1 * s);
    tree(c, w / 2 + side * 340 * s, ground + 10 * s, 0.9 * s, [60, 140, 70, 255]);
  }
}

function chalk(c, x, y, s, rnd) {
  // Squiggles and sums that read as writing from afar.
  for (let line = 0; line < 3; line++) {
    let lx = x;
    const ly = y + line * 30 * s;
    const words = 2 + Math.floor(rnd() * 3);
    for (let i = 0; i < words; i++) {
      const len = (20 + rnd() * 40) * s;
      const pts = [];
      for (let k = 0; k <= 10; k++) pts.push([lx + (len * k) / 10, ly + Math.sin(k * 1.7 + line) * 4 * s]);
      c.fill(stroke(pts, 2.6 * s), [236, 244, 236, 255]);
      lx += len + 14 * s;
    }
  }
  // "+" and "=".
  c.fill(rect(x + 10 * s, y + 100 * s, 18 * s, 3 * s), WHITE);
  c.fill(rect(x + 17.5 * s, y + 92.5 * s, 3 * s, 18 * s), WHITE);
  c.fill(rect(x + 40 * s, y + 96 * s, 18 * s, 3 * s), WHITE);
  c.fill(rect(x + 40 * s, y + 104 * s, 18 * s, 3 * s), WHITE);
  c.fill(
    stroke(curvePoints([x + 70 * s, y + 96 * s], [x + 90 * s, y + 84 * s], [x + 84 * s, y + 110 * s]), 3 * s),
    WHITE,
  );
}

// A pupil seen from behind: shoulders, head and hair.
function pupil(c, x, base, s, shirt, hair, skin) {
  c.fill(
    path([
      ['M', x - 40 * s, base],
      ['Q', x - 40 * s, base - 56 * s, x, base - 58 * s],
      ['Q', x + 40 * s, base - 56 * s, x + 40 * s, base],
    ]),
    shirt,
  );
  c.fill(rect(x - 8 * s, base - 70 * s, 16 * s, 16 * s), skin);
  c.fill(ellipse(x, base - 88 * s, 24 * s, 27 * s), skin);
  c.fill(
    path([
      ['M', x - 25 * s, base - 82 * s],
      ['Q', x - 28 * s, base - 118 * s, x, base - 117 * s],
      ['Q', x + 28 * s, base - 118 * s, x + 25 * s, base - 82 * s],
      ['Q', x, base - 72 * s, x - 25 * s, base - 82 * s],
    ]),
    hair,
  );
}

// A classroom: the board with writing, a teacher pointing and pupils in front.
function boardScene(c, w, h, rnd, floor = h) {
  const s = Math.min(w / 480, h / 320);
  c.background(linear(0, 0, 0, h, [250, 240, 222, 255], [238, 222, 196, 255]));
  const bx = w * 0.1;
  const by = h * 0.1;
  const bw = w * 0.62;
  const bh = h * 0.52;
  c.fill(roundRect(bx - 8 * s, by - 8 * s, bw + 16 * s, bh + 16 * s, 6 * s), [150, 100, 64, 255]);
  c.fill(rect(bx, by, bw, bh), linear(bx, by, bx + bw, by + bh, [46, 110, 80, 255], [30, 84, 60, 255]));
  c.fill(rect(bx, by + bh + 8 * s, bw, 6 * s), [120, 80, 50, 255]);
  chalk(c, bx + 24 * s, by + 28 * s, s, rnd);
  // Teacher beside the board, pointing.
  const tx = w * 0.84;
  if (floor < h) c.fill(rect(0, floor, w, h - floor), [176, 118, 74, 255]);
  const skin = hsl(24 + rnd() * 10, 0.5, 0.6 + rnd() * 0.15);
  c.fill(roundRect(tx - 24 * s, floor - 170 * s, 48 * s, 170 * s, 18 * s), [60, 90, 160, 255]);
  c.fill(
    stroke(
      [
        [tx - 14 * s, floor - 150 * s],
        [tx - 50 * s, floor - 168 * s],
        [tx - 90 * s, floor - 190 * s],
      ],
      11 * s,
    ),
    [60, 90, 160, 255],
  );
  c.fill(circle(tx - 92 * s, floor - 191 * s, 7 * s), skin);
  c.fill(ellipse(tx, floor - 196 * s, 19 * s, 22 * s), skin);
  c.fill(
    path([
      ['M', tx - 20 * s, floor - 196 * s],
      ['Q', tx - 22 * s, floor - 226 * s, tx, floor - 222 * s],
      ['Q', tx + 24 * s, floor - 226 * s, tx + 20 * s, floor - 190 * s],
      ['Q', tx + 8 * s, floor - 212 * s, tx - 20 * s, floor - 196 * s],
    ]),
    [70, 50, 40, 255],
  );
  c.fill(circle(tx - 8 * s, floor - 198 * s, 2.2 * s), [40, 40, 50, 255]);
  c.fill(
    stroke(
      curvePoints([tx - 12 * s, floor - 186 * s], [tx - 6 * s, floor - 182 * s], [tx, floor - 186 * s]),
      2 * s,
    ),
    [150, 60, 60, 255],
  );
  // Pupils.
  const shirts = [RED, [240, 170, 40, 255], GREEN, [120, 80, 160, 255], [60, 140, 200, 255]];
  const hairs = [
    [60, 40, 30, 255],
    [30, 26, 24, 255],
    [160, 110, 60, 255],
    [90, 60, 40, 255],
  ];
  for (let i = 0; i < 4; i++) {
    pupil(
      c,
      w * (0.14 + i * 0.2) + (rnd() - 0.5) * 10 * s,
      floor + 4 * s,
      s * (1 + (rnd() - 0.5) * 0.12),
      shirts[(i + Math.floor(rnd() * 5)) % shirts.length],
      hairs[Math.floor(rnd() * hairs.length)],
      hsl(24 + rnd() * 10, 0.5, 0.55 + rnd() * 0.25),
    );
  }
}

// A golden cup on a plinth beside a flask that bubbles.
function trophy(c, cx, base, s) {
  const gold = [246, 190, 50, 255];
  const shade = [222, 156, 30, 255];
  c.fill(roundRect(cx - 60 * s, base - 30 * s, 120 * s, 30 * s, 4 * s), [120, 70, 50, 255]);
  c.fill(rect(cx - 36 * s, base - 22 * s, 72 * s, 12 * s), gold, { opacity: 0.9 });
  c.fill(roundRect(cx - 40 * s, base - 46 * s, 80 * s, 16 * s, 4 * s), shade);
  c.fill(
    polygon([
      [cx - 10 * s, base - 46 * s],
      [cx + 10 * s, base - 46 * s],
      [cx + 6 * s, base - 86 * s],
      [cx - 6 * s, base - 86 * s],
    ]),
    gold,
  );
  for (const side of [-1, 1]) {
    const pts = curvePoints(
      [cx + side * 48 * s, base - 170 * s],
      [cx + side * 100 * s, base - 170 * s],
      [cx + side * 86 * s, base - 130 * s],
      [cx + side * 34 * s, base - 110 * s],
      20,
    );
    c.fill(stroke(pts, 12 * s), shade);
  }
  c.fill(
    path([
      ['M', cx - 62 * s, base - 186 * s],
      ['L', cx + 62 * s, base - 186 * s],
      ['C', cx + 62 * s, base - 120 * s, cx + 30 * s, base - 88 * s, cx, base - 86 * s],
      ['C', cx - 30 * s, base - 88 * s, cx - 62 * s, base - 120 * s, cx - 62 * s, base - 186 * s],
    ]),
    linear(cx - 62 * s, 0, cx + 62 * s, 0, [255, 214, 90, 255], [230, 160, 30, 255]),
  );
  c.fill(ellipse(cx, base - 186 * s, 62 * s, 9 * s), shade);
  c.fill(star(cx, base - 140 * s, 22 * s, 9 * s), [255, 246, 200, 255]);
  c.fill(roundRect(cx - 44 * s, base - 176 * s, 10 * s, 50 * s, 5 * s), WHITE, { opacity: 0.35 });
}

function flask(c, cx, base, s, liquid) {
  const neck = 14 * s;
  const body = [
    ['M', cx - neck, base - 150 * s],
    ['L', cx - neck, base - 95 * s],
    ['L', cx - 62 * s, base - 12 * s],
    ['Q', cx - 66 * s, base, cx - 52 * s, base],
    ['L', cx + 52 * s, base],
    ['Q', cx + 66 * s, base, cx + 62 * s, base - 12 * s],
    ['L', cx + neck, base - 95 * s],
    ['L', cx + neck, base - 150 * s],
  ];
  c.fill(path(body), [230, 244, 250, 255]);
  c.fill(
    path([
      ['M', cx - 38 * s, base - 52 * s],
      ['Q', cx, base - 62 * s, cx + 38 * s, base - 52 * s],
      ['L', cx + 58 * s, base - 14 * s],
      ['Q', cx + 60 * s, base - 4 * s, cx + 50 * s, base - 4 * s],
      ['L', cx - 50 * s, base - 4 * s],
      ['Q', cx - 60 * s, base - 4 * s, cx - 58 * s, base - 14 * s],
    ]),
    liquid,
  );
  const outline = path(body)[0];
  c.fill(stroke(outline, 5 * s), [90, 110, 130, 255]);
  c.fill(roundRect(cx - neck - 6 * s, base - 158 * s, 2 * neck + 12 * s, 12 * s, 5 * s), [90, 110, 130, 255]);
  for (const [dx, dy, r] of [
    [-14, 30, 6],
    [10, 22, 4],
    [2, 40, 5],
    [-4, 170, 6],
    [12, 190, 8],
    [-6, 214, 5],
  ]) {
    c.fill(circle(cx + dx * s, base - dy * s, r * s), WHITE, { opacity: 0.8 });
  }
}

function trophyScene(c, w, h) {
  const s = Math.min(w, h) / 600;
  trophy(c, w * 0.38, h * 0.84, s * 1.35);
  flask(c, w * 0.72, h * 0.84, s * 1.15, [120, 90, 220, 255]);
}

// Mortarboards thrown in the air.
function graduationScene(c, w, h, rnd) {
  sky(c, [60, 120, 210, 255], [190, 220, 250, 255]);
  for (let i = 0; i < 30; i++) {
    c.fill(star(rnd() * w, rnd() * h * 0.8, 6, 2.5, 4, rnd()), [255, 240, 180, 255], { opacity: 0.7 });
  }
  for (let i = 0; i < 5; i++) {
    const x = w * (0.15 + i * 0.17) + (rnd() - 0.5) * 30;
    const y = h * (0.3 + rnd() * 0.35);
    const a = (rnd() - 0.5) * 0.8;
    const cap = [
      ...polygon([
        [x - 50, y],
        [x, y - 20],
        [x + 50, y],
        [x, y + 20],
      ]),
    ];
    c.fill(transform(roundRect(x - 26, y, 52, 26, 6), { angle: a, ox: x, oy: y }), [30, 30, 40, 255]);
    c.fill(transform(cap, { angle: a, ox: x, oy: y }), [44, 44, 56, 255]);
    c.fill(
      transform(
        stroke(
          [
            [x, y],
            [x + 36, y + 6],
            [x + 38, y + 34],
          ],
          3,
        ),
        { angle: a, ox: x, oy: y },
      ),
      [246, 190, 50, 255],
    );
  }
}

// A court with a hoop and a ball.
function sportsScene(c, w, h, rnd) {
  const floor = h * 0.62;
  c.background(linear(0, 0, 0, floor, [200, 226, 246, 255], [236, 244, 252, 255]));
  c.fill(rect(0, floor, w, h - floor), linear(0, floor, 0, h, [224, 150, 80, 255], [196, 120, 60, 255]));
  c.fill(stroke(curvePoints([w * 0.1, h], [w * 0.5, floor - h * 0.05], [w * 0.9, h]), 4), WHITE, {
    opacity: 0.7,
  });
  const px = w * 0.74;
  c.fill(rect(px - 5, h * 0.2, 10, floor - h * 0.2 + 10), [110, 110, 120, 255]);
  c.fill(roundRect(px - 80, h * 0.1, 90, 60, 4), WHITE);
  c.fill(stroke(roundRect(px - 58, h * 0.16, 46, 30, 2)[0], 3, true), RED);
  c.fill(stroke(ellipse(px - 35, h * 0.3, 22, 6)[0], 4, true), [240, 100, 40, 255]);
  for (let i = 0; i < 5; i++) {
    c.fill(
      stroke(
        [
          [px - 55 + i * 10, h * 0.31],
          [px - 48 + i * 6, h * 0.42],
        ],
        1.5,
      ),
      WHITE,
    );
  }
  const bx = w * (0.3 + rnd() * 0.1);
  const by = h * (0.3 + rnd() * 0.1);
  const r = h * 0.11;
  c.fill(ellipse(bx, floor + h * 0.25, r * 1.1, r * 0.25), [0, 0, 0, 255], { opacity: 0.15 });
  c.fill(circle(bx, by, r), [236, 120, 40, 255]);
  const seam = [40, 24, 20, 255];
  c.fill(stroke(curvePoints([bx - r, by], [bx, by - r * 0.3], [bx + r, by]), 2.5), seam);
  c.fill(
    stroke(
      [
        [bx, by - r],
        [bx, by + r],
      ],
      2.5,
    ),
    seam,
  );
  c.fill(
    stroke(curvePoints([bx - r * 0.6, by - r * 0.8], [bx - r * 0.2, by], [bx - r * 0.6, by + r * 0.8]), 2.5),
    seam,
  );
  c.fill(
    stroke(curvePoints([bx + r * 0.6, by - r * 0.8], [bx + r * 0.2, by], [bx + r * 0.6, by + r * 0.8]), 2.5),
    seam,
  );
}

function note(c, x, y, s, color) {
  c.fill(transform(ellipse(x, y, 13 * s, 9 * s), { angle: -0.4, ox: x, oy: y }), color);
  c.fill(rect(x + 9 * s, y - 52 * s, 4 * s, 52 * s), color);
  c.fill(
    path([
      ['M', x + 9 * s, y - 52 * s],
      ['Q', x + 30 * s, y - 40 * s, x + 28 * s, y - 22 * s],
      ['Q', x + 24 * s, y - 36 * s, x + 13 * s, y - 40 * s],
    ]),
    color,
  );
}

// A stage with curtains and notes in the air.
function musicScene(c, w, h, rnd) {
  c.background(linear(0, 0, 0, h, [60, 30, 70, 255], [120, 50, 80, 255]));
  c.fill(ellipse(w / 2, h * 0.88, w * 0.42, h * 0.12), [255, 236, 180, 255], { opacity: 0.35 });
  for (const side of [0, 1]) {
    const x0 = side ? w : 0;
    const dir = side ? -1 : 1;
    c.fill(
      path([
        ['M', x0, 0],
        ['L', x0 + dir * w * 0.2, 0],
        ['Q', x0 + dir * w * 0.1, h * 0.5, x0 + dir * w * 0.14, h],
        ['L', x0, h],
      ]),
      DARK_RED,
    );
  }
  c.fill(rect(0, 0, w, h * 0.08), RED);
  for (let i = 0; i < 6; i++) {
    note(c, w * (0.28 + i * 0.09), h * (0.35 + rnd() * 0.3), Math.min(w, h) / 320, [255, 230, 150, 255]);
  }
}

// A friendly robot on a workbench.
function robotScene(c, w, h, rnd) {
  c.background(linear(0, 0, 0, h, [226, 238, 246, 255], [200, 220, 234, 255]));
  const s = Math.min(w / 480, h / 320);
  const cx = w / 2;
  const bench = h * 0.82;
  c.fill(rect(0, bench, w, h - bench), [140, 150, 164, 255]);
  const body = [100, 150, 200, 255];
  c.fill(roundRect(cx - 60 * s, bench - 120 * s, 120 * s, 100 * s, 16 * s), body);
  c.fill(roundRect(cx - 40 * s, bench - 100 * s, 80 * s, 40 * s, 8 * s), [230, 240, 250, 255]);
  for (let i = 0; i < 3; i++)
    c.fill(circle(cx - 22 * s + i * 22 * s, bench - 80 * s, 7 * s), [RED, GREEN, [246, 190, 50, 255]][i]);
  c.fill(roundRect(cx - 46 * s, bench - 20 * s, 30 * s, 20 * s, 6 * s), [70, 80, 96, 255]);
  c.fill(roundRect(cx + 16 * s, bench - 20 * s, 30 * s, 20 * s, 6 * s), [70, 80, 96, 255]);
  c.fill(roundRect(cx - 50 * s, bench - 210 * s, 100 * s, 80 * s, 20 * s), body);
  c.fill(circle(cx - 20 * s, bench - 172 * s, 12 * s), WHITE);
  c.fill(circle(cx + 20 * s, bench - 172 * s, 12 * s), WHITE);
  c.fill(circle(cx - 18 * s, bench - 170 * s, 6 * s), [30, 40, 60, 255]);
  c.fill(circle(cx + 22 * s, bench - 170 * s, 6 * s), [30, 40, 60, 255]);
  c.fill(
    stroke(
      curvePoints([cx - 16 * s, bench - 148 * s], [cx, bench - 140 * s], [cx + 16 * s, bench - 148 * s]),
      4 * s,
    ),
    [30, 40, 60, 255],
  );
  c.fill(rect(cx - 2 * s, bench - 236 * s, 4 * s, 26 * s), [70, 80, 96, 255]);
  c.fill(circle(cx, bench - 240 * s, 8 * s), RED);
  const wave = rnd() > 0.5 ? -1 : 1;
  for (const side of [-1, 1]) {
    const up = side === wave;
    c.fill(
      stroke(
        [
          [cx + side * 60 * s, bench - 105 * s],
          [cx + side * 92 * s, bench - (up ? 130 : 80) * s],
          [cx + side * 104 * s, bench - (up ? 170 : 50) * s],
        ],
        14 * s,
      ),
      [70, 80, 96, 255],
    );
    c.fill(circle(cx + side * 104 * s, bench - (up ? 176 : 44) * s, 12 * s), body);
  }
  // Gears on the wall.
  for (const [gx, gy, r] of [
    [w * 0.14, h * 0.24, 30],
    [w * 0.86, h * 0.3, 24],
  ]) {
    c.fill(star(gx, gy, r * s * 1.2, r * s, 10), [170, 186, 204, 255]);
    c.fill(circle(gx, gy, r * s * 0.4), [226, 238, 246, 255]);
  }
}

// Crates of food with hearts, for a food drive.
function donationScene(c, w, h, rnd) {
  c.background(linear(0, 0, 0, h, [255, 240, 232, 255], [250, 224, 210, 255]));
  const floor = h * 0.86;
  c.fill(rect(0, floor, w, h - floor), [200, 160, 120, 255]);
  const boxes = [
    [0.2, 0.26, 0.3],
    [0.5, 0.32, 0.36],
    [0.8, 0.24, 0.28],
  ];
  for (const [fx, fw, fh] of boxes) {
    const bw = w * fw;
    const bh = h * fh;
    const x = w * fx - bw / 2;
    const y = floor - bh;
    // Food peeking out.
    c.fill(circle(x + bw * 0.3, y, bh * 0.16), [236, 80, 60, 255]);
    c.fill(roundRect(x + bw * 0.5, y - bh * 0.35, bw * 0.16, bh * 0.45, 6), [250, 200, 60, 255]);
    c.fill(circle(x + bw * 0.78, y + 2, bh * 0.12), [120, 180, 70, 255]);
    c.fill(rect(x, y, bw, bh), [214, 160, 100, 255]);
    c.fill(rect(x, y, bw, bh * 0.12), [190, 136, 80, 255]);
    const hx = x + bw / 2;
    const hy = y + bh * 0.55;
    const r = Math.min(bw, bh) * 0.13;
    c.fill(
      path([
        ['M', hx, hy + r * 1.6],
        ['C', hx - r * 2.4, hy, hx - r * 1.4, hy - r * 1.8, hx, hy - r * 0.6],
        ['C', hx + r * 1.4, hy - r * 1.8, hx + r * 2.4, hy, hx, hy + r * 1.6],
      ]),
      RED,
    );
  }
  for (let i = 0; i < 8; i++)
    c.fill(star(rnd() * w, rnd() * h * 0.4, 5, 2), [246, 190, 50, 255], { opacity: 0.6 });
}

// Rows of vegetables under the sun.
function gardenScene(c, w, h, rnd) {
  const horizon = h * 0.45;
  sky(c, [140, 200, 240, 255], [230, 244, 250, 255], horizon);
  sun(c, w * 0.8, h * 0.16, h * 0.08);
  cloud(c, w * 0.2, h * 0.15, Math.min(w, h) / 420);
  hills(c, horizon - h * 0.05, w, h, [120, 190, 110, 255], rnd() * 6, 0.04);
  c.fill(rect(0, horizon, w, h - horizon), [150, 110, 70, 255]);
  for (let row = 0; row < 5; row++) {
    const y = horizon + (h - horizon) * ((row + 0.6) / 5.2);
    const k = 0.5 + row * 0.18;
    c.fill(rect(0, y + 10 * k, w, 8 * k), [120, 84, 52, 255]);
    for (let x = 10 + (row % 2) * 20; x < w; x += 46 * k) {
      const leaf = row % 2 ? [80, 170, 70, 255] : [60, 150, 80, 255];
      c.fill(transform(ellipse(x - 6 * k, y, 10 * k, 4 * k), { angle: -0.6, ox: x, oy: y }), leaf);
      c.fill(transform(ellipse(x + 6 * k, y, 10 * k, 4 * k), { angle: 0.6, ox: x, oy: y }), leaf);
      if (row === 4 && rnd() > 0.5) c.fill(circle(x, y + 10 * k, 6 * k), [236, 80, 60, 255]);
    }
  }
  // A small barn.
  const bx = w * 0.12;
  const by = horizon + 6;
  c.fill(rect(bx, by - 50, 60, 50), DARK_RED);
  c.fill(
    polygon([
      [bx - 6, by - 48],
      [bx + 30, by - 76],
      [bx + 66, by - 48],
    ]),
    [110, 50, 40, 255],
  );
  c.fill(rect(bx + 20, by - 28, 20, 28), WHITE);
}

// The old scene: a soft landscape with a sun, its colours from the name.
function landscape(c, w, h, rnd) {
  const hue = rnd() * 360;
  sky(c, hsl(hue, 0.55, 0.72), hsl(hue + 20, 0.5, 0.88), h * 0.7);
  sun(c, w * (0.2 + rnd() * 0.6), h * 0.28, Math.min(w, h) * 0.1);
  cloud(c, w * rnd() * 0.6, h * 0.2, Math.min(w, h) / 400);
  hills(c, h * 0.6, w, h, hsl(hue + 90, 0.35, 0.55), rnd() * 6, 0.08);
  hills(c, h * 0.72, w, h, hsl(hue + 110, 0.4, 0.4), rnd() * 6, 0.06);
  for (let i = 0; i < 3; i++)
    tree(c, w * (0.1 + rnd() * 0.8), h * (0.86 + rnd() * 0.08), Math.min(w, h) / 300);
}

const UPLOAD_SCENES = [
  [/granja|huerto|ecol[oó]g|jard[ií]n|campo|excursi/i, gardenScene],
  [/puerta|abierta|colegio|escuela|instalaci|matr[ií]cula/i, (c, w, h, r) => schoolScene(c, w, h, r)],
  [/matem|olimp|clase|aula|examen|ingl[eé]s/i, boardScene],
  [/lectur|libro|biblio|poes|cuento/i, books],
  [/aliment|recogida|solidar|don/i, donationScene],
  [/gradua/i, graduationScene],
  [/balonc|torneo|deport|f[uú]tbol|olimpiada_dep|carrera/i, sportsScene],
  [/coro|concierto|m[uú]sica|teatro|festival/i, musicScene],
  [/rob[oó]t|tecnolog|ciencia|feria|laborat/i, robotScene],
];
const ANY_SCENE = [
  schoolScene,
  boardScene,
  books,
  gardenScene,
  donationScene,
  sportsScene,
  musicScene,
  robotScene,
  landscape,
];

function uploadScene(name) {
  const found = UPLOAD_SCENES.find(([re]) => re.test(name));
  return found ? found[1] : ANY_SCENE[hash(name) % ANY_SCENE.length];
}

// ---- the content server's own pictures ----

function letterhead(w, h, top) {
  const c = new Canvas(w, h);
  const [a, b] = top ? [RED, DARK_RED] : [GREEN, DARK_GREEN];
  c.background(linear(0, 0, w, h, a, b));
  // Soft waves across the band.
  for (let i = 0; i < 3; i++) {
    const y = h * (0.55 + i * 0.16);
    c.fill(
      path([
        ['M', 0, y],
        ['Q', w * 0.3, y - h * 0.25, w * 0.6, y],
        ['Q', w * 0.8, y + h * 0.16, w, y - h * 0.05],
        ['L', w, h],
        ['L', 0, h],
      ]),
      WHITE,
      { opacity: 0.06 + i * 0.03 },
    );
  }
  const size = h * 0.72;
  c.over(crestLayer(w, h, h * 0.62, h / 2, size, WHITE));
  // Lines standing for the school's name and address.
  const x = h * 1.15;
  c.fill(roundRect(x, h * 0.3, w * 0.42, h * 0.1, h * 0.05), WHITE);
  c.fill(roundRect(x, h * 0.48, w * 0.3, h * 0.06, h * 0.03), WHITE, { opacity: 0.8 });
  c.fill(roundRect(x, h * 0.6, w * 0.24, h * 0.06, h * 0.03), WHITE, { opacity: 0.8 });
  if (top) {
    c.fill(rect(0, h - h * 0.05, w, h * 0.05), [246, 190, 50, 255]);
  } else {
    c.fill(rect(0, 0, w, h * 0.05), [246, 190, 50, 255]);
    for (let i = 0; i < 3; i++)
      c.fill(circle(w - h * (0.4 + i * 0.32), h / 2, h * 0.1), WHITE, { opacity: 0.85 });
  }
  return c;
}

// Slides lie on the red welcome screen: a light disc holds each drawing.
function slide(w, h, draw) {
  const c = new Canvas(w, h);
  const r = Math.min(w, h) / 2 - 2;
  c.fill(circle(w / 2, h / 2, r), [255, 255, 255, 255], { opacity: 0.2 });
  const inner = new Canvas(w, h);
  draw(inner, w, h);
  const mask = new Canvas(w, h);
  mask.fill(circle(w / 2, h / 2, r * 0.9), WHITE);
  for (let o = 3; o < inner.data.length; o += 4) inner.data[o] *= mask.data[o];
  return c.over(inner);
}

function slideSchool(c, w, h) {
  schoolScene(c, w, h, random(11), Math.min(w, h) / 520);
}

function slideBoard(c, w, h) {
  boardScene(c, w, h, random(23), h * 0.84);
}

function slideTrophy(c, w, h) {
  c.background(linear(0, 0, 0, h, [255, 246, 230, 255], [250, 226, 200, 255]));
  for (let i = 0; i < 12; i++) {
    const rnd = random(100 + i);
    c.fill(star(w * rnd(), h * 0.5 * rnd() + h * 0.08, 8, 3), [246, 190, 50, 255], { opacity: 0.7 });
  }
  c.fill(rect(0, h * 0.82, w, h * 0.18), [176, 118, 74, 255]);
  trophyScene(c, w, h);
}

const APP_PICTURES = {
  'banner_noticias_2.jpg': (w, h) => {
    const c = new Canvas(w, h);
    schoolScene(c, w, h, random(2));
    // Darker top so the white title reads.
    c.fill(rect(0, 0, w, h), linear(0, 0, 0, h * 0.5, [0, 0, 0, 90], [0, 0, 0, 0]));
    return c;
  },
  'banner_circulares_5.jpg': (w, h) => {
    const c = new Canvas(w, h);
    books(c, w, h, random(5));
    c.fill(rect(0, 0, w, h), linear(0, 0, 0, h * 0.5, [0, 0, 0, 90], [0, 0, 0, 0]));
    return c;
  },
  'cabecera_circular_app.jpg': (w, h) => letterhead(w, h, true),
  'footer_circular_app.jpg': (w, h) => letterhead(w, h, false),
  'screen_1.png': (w, h) => slide(w, h, slideSchool),
  'screen_2.png': (w, h) => slide(w, h, slideBoard),
  'screen_3.png': (w, h) => slide(w, h, slideTrophy),
  banner_docentes: (w, h) => staffBanner(w, h),
};

// ---- the school site's pictures ----

// A white ribbon with folded tails, on a transparent ground, to sit on the red header.
function staffBanner(w, h) {
  const c = new Canvas(w, h);
  const fold = [236, 236, 240, 255];
  const back = [214, 214, 222, 255];
  const y0 = h * 0.24;
  const y1 = h * 0.76;
  const tail = h * 0.16;
  for (const side of [-1, 1]) {
    const x = w / 2 + side * w * 0.44;
    const inner = w / 2 + side * w * 0.36;
    c.fill(
      polygon([
        [inner, y0 + tail],
        [x + side * w * 0.05, y0 + tail],
        [x - side * w * 0.01, (y0 + y1) / 2 + tail],
        [x + side * w * 0.05, y1 + tail],
        [inner, y1 + tail],
      ]),
      fold,
    );
    c.fill(
      polygon([
        [inner, y1],
        [inner, y1 + tail],
        [inner - side * w * 0.05, y1],
      ]),
      back,
    );
  }
  c.fill(
    path([
      ['M', w * 0.1, y0],
      ['Q', w / 2, y0 - h * 0.14, w * 0.9, y0],
      ['L', w * 0.9, y1],
      ['Q', w / 2, y1 - h * 0.14, w * 0.1, y1],
    ]),
    WHITE,
  );
  c.over(crestLayer(w, h, w / 2, (y0 + y1) / 2 - h * 0.04, (y1 - y0) * 0.82, RED, { laurel: false }));
  for (const side of [-1, 1]) {
    for (let i = 1; i <= 3; i++) {
      c.fill(star(w / 2 + side * w * (0.05 + i * 0.08), (y0 + y1) / 2 - h * 0.05, h * 0.06, h * 0.025), RED, {
        opacity: 1 - i * 0.2,
      });
    }
  }
  return c;
}

// A friendly head-and-shoulders figure; every name gets its own colours, hair and glasses.
function staffPhoto(name, w = 400, h = 520) {
  const c = new Canvas(w, h);
  const rnd = random(hash(name));
  const empty = /^no_photo/.test(name);
  const hue = rnd() * 360;
  c.background(linear(0, 0, w, h, hsl(hue, 0.45, 0.78), hsl(hue + 30, 0.5, 0.62)));
  c.fill(circle(w * 0.7, h * 0.25, w * 0.5), WHITE, { opacity: 0.12 });
  const cx = w / 2;
  const headY = h * 0.38;
  const hr = w * 0.16;
  const skin = empty ? [200, 204, 212, 255] : hsl(20 + rnd() * 14, 0.45 + rnd() * 0.2, 0.45 + rnd() * 0.35);
  const shirt = empty ? [170, 176, 188, 255] : hsl(rnd() * 360, 0.5, 0.4 + rnd() * 0.15);
  const hair = empty
    ? [150, 156, 168, 255]
    : [
        [40, 30, 26, 255],
        [90, 60, 36, 255],
        [150, 100, 50, 255],
        [200, 200, 206, 255],
        [20, 20, 24, 255],
      ][Math.floor(rnd() * 5)];
  const style = empty ? 0 : Math.floor(rnd() * 4);
  // Long hair falls behind the shoulders.
  if (style === 2) c.fill(roundRect(cx - hr * 1.15, headY - hr * 0.6, hr * 2.3, hr * 2.5, hr), hair);
  // Shoulders and neck.
  c.fill(
    path([
      ['M', cx - w * 0.44, h],
      ['Q', cx - w * 0.42, h * 0.64, cx, h * 0.62],
      ['Q', cx + w * 0.42, h * 0.64, cx + w * 0.44, h],
    ]),
    shirt,
  );
  c.fill(
    roundRect(cx - hr * 0.42, headY + hr * 0.6, hr * 0.84, hr * 0.9, hr * 0.3),
    mix(skin, [0, 0, 0, 255], 0.08),
  );
  if (!empty) {
    c.fill(
      polygon([
        [cx - hr * 0.6, h * 0.625],
        [cx, h * 0.72],
        [cx + hr * 0.6, h * 0.625],
      ]),
      WHITE,
      { opacity: 0.9 },
    );
  }
  // Head and ears.
  c.fill(ellipse(cx - hr * 0.98, headY + hr * 0.05, hr * 0.18, hr * 0.26), skin);
  c.fill(ellipse(cx + hr * 0.98, headY + hr * 0.05, hr * 0.18, hr * 0.26), skin);
  c.fill(ellipse(cx, headY, hr, hr * 1.18), skin);
  // Hair on top.
  if (style !== 3) {
    c.fill(
      path([
        ['M', cx - hr * 1.02, headY + hr * (style === 2 ? 0.4 : -0.1)],
        ['Q', cx - hr * 1.15, headY - hr * 1.4, cx, headY - hr * 1.28],
        ['Q', cx + hr * 1.15, headY - hr * 1.4, cx + hr * 1.02, headY + hr * (style === 2 ? 0.4 : -0.1)],
        ['Q', cx + hr * 0.7, headY - hr * 0.72, cx + hr * (style === 1 ? 0.1 : 0.3), headY - hr * 0.62],
        ['Q', cx - hr * 0.5, headY - hr * 0.5, cx - hr * 1.02, headY + hr * (style === 2 ? 0.4 : -0.1)],
      ]),
      hair,
    );
  } else {
    c.fill(ellipse(cx, headY - hr * 1.3, hr * 0.45, hr * 0.38), hair);
    c.fill(
      path([
        ['M', cx - hr * 1.0, headY - hr * 0.1],
        ['Q', cx, headY - hr * 1.6, cx + hr * 1.0, headY - hr * 0.1],
        ['Q', cx, headY - hr * 0.9, cx - hr * 1.0, headY - hr * 0.1],
      ]),
      hair,
    );
  }
  if (!empty) {
    const eyeY = headY + hr * 0.05;
    const ink = [50, 40, 40, 255];
    c.fill(circle(cx - hr * 0.38, eyeY, hr * 0.09), ink);
    c.fill(circle(cx + hr * 0.38, eyeY, hr * 0.09), ink);
    c.fill(circle(cx - hr * 0.55, eyeY + hr * 0.38, hr * 0.14), [240, 120, 120, 255], { opacity: 0.3 });
    c.fill(circle(cx + hr * 0.55, eyeY + hr * 0.38, hr * 0.14), [240, 120, 120, 255], { opacity: 0.3 });
    c.fill(
      stroke(
        curvePoints(
          [cx - hr * 0.3, eyeY + hr * 0.46],
          [cx, eyeY + hr * 0.72],
          [cx + hr * 0.3, eyeY + hr * 0.46],
        ),
        hr * 0.08,
      ),
      [160, 60, 60, 255],
    );
    if (rnd() > 0.55) {
      for (const side of [-1, 1])
        c.fill(stroke(circle(cx + side * hr * 0.38, eyeY, hr * 0.25)[0], hr * 0.06, true), ink);
      c.fill(
        stroke(
          [
            [cx - hr * 0.13, eyeY],
            [cx + hr * 0.13, eyeY],
          ],
          hr * 0.06,
        ),
        ink,
      );
    }
  }
  // A light foot, so the card's grey caption reads.
  c.fill(
    rect(0, h * 0.74, w, h * 0.26),
    linear(0, h * 0.74, 0, h * 0.92, [255, 255, 255, 0], [255, 255, 255, 210]),
  );
  return c;
}

// ---- what the servers call ----

/** A news upload; the scene follows the file name. @returns {{ bytes: Buffer, contentType: string }} */
function uploadPicture(name, width = 480, height = 320) {
  return remember(`upload ${name} ${width}x${height}`, () => {
    const c = new Canvas(width, height);
    uploadScene(name)(c, width, height, random(hash(name)));
    return toPng(c);
  });
}

/** A staff portrait. @returns {{ bytes: Buffer, contentType: string }} */
function staffPicture(name, width = 400, height = 520) {
  return remember(`staff ${name} ${width}x${height}`, () => toPng(staffPhoto(name, width, height)));
}

/** The content server's fixed pictures by file name; any other name gets a landscape of its own. */
function picture(name, width, height) {
  return remember(`${name} ${width}x${height}`, () => {
    const draw = APP_PICTURES[name];
    if (draw) return toPng(draw(width, height));
    const c = new Canvas(width, height);
    landscape(c, width, height, random(hash(name)));
    return toPng(c);
  });
}

module.exports = { picture, uploadPicture, staffPicture, hash, hsl };
