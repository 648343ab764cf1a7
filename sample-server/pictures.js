// Pictures for the sample servers: SVG scenes of our own, rendered to PNG by resvg and kept once made.
// Every address gets PNG bytes, whatever its extension, as the app takes any image type.
const { RED, DARK_RED, crest, renderPng, starPath, svgDoc } = require('./svg');

const GREEN = '#116d1d';
const DARK_GREEN = '#032d25';
const GOLD = '#f6be32';

// Any name can be asked for, so keep the cache bounded.
const CACHE_LIMIT = 200;
/**
 * A Map iterates in insertion order, which makes its first key the oldest entry. Keys hold the
 * name and the size, so one picture at two sizes takes two places.
 */
const cache = new Map();

/**
 * Mixes the UTF-16 units into 32 bits one by one, so the order of characters counts. Math.imul
 * keeps the low 32 bits exact where a plain product would lose them. The final unsigned shift
 * matters because the result is used as an index after a modulo, and a negative one would find no
 * scene.
 */
function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// A small seeded generator, so a name always gives the same picture.
function random(seed) {
  // Zero would stay zero through every shift and xor, so a seed of 0 is replaced by 1.
  let s = seed || 1;
  // Each call moves the shared state on, so a scene depends on the order and number of its draws:
  // adding, dropping or moving one rnd() call changes whatever is drawn from later values.
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The state is read as unsigned and divided by 2^32, so the result stays below 1 and
    // Math.floor(rnd() * 4) gives 0 to 3. Small seeds start low: seed 1 leads to 270369, a first
    // value of about 0.00006.
    return (s >>> 0) / 4294967296;
  };
}

/**
 * Builds a CSS colour from a hue in degrees and two fractions. The double modulo brings any hue
 * into one turn, so callers may add offsets freely: -30 becomes 330 and 380 becomes 20. Saturation
 * and lightness are not clamped and must lie in 0 to 1.
 */
const hsl = (h, s, l) =>
  `hsl(${Math.round(((h % 360) + 360) % 360)},${Math.round(s * 100)}%,${Math.round(l * 100)}%)`;

/**
 * Calls draw on a miss and keeps its result; if draw throws, nothing is stored and the next
 * request tries again. Hits hand out the same bytes object, so a caller that changed it would
 * change the picture for later requests.
 */
function remember(key, draw) {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = draw();
    // Makes room before adding, so the map holds at most 200 entries. A hit does not move its
    // entry, which means the oldest picture goes first even when it is asked for often.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
    cache.set(key, bytes);
  }
  return { bytes, contentType: 'image/png' };
}

/**
 * Counts across all pictures, so two gradients in one document cannot share an id and paint each
 * other's shapes. The same picture drawn again therefore gets different ids but looks the same.
 */
let gradients = 0;
/** A vertical (or diagonal) gradient: [definition, paint]. */
function gradient(top, bottom, diagonal = false) {
  const id = `g${++gradients}`;
  // In SVG x2 defaults to 100%, so the vertical case has to set it to 0 or the gradient would run
  // sideways. The values are fractions of the painted shape, which lets one definition fit any
  // size.
  const end = diagonal ? 'x2="1" y2="1"' : 'x2="0" y2="1"';
  return [
    `<linearGradient id="${id}" ${end}><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
    `url(#${id})`,
  ];
}

/**
 * Covers the whole frame, so it has to come first in a scene. The default size is the scenery
 * frame; drawings with a frame of their own pass its width and height.
 */
function ground(top, bottom, w = 480, h = 320, diagonal = false) {
  const [def, paint] = gradient(top, bottom, diagonal);
  return `<defs>${def}</defs><rect width="${w}" height="${h}" fill="${paint}"/>`;
}

// ---- pieces of scenery, in a 480 x 320 frame ----

const sun = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.6}" fill="#fff0b4" fill-opacity="0.35"/><circle cx="${x}" cy="${y}" r="${r}" fill="#ffd65a"/>`;

/**
 * Drawn around its own origin and then scaled, it reaches from x - 22s to x + 78s. At 350 with
 * scale 0.35 that is about 342 to 377, which fits inside the window pane of the book scene.
 */
const cloud = (x, y, s) =>
  `<g fill="#fff" fill-opacity="0.95" transform="translate(${x},${y}) scale(${s})"><circle r="22"/><circle cx="26" cy="-12" r="28"/><circle cx="56" cy="-2" r="22"/><rect x="-10" y="-4" width="80" height="26" rx="13"/></g>`;

/**
 * The outline starts at the bottom left, follows one full sine wave in 40 steps of 12 units and
 * closes at the bottom right. The amplitude is a fraction of the frame height: 0.08 swings 25.6
 * units above and below y.
 */
function hills(y, color, phase, amp) {
  let d = `M0,320`;
  for (let i = 0; i <= 40; i++) d += `L${i * 12},${y + 320 * amp * Math.sin((i / 40) * Math.PI * 2 + phase)}`;
  return `<path d="${d}L480,320Z" fill="${color}"/>`;
}

