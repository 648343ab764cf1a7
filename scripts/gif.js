// A small GIF89a encoder (looping animation, one shared palette, LZW) and the decoder our test uses.

/**
 * @param {number} width @param {number} height
 * @param {Array<{ rgba: Uint8Array, delayMs: number }>} frames opaque RGBA pixels
 * @returns {Buffer}
 */
function encodeGif(width, height, frames) {
  // The palette needs the pixels of all frames, so it is built before anything is written; each
  // frame is then mapped through the same `lookup`.
  const palette = buildPalette(frames.map((f) => f.rgba));
  const out = [];
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global colour table of 256 entries, 8 bits per channel
  out.push(header);
  const table = Buffer.alloc(256 * 3);
  palette.colors.forEach((c, i) => {
    table[i * 3] = c[0];
    table[i * 3 + 1] = c[1];
    table[i * 3 + 2] = c[2];
  });
  out.push(table);
  // Loop for ever.
  out.push(
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([3, 1, 0, 0, 0]),
  );
  for (const frame of frames) {
    // Graphic control block: 0x04 leaves the frame in place when the next one is drawn, with no
    // transparent colour. GIF counts delays in hundredths of a second, so 140 ms is stored as 14
    // and finer steps are rounded.
    const gce = Buffer.from([0x21, 0xf9, 4, 0x04, 0, 0, 0, 0]);
    gce.writeUInt16LE(Math.round(frame.delayMs / 10), 4);
    out.push(gce);
    // Left, top and the flags byte stay zero: a full-size frame at the origin, no palette of its
    // own, not interlaced. `decodeGif` accepts only this kind.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    out.push(desc);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) {
      const o = i * 4;
      // Alpha is ignored, which is why the frames must be opaque.
      indices[i] = palette.lookup(frame.rgba[o], frame.rgba[o + 1], frame.rgba[o + 2]);
    }
    out.push(Buffer.from([8]), subBlocks(lzw(indices, 8)));
  }
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}

/**
 * GIF data travels in chunks of at most 255 bytes, each led by its length, and a zero length ends
 * the run. So 600 bytes become chunks of 255, 255 and 90, then a 0.
 */
function subBlocks(bytes) {
  const parts = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const n = Math.min(255, bytes.length - i);
    parts.push(Buffer.from([n]), Buffer.from(bytes.subarray(i, i + n)));
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

// Variable-width LZW, codes packed least significant bit first.
function lzw(indices, minCodeSize) {
  // With 8-bit pixels, codes 0 to 255 are the colours, 256 clears the table, 257 ends the data and
  // 258 is the first free code, so codes start 9 bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = [];
  let bitBuf = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = eoi + 1;
  let table = new Map();
  const emit = (code) => {
    // Fewer than 8 bits are left over between calls and a code has at most 12, so the buffer stays
    // well within 32 bits.
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // A known sequence is its code, so prefix code plus next pixel identifies a longer one. The
    // pixel must fit in 8 bits to keep keys distinct.
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    // Codes stop at 12 bits. The clear code goes out at the old width, before the reset, because
    // the decoder still reads at that width.
    if (nextCode === 4096) {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = eoi + 1;
    } else {
      // The decoder's table runs one entry behind, so the width grows as code 512 is assigned, not
      // 511. `unlzw` switches to 10 bits at the same point; shifting either side garbles the
      // stream.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bitCount > 0) out.push(bitBuf & 0xff);
  return Uint8Array.from(out);
}

// Median cut over the colours of all frames, so every frame shares one 256-colour table.
function buildPalette(images) {
  const counts = new Map();
  for (const rgba of images) {
    for (let o = 0; o < rgba.length; o += 4) {
      const key = (rgba[o] << 16) | (rgba[o + 1] << 8) | rgba[o + 2];
      counts.set(key, (counts.get(key) || 0) + 1);
    }
  }
  // Sorting by colour makes the result independent of the order in which the pixels were met.
  const entries = [...counts.entries()].sort((a, b) => a[0] - b[0]);
  let boxes = [entries];
  while (boxes.length < 256) {
    let best = -1;
    let bestRange = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 3; ch++) {
        const shift = 16 - ch * 8;
        let lo = 255;
        let hi = 0;
        for (const [key] of box) {
          const v = (key >> shift) & 255;
          if (v < lo) lo = v;
          if (v > hi) hi = v;
        }
        // weigh by pixel count so busy boxes get split first
        const weight = (hi - lo) * Math.sqrt(box.reduce((s, e) => s + e[1], 0));
        if (weight > bestRange) {
          bestRange = weight;
          best = i;
          bestChannel = shift;
        }
      }
    });
    // No box holds two colours any more, so an image set with at most 256 colours keeps them
    // exactly.
    if (best < 0) break;
    const box = boxes[best]
      .slice()
      .sort((a, b) => ((a[0] >> bestChannel) & 255) - ((b[0] >> bestChannel) & 255) || a[0] - b[0]);
    const total = box.reduce((s, e) => s + e[1], 0);
    let run = 0;
    let cut = 1;
    // Finds the pixel-weighted median while leaving both halves non-empty. For counts 1, 5, 2, 2
    // the total is 10; the run reaches 6 at the second colour, so the cut is 2.
    for (; cut < box.length - 1; cut++) {
      run += box[cut - 1][1];
      if (run >= total / 2) break;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const colors = boxes.map((box) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let n = 0;
    for (const [key, c] of box) {
      r += ((key >> 16) & 255) * c;
      g += ((key >> 8) & 255) * c;
      b += (key & 255) * c;
      n += c;
    }
    return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
  });
  // Padding fills the fixed-size colour table; `lookup` searches only the real boxes and so does
  // not pick it.
  while (colors.length < 256) colors.push([0, 0, 0]);
  const memo = new Map();
  const lookup = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let idx = memo.get(key);
    if (idx === undefined) {
      let bestD = Infinity;
      idx = 0;
      for (let i = 0; i < boxes.length; i++) {
        const c = colors[i];
        // Squared distance with green weighted most and blue least; on a tie the lower index wins.
        const d = (c[0] - r) ** 2 * 3 + (c[1] - g) ** 2 * 4 + (c[2] - b) ** 2 * 2;
        if (d < bestD) {
          bestD = d;
          idx = i;
        }
      }
      memo.set(key, idx);
    }
    return idx;
  };
  return { colors, lookup };
}

