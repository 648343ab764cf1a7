// Pictures for the sample servers, drawn in code and kept once made.
const { encodePng } = require('./png');

const cache = new Map();

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// A soft two-colour landscape with a sun, different for every name.
function drawScene(name, width, height) {
  const h = hash(name);
  const hue = h % 360;
  const [r1, g1, b1] = hsl(hue, 0.55, 0.62);
  const [r2, g2, b2] = hsl((hue + 40) % 360, 0.5, 0.35);
  const sunX = width * (0.2 + ((h >> 8) % 60) / 100);
  const sunY = height * 0.3;
  const sunR = Math.min(width, height) * 0.12;
  return encodePng(width, height, (x, y) => {
    const t = y / height;
    const hill = height * (0.65 + 0.08 * Math.sin((x / width) * Math.PI * 2 + (h % 7)));
    if (y > hill) return [r2, g2, b2, 255];
    const dx = x - sunX;
    const dy = y - sunY;
    if (dx * dx + dy * dy < sunR * sunR) return [255, 236, 160, 255];
    return [Math.round(r1 * (1 - t * 0.3)), Math.round(g1 * (1 - t * 0.3)), Math.round(b1 + (255 - b1) * t * 0.2), 255];
  });
}

function hsl(h, s, l) {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** @returns {{ bytes: Buffer, contentType: string }} */
function picture(name, width, height) {
  const key = `${name} ${width}x${height}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = drawScene(name, width, height);
    cache.set(key, bytes);
  }
  return { bytes, contentType: 'image/png' };
}

module.exports = { picture, hash, hsl };