/**
 * The origin is the foot of the trunk, so scaling grows the tree upwards from base. At scale 1 it
 * stands 88 units tall.
 */
const tree = (x, base, s, leaf = '#4ca050') =>
  `<g transform="translate(${x},${base}) scale(${s})"><rect x="-5" y="-40" width="10" height="40" rx="3" fill="#785438"/>` +
  `<g fill="${leaf}"><circle cy="-62" r="26"/><circle cx="-18" cy="-46" r="20"/><circle cx="18" cy="-46" r="20"/></g>` +
  `<circle cx="-8" cy="-70" r="9" fill="#fff" fill-opacity="0.15"/></g>`;

/**
 * The steps dx and dy run from one window's edge to the same edge of the next, so they must exceed
 * 14 and 16 to leave a gap. From 160 with dx 20, three columns start at 160, 180 and 200. With a
 * single row dy has no effect.
 */
function windows(x0, y0, cols, rows, dx, dy) {
  let out = '';
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++)
      out += `<rect x="${x0 + c * dx}" y="${y0 + r * dy}" width="14" height="16" rx="1"/>`;
  }
  return `<g fill="#8cb4e0" stroke="#fff" stroke-width="1.5">${out}</g>`;
}

// A school with a pediment, a clock, rows of windows, a door, a path and the flag.
function schoolScene(rnd) {
  // Later shapes cover earlier ones: the red gable is laid down first and a smaller cream one over
  // it leaves a red border. The draws are taken from left to right, starting with the sun's place.
  return (
    ground('#6ea8dc', '#d4ecff') +
    sun(60 + rnd() * 40, 50, 22) +
    cloud(300 + rnd() * 60, 40, 0.6) +
    cloud(120 + rnd() * 60, 60, 0.45) +
    `<rect y="240" width="480" height="80" fill="#6cb45c"/>` +
    `<path d="M220,320 L232,260 L248,260 L260,320Z" fill="#e6d2aa"/>` +
    `<g fill="#f0e2cc"><rect x="100" y="180" width="50" height="64"/><rect x="330" y="180" width="50" height="64"/></g>` +
    `<g fill="${DARK_RED}"><rect x="96" y="176" width="58" height="6"/><rect x="326" y="176" width="58" height="6"/></g>` +
    `<rect x="150" y="160" width="180" height="84" fill="#faecd6"/>` +
    `<path d="M140,162 L240,112 L340,162Z" fill="${RED}"/><path d="M160,158 L240,122 L320,158Z" fill="#faecd6"/>` +
    `<circle cx="240" cy="144" r="11" fill="#5a606e"/><circle cx="240" cy="144" r="8" fill="#fff"/>` +
    `<path d="M240,138 L240,144 L244,146" stroke="#333" stroke-width="1.5" fill="none"/>` +
    windows(160, 172, 3, 2, 20, 30) +
    windows(266, 172, 3, 2, 20, 30) +
    windows(110, 196, 2, 1, 18, 0) +
    windows(340, 196, 2, 1, 18, 0) +
    `<path d="M228,244 L228,218 Q240,204 252,218 L252,244Z" fill="#964b32"/>` +
    `<rect x="239" y="84" width="2" height="30" fill="#555"/><path d="M241,86 L262,92 L241,98Z" fill="${GREEN}"/>` +
    tree(60, 250, 0.7) +
    tree(420, 250, 0.8) +
    tree(20 + rnd() * 40, 262, 0.5, '#3c9048')
  );
}

function booksScene(rnd) {
  let shelf = '';
  // The header has no step because each book advances x by its own width plus a 1.5 gap. The
  // number of books varies with the name, and so does the number of values used up before the pile
  // is drawn.
  for (let x = 30; x < 230;) {
    const w = 10 + rnd() * 8;
    const h = 40 + rnd() * 22;
    // Subtracting the height from 86 stands every book on the board, whose top is at 86. The band
    // sits 12 units above the book's middle: a height of 40 spans 46 to 86 with the band at 54.
    shelf += `<rect x="${x}" y="${86 - h}" width="${w}" height="${h}" rx="1.5" fill="${hsl(rnd() * 360, 0.45, 0.45)}"/><rect x="${x}" y="${74 - h / 2}" width="${w}" height="3" fill="#ffe696"/>`;
    x += w + 1.5;
  }
  let pile = '';
  for (let i = 0; i < 4; i++) {
    // Each book lies 16 units above the last and is 15 thick, leaving a thin gap, and is 6
    // narrower: the widths are 110, 104, 98 and 92. The lowest ends at 235, just above the table
    // at 236.
    pile += `<rect x="${120 + rnd() * 10}" y="${220 - i * 16}" width="${110 - i * 6}" height="15" rx="2" fill="${hsl(rnd() * 360, 0.5, 0.42)}"/>`;
  }
  return (
    ground('#fbf1e4', '#f0dcc8') +
    `<rect x="330" y="30" width="110" height="120" fill="#fff"/><rect x="336" y="36" width="98" height="108" fill="#cfe8ff"/>` +
    `<rect x="383" y="36" width="4" height="108" fill="#fff"/>${cloud(350, 80, 0.35)}` +
    `${shelf}<rect x="24" y="86" width="220" height="8" fill="#8a5a3a"/>` +
    `<rect y="236" width="480" height="84" fill="#a8683e"/><rect y="236" width="480" height="8" fill="#c4844e"/>` +
    pile +
    `<path d="M130,164 Q160,150 180,162 Q200,150 230,164 L230,172 Q200,160 180,172 Q160,160 130,172Z" fill="#fff" stroke="${GREEN}" stroke-width="3"/>` +
    `<circle cx="330" cy="216" r="18" fill="#e0302c"/><path d="M330,198 q4,-10 10,-12" stroke="#5a3a1a" stroke-width="3" fill="none"/>` +
    `<path d="M250,290 L360,276 L364,282 L254,296Z" fill="${GOLD}"/>`
  );
}

