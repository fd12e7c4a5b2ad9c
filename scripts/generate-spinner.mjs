// Writes the two busy-spinner images, src/assets/images/spinner.gif (regular and light themes) and
// spinner-dark.gif (dark theme): a 64 x 64 arc with a fading tail turning once around a faint
// track, as a looping animated GIF.
//
//   node scripts/generate-spinner.mjs
//
// GIF has one-bit transparency, so edge pixels are blended with the colour the spinner box is
// expected to have (the matte) and only pixels the drawing does not touch are transparent.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/assets/images');

const SIZE = 64;
const FRAMES = 18;
const DELAY_CS = 5; // per frame, in hundredths of a second: one turn in 0.9 s
const RADIUS = 22;
const WIDTH = 5.5;
const ARC = 0.75 * Math.PI; // length of the visible arc, tail included
const SUPERSAMPLE = 4;

const VARIANTS = [
  {
    file: 'spinner.gif',
    matte: [0xff, 0xff, 0xff],
    track: [0xdc, 0xee, 0xf8],
    head: [0x13, 0x98, 0xd5],
    tail: [0x13, 0x98, 0xd5],
  },
  {
    file: 'spinner-dark.gif',
    matte: [0x0f, 0x20, 0x29],
    track: [0x2b, 0x3d, 0x46],
    head: [0xff, 0xff, 0xff],
    tail: [0x74, 0xb4, 0x43],
  },
];

// --- drawing ------------------------------------------------------------------------------------

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * One frame as RGB plus coverage per pixel. The arc's head sits at `angle`; its tail fades out
 * behind it, changing colour from `head` to `tail` on the way.
 */
function renderFrame(variant, angle) {
  const pixels = [];
  const c = SIZE / 2;
  const n = SUPERSAMPLE;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const px = x + (sx + 0.5) / n - c;
          const py = y + (sy + 0.5) / n - c;
          const sample = shade(variant, px, py, angle);
          if (sample) {
            covered++;
            r += sample[0];
            g += sample[1];
            b += sample[2];
          } else {
            r += variant.matte[0];
            g += variant.matte[1];
            b += variant.matte[2];
          }
        }
      }
      const count = n * n;
      pixels.push({ rgb: [r / count, g / count, b / count], coverage: covered / count });
    }
  }
  return pixels;
}

/** Colour of one sample point, or null when it lies outside the ring. */
function shade(variant, px, py, headAngle) {
  const dist = Math.hypot(px, py);
  const half = WIDTH / 2;
  // Angle measured clockwise from the top.
  const a = Math.atan2(px, -py);
  // How far behind the head this point is, 0..2pi.
  const behind = (((headAngle - a) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const onRing = Math.abs(dist - RADIUS) <= half;
  // The head is a round cap; a point just ahead of it belongs to the cap.
  const hx = RADIUS * Math.sin(headAngle);
  const hy = -RADIUS * Math.cos(headAngle);
  const inCap = Math.hypot(px - hx, py - hy) <= half;
  if (!onRing && !inCap) {
    return null;
  }
  if (inCap || behind <= ARC) {
    const along = inCap && behind > ARC ? 0 : behind / ARC; // 0 at the head, 1 at the tail end
    const strength = (1 - along) ** 1.3;
    const colour = mix(variant.head, variant.tail, Math.min(1, along * 4));
    return mix(variant.track, colour, strength);
  }
  return variant.track;
}

// --- palette ------------------------------------------------------------------------------------

/** Index 0 is transparent; the rest are ramps between the colours the drawing can produce. */
function buildPalette(variant) {
  const colours = [variant.matte];
  const steps = 10;
  const ramp = (from, to, count) => {
    for (let i = 1; i <= count; i++) {
      colours.push(mix(from, to, i / count));
    }
  };
  ramp(variant.matte, variant.track, 8);
  ramp(variant.track, variant.head, steps);
  ramp(variant.track, variant.tail, steps);
  ramp(variant.head, variant.tail, steps);
  ramp(variant.matte, variant.head, 8);
  ramp(variant.matte, variant.tail, 8);
  const palette = [[0, 0, 0], ...colours.map((c) => c.map(Math.round))];
  const size = 1 << Math.max(1, Math.ceil(Math.log2(palette.length)));
  while (palette.length < size) {
    palette.push([0, 0, 0]);
  }
  return palette;
}

function nearest(palette, rgb) {
  let best = 1;
  let bestDistance = Infinity;
  for (let i = 1; i < palette.length; i++) {
    const [r, g, b] = palette[i];
    const d = (r - rgb[0]) ** 2 + (g - rgb[1]) ** 2 + (b - rgb[2]) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

// --- GIF encoding -------------------------------------------------------------------------------

/** Variable-length-code LZW as GIF uses it, packed least significant bit first. */
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  let table = new Map();
  let nextCode = endCode + 1;
  const reset = () => {
    table = new Map();
    nextCode = endCode + 1;
    codeSize = minCodeSize + 1;
  };

  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 4096 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode < 4096) {
      table.set(key, nextCode++);
      // The decoder widens its codes one code later than the encoder adds them.
      if (nextCode > 1 << codeSize && codeSize < 12) {
        codeSize++;
      }
    } else {
      emit(clearCode);
      reset();
    }
    prefix = k;
  }
  emit(prefix);
  emit(endCode);
  if (bitCount > 0) {
    bytes.push(bitBuffer & 0xff);
  }
  return bytes;
}

/** Splits data into GIF sub-blocks of at most 255 bytes, closed by an empty one. */
function subBlocks(data) {
  const out = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

const u16 = (v) => [v & 0xff, (v >> 8) & 0xff];

function encodeGif(frames, palette) {
  const depth = Math.log2(palette.length); // 1..8
  const out = [];
  out.push(...Buffer.from('GIF89a', 'ascii'));
  // Logical screen: global colour table present, colour resolution and size = depth.
  out.push(...u16(SIZE), ...u16(SIZE), 0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0);
  for (const [r, g, b] of palette) {
    out.push(r, g, b);
  }
  // Loop forever.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, ...u16(0), 0);
  const minCodeSize = Math.max(2, depth);
  for (const indices of frames) {
    // Graphic control: dispose to background (so transparent pixels clear), transparency on,
    // transparent index 0.
    out.push(0x21, 0xf9, 4, (2 << 2) | 1, ...u16(DELAY_CS), 0, 0);
    out.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0);
    out.push(minCodeSize, ...subBlocks(lzw(indices, minCodeSize)));
  }
  out.push(0x3b);
  return Buffer.from(out);
}

// --- output -------------------------------------------------------------------------------------

mkdirSync(OUT_DIR, { recursive: true });
for (const variant of VARIANTS) {
  const palette = buildPalette(variant);
  const frames = [];
  for (let f = 0; f < FRAMES; f++) {
    const angle = (f / FRAMES) * 2 * Math.PI;
    const pixels = renderFrame(variant, angle);
    frames.push(pixels.map((p) => (p.coverage < 0.12 ? 0 : nearest(palette, p.rgb))));
  }
  const gif = encodeGif(frames, palette);
  writeFileSync(join(OUT_DIR, variant.file), gif);
  console.log(`${variant.file}: ${FRAMES} frames, ${palette.length} colours, ${gif.length} bytes`);
}
