// A small GIF89a writer: looping animation, one global palette, LZW-compressed frames.
import { Buffer } from 'node:buffer';

/** Builds a palette of at most 256 colours from RGBA frames and maps every pixel to an index. */
export function indexFrames(frames, width, height) {
  const counts = new Map();
  for (const rgba of frames) {
    for (let i = 0; i < width * height * 4; i += 4) {
      // Packs red, green and blue into one number usable as a map key: (1, 2, 3) gives 66051.
      // Alpha is not read.
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  // Keeps the 256 most frequent colours over all frames; rarer ones are mapped to their nearest
  // neighbour below.
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([key]) => [(key >> 16) & 255, (key >> 8) & 255, key & 255]);
  // Remembers the index found for each colour, so the palette is searched once per distinct colour
  // and not once per pixel.
  const lookup = new Map();
  const nearest = (key) => {
    const hit = lookup.get(key);
    if (hit !== undefined) return hit;
    const r = (key >> 16) & 255;
    const g = (key >> 8) & 255;
    const b = key & 255;
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], index) => {
      const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      // Strictly smaller, so on a tie the earlier and more frequent palette colour wins.
      if (distance < bestDistance) {
        bestDistance = distance;
        best = index;
      }
    });
    lookup.set(key, best);
    return best;
  };
  const indexed = frames.map((rgba) => {
    const out = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      const i = p * 4;
      out[p] = nearest((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]);
    }
    return out;
  });
  return { palette, indexed };
}

/**
 * Compresses one frame's indices into GIF's variable-width LZW codes. It needs at least one index,
 * and each must be below the clear code, 1 << minCodeSize.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    // Codes are packed from the lowest bit up; at most 7 bits wait here before a code of up to 12
    // is added, which fits a 32-bit integer.
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 255);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let nextCode = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Identifies "known sequence plus next index" as one number; indices stay below 4096, so two
    // pairs cannot collide.
    const key = prefix * 4096 + k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (nextCode < 4096) {
      table.set(key, nextCode++);
      // Widens once the code just assigned no longer fits: with 3 bits, assigning code 8 makes
      // nextCode 9 and later codes 4 bits wide.
      if (nextCode > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // GIF codes stop at 12 bits, so a full table is dropped and the clear code tells the decoder
      // to start over too.
      emit(clear);
      table = new Map();
      nextCode = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bitBuffer & 255);
  return bytes;
}

/** Encodes indexed frames as a looping animated GIF; `delay` is in hundredths of a second. */
export function encodeGif({ width, height, palette, indexed, delay }) {
  let bits = 1;
  // Table sizes must be powers of two: 5 colours need 3 bits, so 8 entries, and the spare ones are
  // filled with black.
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const out = [];
  const word = (n) => out.push(n & 255, (n >> 8) & 255);
  out.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  // The top bit announces a global colour table; the low three bits store its size as bits - 1.
  out.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
  for (let i = 0; i < size; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // Loop for ever.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  // GIF requires an LZW code size of at least 2, even for a two-colour palette.
  const minCodeSize = Math.max(2, bits);
  for (const frame of indexed) {
    // Frame control block: 0x04 leaves the frame in place when the next is drawn, and the delay
    // goes low byte first.
    out.push(0x21, 0xf9, 4, 0x04, delay & 255, (delay >> 8) & 255, 0, 0);
    out.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    out.push(0);
    out.push(minCodeSize);
    const data = lzw(frame, minCodeSize);
    // Image data travels in blocks of at most 255 bytes, each led by its length; the zero written
    // after the loop ends them.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  return Buffer.from(out);
}