/**
 * The origin is the middle of the bottom edge of the frame, so negative y goes up and the body is
 * cut off by the edge. The hair comes last because it overlaps the head.
 */
const pupil = (x, shirt, hair, skin) =>
  `<g transform="translate(${x},320)"><path d="M-26,0 Q-26,-46 0,-48 Q26,-46 26,0Z" fill="${shirt}"/>` +
  `<circle cy="-62" r="17" fill="${skin}"/><path d="M-18,-62 Q-18,-84 0,-82 Q18,-84 18,-62 Q0,-74 -18,-62Z" fill="${hair}"/></g>`;

function boardScene(rnd) {
  let chalk = '';
  for (let r = 0; r < 4; r++) {
    let d = '';
    // The limit is drawn anew at every check. It is 3 or 4, so the first three strokes are certain
    // and a fourth appears when the fourth draw is at least 0.5. A row uses four values for three
    // strokes and five for four.
    for (let i = 0; i < 3 + Math.floor(rnd() * 2); i++) {
      const x = 70 + i * 56;
      // One stroke is three waves of 16 units, 48 in all, and the next starts 56 further on,
      // leaving a gap of 8. A fourth stroke ends at 286, inside the board.
      d += `M${x},${80 + r * 32} q8,-10 16,0 t16,0 t16,0`;
    }
    chalk += `<path d="${d}"/>`;
  }
  const skins = ['#f0c8a0', '#c8905e', '#8a5a3a', '#e8b48a'];
  let pupils = '';
  for (let i = 0; i < 4; i++) {
    // Hair goes by position, while skin starts at a random place in the list; the modulo wraps it,
    // so i = 3 with a shift of 2 takes entry 1.
    pupils += pupil(
      70 + i * 90,
      hsl(rnd() * 360, 0.45, 0.45),
      ['#3a2a20', '#1a1410', '#6a4424'][i % 3],
      skins[(i + Math.floor(rnd() * 4)) % 4],
    );
  }
  return (
    ground('#fbf1e4', '#f3e3cf') +
    `<rect x="40" y="40" width="300" height="180" rx="4" fill="#8a5a3a"/><rect x="48" y="48" width="284" height="164" fill="#2a6048"/>` +
    `<g stroke="#fff" stroke-opacity="0.85" stroke-width="3" fill="none" stroke-linecap="round">${chalk}</g>` +
    `<g transform="translate(400,320)"><rect x="-16" y="-140" width="32" height="140" rx="10" fill="#3a5a9a"/>` +
    `<circle cy="-158" r="16" fill="#e8b48a"/><path d="M-16,-160 Q-14,-178 0,-176 Q14,-178 16,-162 Q0,-168 -16,-160Z" fill="#3a2a20"/>` +
    `<path d="M-12,-120 L-70,-140" stroke="#3a5a9a" stroke-width="9" stroke-linecap="round"/></g>` +
    pupils
  );
}

function trophyScene(rnd) {
  let stars = '';
  // Heights stay between 30 and 170, clear of the table that starts at 262. The stars are painted
  // before the cup and the flask, which cover any behind them.
  for (let i = 0; i < 12; i++) stars += `<path d="${starPath(480 * rnd(), 30 + 140 * rnd(), 8, 3)}"/>`;
  // Both objects are moved to y 262, the table's top edge, so within their groups 0 is the table
  // and negative y goes up.
  return (
    ground('#fff6e6', '#fae2c8') +
    `<g fill="${GOLD}" fill-opacity="0.7">${stars}</g><rect y="262" width="480" height="58" fill="#b0764a"/>` +
    `<g transform="translate(225,262)"><rect x="-40" y="-24" width="80" height="24" rx="3" fill="#6a4a2a"/>` +
    `<rect x="-10" y="-70" width="20" height="48" fill="#e0a020"/>` +
    `<path d="M-52,-170 L52,-170 Q50,-90 0,-80 Q-50,-90 -52,-170Z" fill="${GOLD}"/>` +
    `<path d="M-52,-160 Q-86,-150 -60,-110 M52,-160 Q86,-150 60,-110" stroke="${GOLD}" stroke-width="9" fill="none"/>` +
    `<path d="${starPath(0, -132, 20, 8)}" fill="#fff6d0"/></g>` +
    `<g transform="translate(335,262)"><path d="M-10,-110 L10,-110 L10,-70 L40,-6 Q40,0 34,0 L-34,0 Q-40,0 -40,-6 L-10,-70Z" fill="#fff" fill-opacity="0.85" stroke="#8a96a8" stroke-width="3"/>` +
    `<path d="M-30,-24 L30,-24 L38,-6 Q38,-2 34,-2 L-34,-2 Q-38,-2 -38,-6Z" fill="#8a4ae0"/>` +
    `<circle cx="-6" cy="-130" r="4" fill="#fff"/><circle cx="4" cy="-146" r="3" fill="#fff"/></g>`
  );
}

