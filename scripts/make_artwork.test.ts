import fs from 'node:fs';
import path from 'node:path';

import { decodeGif, encodeGif } from './gif';
import { ARTWORK } from './make_artwork';

const IMAGES = path.join(__dirname, '..', 'assets', 'images');

function pngHeader(buf: Buffer) {
  expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20), colourType: buf[25] };
}

describe('app artwork', () => {
  it.each([
    ['logo_blanco.png', 480, 480],
    ['icon.png', 1024, 1024],
    ['adaptive-icon.png', 1024, 1024],
    ['splash.png', 400, 400],
    ['favicon.png', 48, 48],
  ])('%s is an RGBA PNG of %i x %i', (name, width, height) => {
    expect(pngHeader(fs.readFileSync(path.join(IMAGES, name)))).toEqual({ width, height, colourType: 6 });
  });

  it.each([
    ['cohete4.gif', 320, 200],
    ['jar-loading.gif', 320, 120],
  ])('%s is a looping animation of %i x %i', (name, width, height) => {
    const gif = decodeGif(fs.readFileSync(path.join(IMAGES, name)));
    expect(gif).toMatchObject({ width, height, loops: true });
    expect(gif.frames.length).toBeGreaterThanOrEqual(4);
    expect(gif.frames.every((f) => f.delayMs >= 50)).toBe(true);
  });

  // The two quickest to draw under jest; `node scripts/make_artwork.js` checks the rest by hand.
  it.each(['favicon.png', 'jar-loading.gif'])('%s is what the script draws', (name) => {
    const draw = ARTWORK[name as keyof typeof ARTWORK];
    expect(draw().equals(fs.readFileSync(path.join(IMAGES, name)))).toBe(true);
  });
});

describe('encodeGif', () => {
  it('round-trips a frame that fills the LZW table more than once', () => {
    // Noise with few repeats: the code table overflows and the encoder must send clear codes.
    const width = 97;
    const height = 61;
    const rgba = new Uint8Array(width * height * 4);
    let seed = 7;
    for (let i = 0; i < width * height; i++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const v = (seed >>> 16) % 200;
      rgba.set([v, 255 - v, v ^ 0x55, 255], i * 4);
    }
    const gif = decodeGif(encodeGif(width, height, [{ rgba, delayMs: 120 }]));
    expect(gif.frames).toHaveLength(1);
    expect(gif.frames[0]!.delayMs).toBe(120);
    expect(Buffer.from(gif.frames[0]!.rgba).equals(Buffer.from(rgba))).toBe(true);
  });
});
