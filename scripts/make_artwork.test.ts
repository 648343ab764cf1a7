/*
 * Checks the images stored in assets/images: first their format, size and animation, then the
 * notification icon's colours, and last that they match what the drawing script produces now. The
 * early tests read only the files, while the final one calls each `ARTWORK` function and compares
 * bytes. After a change to a drawing, the script must therefore be run again and its output
 * stored.
 */
import fs from 'node:fs';
import path from 'node:path';

import { GifReader } from 'omggif';

import { ARTWORK } from './make_artwork';

const IMAGES = path.join(__dirname, '..', 'assets', 'images');

/**
 * A PNG starts with an 8-byte signature and then the IHDR chunk, which puts the width at byte 16,
 * the height at 20 and the colour type at 25. Type 6 is RGBA.
 */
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
    ['notification-icon.png', 96, 96],
  ])('%s is an RGBA PNG of %i x %i', (name, width, height) => {
    expect(pngHeader(fs.readFileSync(path.join(IMAGES, name)))).toEqual({ width, height, colourType: 6 });
  });

  it.each([
    ['cohete4.gif', 320, 200],
    ['jar-loading.gif', 320, 120],
  ])('%s is a looping animation of %i x %i', (name, width, height) => {
    const gif = new GifReader(fs.readFileSync(path.join(IMAGES, name)));
    // A loop count of 0 is "for ever"; null would be "play once".
    expect({ width: gif.width, height: gif.height, loops: gif.loopCount() === 0 }).toEqual({
      width,
      height,
      loops: true,
    });
    expect(gif.numFrames()).toBeGreaterThanOrEqual(4);
    // Delays are in hundredths of a second: a value of 10 is 100 ms.
    for (let i = 0; i < gif.numFrames(); i++) expect(gif.frameInfo(i).delay * 10).toBeGreaterThanOrEqual(50);
  });

  it('keeps the notification icon white on clear, as Android wants it', () => {
    const rgba = new Uint8Array(96 * 96 * 4);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the renderer behind the artwork
    const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
    // Wrapping the PNG in an SVG of the same size lets resvg decode it into pixels.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><image width="96" height="96" href="data:image/png;base64,${fs.readFileSync(path.join(IMAGES, 'notification-icon.png')).toString('base64')}"/></svg>`;
    rgba.set(new Resvg(svg).render().pixels);
    let opaque = 0;
    // resvg's pixels are premultiplied: white at any opacity has each channel equal to alpha.
    for (let o = 0; o < rgba.length; o += 4) {
      expect([rgba[o], rgba[o + 1], rgba[o + 2]]).toEqual([rgba[o + 3], rgba[o + 3], rgba[o + 3]]);
      if (rgba[o + 3] === 255) opaque++;
    }
    // Fully clear pixels pass the loop too, so an empty icon would get this far; at least 922 of
    // the 9216 pixels must be solid.
    expect(opaque).toBeGreaterThan(96 * 96 * 0.1);
    expect(rgba[3]).toBe(0); // a corner stays clear
  });

  it.each(Object.keys(ARTWORK))('%s is what the script draws', (name) => {
    const draw = ARTWORK[name as keyof typeof ARTWORK];
    expect(draw().equals(fs.readFileSync(path.join(IMAGES, name)))).toBe(true);
  });
});