function graduationScene(rnd) {
  let caps = '';
  for (let i = 0; i < 5; i++) {
    // Caps stand 85 units apart with up to 20 of jitter, so neighbours are 65 to 105 apart and may
    // overlap, as each is 80 wide before its tilt of up to 20 degrees either way.
    const x = 60 + i * 85 + rnd() * 20;
    const y = 90 + rnd() * 110;
    caps +=
      `<g transform="translate(${x},${y}) rotate(${rnd() * 40 - 20})"><path d="M-40,0 L0,-14 L40,0 L0,14Z" fill="#1e2430"/>` +
      `<path d="M-24,6 L-24,22 Q0,32 24,22 L24,6 L0,14Z" fill="#2c3444"/><path d="M0,0 L30,10 L30,28" stroke="${GOLD}" stroke-width="2" fill="none"/></g>`;
  }
  let sparks = '';
  // The sparks take their values after the caps but are painted beneath them, so changing their
  // number leaves the caps as they were.
  for (let i = 0; i < 30; i++) sparks += `<path d="${starPath(480 * rnd(), 320 * rnd(), 4, 1.5, 4)}"/>`;
  return ground('#2a4a9a', '#8ab0e8') + `<g fill="#fff" fill-opacity="0.8">${sparks}</g>${caps}`;
}

function sportsScene(rnd) {
  // Kept in a constant because the ball and its shadow both use it; two separate draws would pull
  // them apart.
  const x = 120 + rnd() * 60;
  return (
    ground('#e6f0fa', '#f6e8d8') +
    `<rect y="190" width="480" height="130" fill="#d08a4a"/><path d="M40,320 Q240,220 440,320" stroke="#fff" stroke-width="4" fill="none"/>` +
    `<rect x="358" y="60" width="6" height="150" fill="#888"/><rect x="300" y="40" width="80" height="56" fill="#fff" stroke="#bbb"/>` +
    `<rect x="326" y="60" width="28" height="20" fill="none" stroke="${RED}" stroke-width="3"/>` +
    `<path d="M322,98 L330,130 L350,130 L358,98" stroke="#fff" stroke-width="2" fill="none"/><ellipse cx="340" cy="98" rx="20" ry="4" fill="none" stroke="#f05a28" stroke-width="3"/>` +
    `<circle cx="${x}" cy="${90 + rnd() * 40}" r="26" fill="#f07a28"/>` +
    `<ellipse cx="${x + 30}" cy="250" rx="30" ry="6" fill="#000" fill-opacity="0.15"/>`
  );
}

function musicScene(rnd) {
  let notes = '';
  for (let i = 0; i < 6; i++) {
    const x = 130 + i * 45 + rnd() * 10;
    const y = 120 + rnd() * 60;
    // The origin is the centre of the note's head and the stem rises 48 above it. No fill is given
    // here because the notes inherit it from the group that wraps them.
    notes += `<g transform="translate(${x},${y})"><ellipse rx="10" ry="7" transform="rotate(-20)"/><rect x="8" y="-48" width="3" height="48"/><path d="M10,-48 q16,8 14,24 q-4,-12 -14,-14Z"/></g>`;
  }
  return (
    `<rect width="480" height="320" fill="#c8282a"/><path d="M60,0 L60,300 Q240,230 420,300 L420,0Z" fill="#4a2a6a"/>` +
    `<ellipse cx="240" cy="300" rx="220" ry="36" fill="#b08a7a"/><g fill="#ffe6a0">${notes}</g>` +
    `<rect width="480" height="14" fill="#e04040"/>`
  );
}