/**
 * Reads back the GIFs we write (global palette, full-size frames, no interlace).
 * @returns {{ width: number, height: number, loops: boolean, frames: Array<{ delayMs: number, rgba: Uint8Array }> }}
 */
function decodeGif(buf) {
  if (buf.toString('ascii', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const width = buf.readUInt16LE(6);
  const height = buf.readUInt16LE(8);
  const flags = buf[10];
  let p = 13;
  let palette = null;
  if (flags & 0x80) {
    // The low three bits give the table size: 7 means 2 << 7, or 256 colours.
    const n = 2 << (flags & 7);
    palette = buf.subarray(p, p + n * 3);
    p += n * 3;
  }
  const frames = [];
  let loops = false;
  let delayMs = 0;
  for (;;) {
    const b = buf[p++];
    if (b === 0x3b) break;
    if (b === 0x21) {
      const label = buf[p++];
      const blocks = [];
      while (buf[p]) {
        blocks.push(buf.subarray(p + 1, p + 1 + buf[p]));
        p += buf[p] + 1;
      }
      p++;
      // The length byte is already stripped, so the delay follows the flags byte at offset 1. It
      // is kept for the image that comes next.
      if (label === 0xf9) delayMs = blocks[0].readUInt16LE(1) * 10;
      if (label === 0xff && blocks[0].toString('ascii') === 'NETSCAPE2.0') loops = true;
    } else if (b === 0x2c) {
      const w = buf.readUInt16LE(p + 4);
      const h = buf.readUInt16LE(p + 6);
      // 0xc0 covers the local palette and interlace bits.
      if (w !== width || h !== height || buf[p + 8] & 0xc0) throw new Error('unsupported frame');
      p += 9;
      const minCodeSize = buf[p++];
      const data = [];
      while (buf[p]) {
        data.push(buf.subarray(p + 1, p + 1 + buf[p]));
        p += buf[p] + 1;
      }
      p++;
      const indices = unlzw(Buffer.concat(data), minCodeSize, w * h);
      const rgba = new Uint8Array(w * h * 4);
      for (let i = 0; i < indices.length; i++) {
        rgba[i * 4] = palette[indices[i] * 3];
        rgba[i * 4 + 1] = palette[indices[i] * 3 + 1];
        rgba[i * 4 + 2] = palette[indices[i] * 3 + 2];
        rgba[i * 4 + 3] = 255;
      }
      frames.push({ delayMs, rgba });
    } else {
      throw new Error(`bad block 0x${b.toString(16)}`);
    }
  }
  return { width, height, loops, frames };
}

function unlzw(data, minCodeSize, count) {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  const out = new Uint8Array(count);
  let n = 0;
  let codeSize = minCodeSize + 1;
  let dict = [];
  const reset = () => {
    dict = [];
    for (let i = 0; i < clear; i++) dict.push([i]);
    // Placeholders for the clear and end codes, so that array positions equal code numbers.
    dict.push(null, null);
    codeSize = minCodeSize + 1;
  };
  reset();
  let prev = null;
  let bit = 0;
  for (;;) {
    let code = 0;
    // Reads bits lowest first, mirroring `emit`.
    for (let i = 0; i < codeSize; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      prev = null;
      continue;
    }
    if (code === eoi) break;
    let entry;
    // A code equal to the table length names the entry about to be added, so it is the previous
    // sequence plus its own first pixel. Pixels 5, 5, 5 are sent as 5 then 258, and 258 is read as
    // 5, 5.
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error('bad LZW code');
    // Surplus pixels are dropped here; a shortfall is reported at the end.
    for (const v of entry) if (n < count) out[n++] = v;
    if (prev) dict.push([...prev, entry[0]]);
    if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
    prev = entry;
  }
  if (n !== count) throw new Error(`frame has ${n} of ${count} pixels`);
  return out;
}

module.exports = { encodeGif, decodeGif };