function robotScene(rnd) {
  // Each of the four bars runs through the centre and sticks out on both sides, which makes eight
  // teeth. Bars are 2.6 radii long, so with r = 20 the teeth end 26 units from the centre, 6
  // beyond the disc.
  const gear = (x, y, r) =>
    `<g transform="translate(${x},${y})" fill="#9aa6b6"><circle r="${r}"/>${[0, 45, 90, 135].map((a) => `<rect x="${-r * 0.25}" y="${-r * 1.3}" width="${r * 0.5}" height="${r * 2.6}" transform="rotate(${a})"/>`).join('')}<circle r="${r * 0.4}" fill="#e6eef6"/></g>`;
  // Mirrors both arms by flipping the sign of their x values: with 1 the raised arm is on the left
  // of the picture, with -1 on the right.
  const arm = rnd() > 0.5 ? -1 : 1;
  return (
    ground('#e6eef6', '#d0dcea') +
    gear(70, 70, 20) +
    gear(410, 80, 14) +
    `<rect y="260" width="480" height="60" fill="#8a96a8"/>` +
    `<g transform="translate(240,0)" fill="#5a8ad0"><rect x="-30" y="60" width="60" height="48" rx="10"/><rect x="-40" y="118" width="80" height="76" rx="10"/>` +
    `<rect x="-1.5" y="36" width="3" height="24" fill="#555"/><circle cy="34" r="5" fill="${RED}"/>` +
    `<circle cx="-12" cy="82" r="5" fill="#1a2030"/><circle cx="12" cy="82" r="5" fill="#1a2030"/>` +
    `<path d="M-10,96 Q0,104 10,96" stroke="#1a2030" stroke-width="3" fill="none"/>` +
    `<rect x="-26" y="140" width="52" height="22" rx="4" fill="#e6eef6"/>` +
    `<circle cx="-12" cy="151" r="4" fill="${RED}"/><circle cy="151" r="4" fill="${GREEN}"/><circle cx="12" cy="151" r="4" fill="${GOLD}"/>` +
    `<path d="M${-40 * arm},130 L${-70 * arm},100 L${-78 * arm},70" stroke="#3a4050" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    `<path d="M${40 * arm},130 L${66 * arm},156 L${76 * arm},184" stroke="#3a4050" stroke-width="9" fill="none" stroke-linecap="round"/>` +
    `<rect x="-30" y="194" width="18" height="16" rx="3" fill="#3a4050"/><rect x="12" y="194" width="18" height="16" rx="3" fill="#3a4050"/></g>`
  );
}

function donationScene(rnd) {
  let boxes = '';
  for (let i = 0; i < 3; i++) {
    const x = 40 + i * 150;
    const h = 70 + rnd() * 30;
    // The ball and the packet are written before the box, which then hides their lower parts: the
    // ball is centred on the rim and the packet shows 18 units above it. Subtracting h from 280
    // rests each box on the table whatever its height. The colour list has one entry per box, so
    // more boxes need more colours.
    boxes +=
      `<circle cx="${x + 30}" cy="${280 - h}" r="16" fill="${['#e04a3a', '#f0c030', '#7ab050'][i]}"/>` +
      `<rect x="${x + 56}" y="${262 - h}" width="20" height="40" rx="3" fill="#f0b030"/>` +
      `<rect x="${x}" y="${280 - h}" width="120" height="${h}" fill="#d8a06a"/><rect x="${x}" y="${280 - h}" width="120" height="10" fill="#c08a5a"/>` +
      `<path d="M${x + 60},${300 - h * 0.4} l-14,-14 a8,8 0 0 1 14,-10 a8,8 0 0 1 14,10Z" fill="${RED}"/>`;
  }
  return ground('#fdf1ea', '#f8e6dc') + `<rect y="280" width="480" height="40" fill="#d8b090"/>${boxes}`;
}

function gardenScene(rnd) {
  let rows = '';
  for (let r = 0; r < 6; r++) {
    const y = 160 + r * 26;
    rows += `<rect y="${y}" width="480" height="14" fill="#7a5232"/>`;
    // One draw per row sets where its plants begin, between 10 and 30, so the rows are not
    // aligned; within a row they are evenly 36 apart.
    for (let x = 10 + rnd() * 20; x < 480; x += 36) {
      rows += `<path d="M${x},${y + 4} q-8,-14 0,-18 q8,4 0,18Z" fill="#4aa048"/>`;
    }
  }
  return (
    ground('#8cc4f0', '#d8eefc') +
    sun(400, 50, 22) +
    cloud(60 + rnd() * 80, 50, 0.5) +
    `<path d="M0,150 Q240,110 480,150 L480,320 L0,320Z" fill="#8ac070"/><rect y="150" width="480" height="170" fill="#6a9a4a"/>` +
    `<g transform="translate(${60 + rnd() * 60},150)"><rect x="-22" y="-40" width="44" height="40" fill="${RED}"/><path d="M-28,-40 L0,-62 L28,-40Z" fill="#8a2a24"/><rect x="-8" y="-22" width="16" height="22" fill="#fff"/></g>` +
    rows
  );
}

// The old scene: a soft landscape with a sun, its colours from the name.
function landscape(rnd) {
  // Sky and hills are offsets from this one hue, so the colours keep their relation for every
  // name. The sums may pass 360, which hsl wraps.
  const hue = rnd() * 360;
  let trees = '';
  // The trees use their values before the sky and hills do, yet are added last so that they stand
  // in front.
  for (let i = 0; i < 3; i++) trees += tree(48 + rnd() * 384, 276 + rnd() * 26, 1);
  return (
    ground(hsl(hue, 0.55, 0.72), hsl(hue + 20, 0.5, 0.88)) +
    sun(96 + rnd() * 288, 90, 32) +
    cloud(rnd() * 290, 64, 0.8) +
    hills(192, hsl(hue + 90, 0.35, 0.55), rnd() * 6, 0.08) +
    hills(230, hsl(hue + 110, 0.4, 0.4), rnd() * 6, 0.06) +
    trees
  );
}

/**
 * The first matching pattern wins, so order matters: a name with both "colegio" and "teatro" gets
 * the school, not the music. The patterns match anywhere in the name and ignore case. They have no
 * g flag, which would make test() remember its last position between requests.
 */
const UPLOAD_SCENES = [
  [/granja|huerto|ecol[oó]g|jard[ií]n|campo|excursi/i, gardenScene],
  [/puerta|abierta|colegio|escuela|instalaci|matr[ií]cula/i, schoolScene],
  [/matem|olimp|clase|aula|examen|ingl[eé]s/i, boardScene],
  [/lectur|libro|biblio|poes|cuento/i, booksScene],
  [/aliment|recogida|solidar|don/i, donationScene],
  [/gradua/i, graduationScene],
  [/balonc|torneo|deport|f[uú]tbol|olimpiada_dep|carrera/i, sportsScene],
  [/coro|concierto|m[uú]sica|teatro|festival/i, musicScene],
  [/rob[oó]t|tecnolog|ciencia|feria|laborat/i, robotScene],
];
/**
 * Used for names that match no pattern. Both the order and the length decide the choice, so adding
 * or moving an entry gives existing names other scenes.
 */
const ANY_SCENE = [
  schoolScene,
  boardScene,
  booksScene,
  gardenScene,
  donationScene,
  sportsScene,
  musicScene,
  robotScene,
  landscape,
];

/**
 * Returns the scene function, not a drawing; the caller runs it with a generator. For the name "a"
 * the hash is 3826002220, which leaves 7 when divided by 9 and so picks robotScene.
 */
function uploadScene(name) {
  const found = UPLOAD_SCENES.find(([re]) => re.test(name));
  return found ? found[1] : ANY_SCENE[hash(name) % ANY_SCENE.length];
}

// A scene fills any size, cropped to it.
const scene = (w, h, body) => svgDoc(w, h, '0 0 480 320', body);

// ---- the content server's own pictures ----

function letterhead(w, h, top) {
  // The parts are sized from w and h instead of the 480 x 320 frame, so the strip can have any
  // proportions. The header is red and the footer green.
  const [a, b] = top ? [RED, DARK_RED] : [GREEN, DARK_GREEN];
  let waves = '';
  for (let i = 0; i < 3; i++) {
    const y = h * (0.55 + i * 0.16);
    // Each wave is closed along the bottom edge, so the lower ones lie over the upper ones and the
    // white builds up towards the bottom.
    waves += `<path d="M0,${y} Q${w * 0.3},${y - h * 0.25} ${w * 0.6},${y} Q${w * 0.8},${y + h * 0.16} ${w},${y - h * 0.05} L${w},${h} L0,${h}Z" fill="#fff" fill-opacity="${0.06 + i * 0.03}"/>`;
  }
  // Lines standing for the school's name and address.
  const x = h * 1.15;
  // Position and thickness are fractions of the height, but length is a fraction of the width. At
  // 600 x 100 the first line starts at x 115, y 30 and is 252 long and 10 thick.
  const line = (y, width, height, opacity) =>
    `<rect x="${x}" y="${h * y}" width="${w * width}" height="${h * height}" rx="${(h * height) / 2}" fill="#fff" fill-opacity="${opacity}"/>`;
  let dots = '';
  if (!top)
    for (let i = 0; i < 3; i++)
      dots += `<circle cx="${w - h * (0.4 + i * 0.32)}" cy="${h / 2}" r="${h * 0.1}" fill="#fff" fill-opacity="0.85"/>`;
  // The gold strip lies on the inner edge of each band: at a height of 100 it covers 95 to 100 on
  // the header and 0 to 5 on the footer.
  return svgDoc(
    w,
    h,
    `0 0 ${w} ${h}`,
    ground(a, b, w, h, true) +
      waves +
      crest(h * 0.62, h / 2, h * 0.72, '#fff') +
      line(0.3, 0.42, 0.1, 1) +
      line(0.48, 0.3, 0.06, 0.8) +
      line(0.6, 0.24, 0.06, 0.8) +
      `<rect y="${top ? h * 0.95 : 0}" width="${w}" height="${h * 0.05}" fill="${GOLD}"/>${dots}`,
    { fit: 'none' },
  );
}

// Slides lie on the red welcome screen: a light disc holds each drawing.
function slide(w, h, body) {
  // Two units short of the edge, so the disc is not cut off. The drawing is clipped to 0.9 of
  // this, leaving a pale ring: at 200 x 200 the radii are 98 and 88.2. The nested view takes x 60
  // to 380 of the scene, so its outer sides are lost.
  const r = Math.min(w, h) / 2 - 2;
  return svgDoc(
    w,
    h,
    `0 0 ${w} ${h}`,
    `<defs><clipPath id="disc"><circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.9}"/></clipPath></defs>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="#fff" fill-opacity="0.2"/>` +
      `<g clip-path="url(#disc)"><svg width="${w}" height="${h}" viewBox="60 0 320 320" preserveAspectRatio="xMidYMid slice">${body}</svg></g>`,
  );
}

// Darker top so the white title reads.
const shade = `<defs><linearGradient id="shade" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="0.5" stop-color="#000" stop-opacity="0"/></linearGradient></defs><rect width="480" height="320" fill="url(#shade)"/>`;

/**
 * The entries are functions, so nothing is drawn until a picture is asked for. Each call makes a
 * new generator from a fixed seed; a shared one would make the pictures depend on the order of
 * requests.
 */
const APP_PICTURES = {
  'banner_noticias_2.jpg': (w, h) => scene(w, h, schoolScene(random(2)) + shade),
  'banner_circulares_5.jpg': (w, h) => scene(w, h, booksScene(random(5)) + shade),
  'cabecera_circular_app.jpg': (w, h) => letterhead(w, h, true),
  'footer_circular_app.jpg': (w, h) => letterhead(w, h, false),
  'screen_1.png': (w, h) => slide(w, h, schoolScene(random(11))),
  'screen_2.png': (w, h) => slide(w, h, boardScene(random(23))),
  'screen_3.png': (w, h) => slide(w, h, trophyScene(random(100))),
  // Names are looked up exactly as given, so this one has to be requested without an extension.
  banner_docentes: (w, h) => staffBanner(w, h),
};

// ---- the school site's pictures ----

// A white ribbon with folded tails, on a transparent ground, to sit on the red header.
function staffBanner(w, h) {
  // With 1000 x 100 the ribbon's ends lie between y 24 and 76, and the tails hang 16 lower, down
  // to 92.
  const y0 = h * 0.24;
  const y1 = h * 0.76;
  const tail = h * 0.16;
  let out = '';
  for (const side of [-1, 1]) {
    // The sign in side mirrors one set of formulas to both ends. At a width of 1000 the right tail
    // runs from 860 to 990 with its notch at 930. The small darker triangle under the ribbon is
    // the fold.
    const x = w / 2 + side * w * 0.44;
    const inner = w / 2 + side * w * 0.36;
    out +=
      `<path d="M${inner},${y0 + tail} L${x + side * w * 0.05},${y0 + tail} L${x - side * w * 0.01},${(y0 + y1) / 2 + tail} L${x + side * w * 0.05},${y1 + tail} L${inner},${y1 + tail}Z" fill="#ececf0"/>` +
      `<path d="M${inner},${y1} L${inner},${y1 + tail} L${inner - side * w * 0.05},${y1}Z" fill="#d6d6de"/>`;
  }
  // Added after the tails so that it hides their inner ends: it reaches from 0.1 to 0.9 of the
  // width, while they begin at 0.14 and 0.86.
  out += `<path d="M${w * 0.1},${y0} Q${w / 2},${y0 - h * 0.14} ${w * 0.9},${y0} L${w * 0.9},${y1} Q${w / 2},${y1 - h * 0.14} ${w * 0.1},${y1}Z" fill="#fff"/>`;
  out += crest(w / 2, (y0 + y1) / 2 - h * 0.04, (y1 - y0) * 0.82, RED, { laurel: false });
  for (const side of [-1, 1]) {
    for (let i = 1; i <= 3; i++) {
      // The three stars on each side lie 0.13, 0.21 and 0.29 of the width from the centre and fade
      // outwards with opacities 0.8, 0.6 and 0.4.
      out += `<path d="${starPath(w / 2 + side * w * (0.05 + i * 0.08), (y0 + y1) / 2 - h * 0.05, h * 0.06, h * 0.025)}" fill="${RED}" fill-opacity="${1 - i * 0.2}"/>`;
    }
  }
  return svgDoc(w, h, `0 0 ${w} ${h}`, out);
}

// A friendly head-and-shoulders figure in a 400 x 520 frame; every name gets its own colours, hair and glasses.
function staffPhoto(name) {
  const rnd = random(hash(name));
  // Names that begin with no_photo get a grey figure without a face. Its background hue is still
  // drawn from the name, so such pictures can differ in colour.
  const empty = /^no_photo/.test(name);
  const hue = rnd() * 360;
  const skin = empty ? '#c8ccd4' : hsl(20 + rnd() * 14, 0.45 + rnd() * 0.2, 0.45 + rnd() * 0.35);
  const shirt = empty ? '#aab0bc' : hsl(rnd() * 360, 0.5, 0.4 + rnd() * 0.15);
  const hair = empty
    ? '#969ca8'
    : ['#281e1a', '#5a3c24', '#966432', '#c8c8ce', '#141418'][Math.floor(rnd() * 5)];
  // Style 1 moves a point of the hairline from 219 to 206, 2 adds long hair behind the head and 3
  // puts a bun on top; 0 is the plain cut.
  const style = empty ? 0 : Math.floor(rnd() * 4);
  const [ink, hy] = ['#322828', 198];
  // Offset from the hair's base height of 198: long hair comes down to 224 at the sides, the short
  // cuts stop at 192. Style 3 has its own outline and ignores it.
  const fringe = style === 2 ? 26 : -6;
  const hairTop =
    style === 3
      ? `<ellipse cx="200" cy="115" rx="29" ry="24"/><path d="M136,192 Q200,96 264,192 Q200,140 136,192Z"/>`
      : `<path d="M135,${hy + fringe} Q126,109 200,116 Q274,109 265,${hy + fringe} Q245,152 ${style === 1 ? 206 : 219},158 Q168,166 135,${hy + fringe}Z"/>`;
  // The glasses take the last draw, and about 45 in 100 names get them, since the value must
  // exceed 0.55. Details that need new draws are best added after it, which leaves existing
  // portraits as they are.
  const face = empty
    ? ''
    : `<g fill="${ink}"><circle cx="176" cy="201" r="6"/><circle cx="224" cy="201" r="6"/></g>` +
      `<g fill="#f07878" fill-opacity="0.3"><circle cx="165" cy="226" r="9"/><circle cx="235" cy="226" r="9"/></g>` +
      `<path d="M181,228 Q200,245 219,228" stroke="#a03c3c" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      (rnd() > 0.55
        ? `<g stroke="${ink}" stroke-width="4" fill="none"><circle cx="176" cy="201" r="16"/><circle cx="224" cy="201" r="16"/><path d="M192,201 L208,201"/></g>`
        : '');
  // The order builds depth: long hair goes behind the shoulders, the neck lies over the shirt, and
  // the hair follows the head so that it covers the forehead. The neck is painted twice, the
  // second time in faint black, to set it off from the face.
  return (
    ground(hsl(hue, 0.45, 0.78), hsl(hue + 30, 0.5, 0.62), 400, 520, true) +
    `<circle cx="280" cy="130" r="200" fill="#fff" fill-opacity="0.12"/>` +
    (style === 2 ? `<rect x="126" y="160" width="148" height="160" rx="64" fill="${hair}"/>` : '') +
    `<path d="M24,520 Q32,333 200,322 Q368,333 376,520Z" fill="${shirt}"/>` +
    `<rect x="173" y="236" width="54" height="58" rx="19" fill="${skin}"/><rect x="173" y="236" width="54" height="58" rx="19" fill="#000" fill-opacity="0.08"/>` +
    (empty ? '' : `<path d="M162,325 L200,374 L238,325Z" fill="#fff" fill-opacity="0.9"/>`) +
    `<g fill="${skin}"><ellipse cx="137" cy="201" rx="12" ry="17"/><ellipse cx="263" cy="201" rx="12" ry="17"/><ellipse cx="200" cy="198" rx="64" ry="76"/></g>` +
    `<g fill="${hair}">${hairTop}</g>${face}` +
    // A light foot, so the card's grey caption reads.
    `<defs><linearGradient id="foot" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.7" stop-color="#fff" stop-opacity="0.82"/></linearGradient></defs>` +
    `<rect y="385" width="400" height="135" fill="url(#foot)"/>`
  );
}

// ---- what the servers call ----

/** A news upload; the scene follows the file name. @returns {{ bytes: Buffer, contentType: string }} */
function uploadPicture(name, width = 480, height = 320) {
  // The first word of the key keeps an upload apart from a staff portrait of the same name and
  // size. The seed comes from the name alone, so another size shows the same scene, cropped
  // differently.
  return remember(`upload ${name} ${width}x${height}`, () =>
    renderPng(scene(width, height, uploadScene(name)(random(hash(name)))), width),
  );
}

/** A staff portrait. @returns {{ bytes: Buffer, contentType: string }} */
function staffPicture(name, width = 400, height = 520) {
  // The view box has to match the 400 x 520 frame that staffPhoto draws in; the requested size
  // affects only the output.
  return remember(`staff ${name} ${width}x${height}`, () =>
    renderPng(svgDoc(width, height, '0 0 400 520', staffPhoto(name)), width),
  );
}

/** The content server's fixed pictures by file name; any other name gets a landscape of its own. */
function picture(name, width, height) {
  // Width and height have no defaults here, unlike in the two functions above, and the
  // letterheads, slides and banner compute their coordinates from both.
  return remember(`${name} ${width}x${height}`, () => {
    const draw = APP_PICTURES[name];
    // The fixed pictures ignore the hash and use their own seeds; the landscape takes its seed
    // from the name.
    const svg = draw ? draw(width, height) : scene(width, height, landscape(random(hash(name))));
    return renderPng(svg, width);
  });
}

module.exports = { picture, uploadPicture, staffPicture, hash, hsl };
