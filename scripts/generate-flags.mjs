// Writes the flag images src/shared-assets/img/kavari/flags/<code>.png for every country and
// currency code of the sandbox's seed: simple flat designs drawn here, 72 x 48 pixels, anti-aliased.
// A currency shows the flag of the country that issues it.
//
//   node scripts/generate-flags.mjs
//
// Plain Node: the PNG is written with node:zlib, no image library.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this script's own location, so the images land in the same folder whatever
 * directory the command is run from.
 */
const OUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'src/shared-assets/img/kavari/flags',
);
const W = 72;
const H = 48;
/**
 * Samples per pixel along each axis: 4 gives 16 design calls per pixel, so the cost grows with its
 * square.
 */
const SUPERSAMPLE = 4;
const EDGE = [0xd5, 0xd9, 0xdd];

// --- colours and shapes --------------------------------------------------------------------------

const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

/** Horizontal stripes of equal height, top to bottom. */
const stripes = (colours) => (x, y) =>
  colours[Math.min(colours.length - 1, Math.floor((y / H) * colours.length))];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Even-odd point-in-polygon. */
function inPolygon(x, y, points) {
  let inside = false;
  // `j` trails `i` and starts at the last point, so the closing edge is tested without repeating
  // the first point in the list.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // An edge counts only when its ends lie on different sides of the height `y`. That skips
    // horizontal edges, so the division never meets a zero `yj - yi`.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A five-pointed star, point up. */
function star(cx, cy, outer) {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : outer * 0.382;
    // `y` grows downwards, so starting at -π/2 puts the first tip at the top. Each step turns 36°,
    // alternating tips and notches.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return (x, y) => inPolygon(x, y, points);
}

/** Distance from a point to a segment. */
function toSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping `t` makes points past an end measure to that end: for (0,0)–(10,0) and the point
  // (13,4), 1.3 becomes 1 and the distance is 5. The two ends must differ, or this divides zero by
  // zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

// --- the designs: (x, y) in pixels → [r, g, b] ----------------------------------------------------

const RED = hex('#ce1126');
const WHITE = [0xff, 0xff, 0xff];
const BLACK = [0x10, 0x10, 0x10];

/**
 * Keys become file names. Each design must return a colour for every fractional point `render`
 * samples, 51,520 per flag, so most build their shapes once in a wrapper function and return only
 * the lookup.
 */
const DESIGNS = {
  EG: (() => {
    const base = stripes([RED, WHITE, BLACK]);
    const gold = hex('#c09300');
    return (x, y) => (inCircle(x, y, W / 2, H / 2, H * 0.11) ? gold : base(x, y));
  })(),
  IN: (() => {
    const base = stripes([hex('#ff9933'), WHITE, hex('#138808')]);
    const navy = hex('#000080');
    return (x, y) => {
      const d = Math.hypot(x - W / 2, y - H / 2);
      return d <= H * 0.14 && (d >= H * 0.11 || d <= H * 0.035) ? navy : base(x, y);
    };
  })(),
  PK: (() => {
    const green = hex('#01411c');
    const mark = star(W * 0.74, H * 0.34, H * 0.1);
    return (x, y) => {
      if (x < W * 0.25) return WHITE;
      // A disc with a second, smaller disc cut out of it; the cut is shifted right and up, which
      // leaves the crescent open on that side.
      const crescent =
        inCircle(x, y, W * 0.6, H * 0.52, H * 0.28) &&
        !inCircle(x, y, W * 0.655, H * 0.45, H * 0.24);
      return crescent || mark(x, y) ? WHITE : green;
    };
  })(),
  PH: (() => {
    const base = stripes([hex('#0038a8'), RED]);
    // With the tip 0.866 × 48 ≈ 41.6 pixels in, all three sides are 48 long.
    const triangle = [
      [0, 0],
      [H * 0.866, H / 2],
      [0, H],
    ];
    const yellow = hex('#fcd116');
    const sun = [W * 0.16, H / 2];
    const small = [
      star(H * 0.09, H * 0.1, H * 0.06),
      star(H * 0.09, H * 0.9, H * 0.06),
      star(H * 0.72, H / 2, H * 0.06),
    ];
    return (x, y) => {
      if (!inPolygon(x, y, triangle)) return base(x, y);
      if (inCircle(x, y, sun[0], sun[1], H * 0.1) || small.some((s) => s(x, y))) return yellow;
      return WHITE;
    };
  })(),
  BD: (x, y) => (inCircle(x, y, W * 0.45, H / 2, H * 0.3) ? hex('#f42a41') : hex('#006a4e')),
  YE: stripes([RED, WHITE, BLACK]),
  US: (() => {
    const red = hex('#b22234');
    const blue = hex('#3c3b6e');
    const cantonW = W * 0.4;
    // Seven of the thirteen stripes, so the canton's lower edge falls exactly on a stripe
    // boundary.
    const cantonH = (H * 7) / 13;
    return (x, y) => {
      if (x < cantonW && y < cantonH) {
        // The point is snapped to its cell in a 6 × 5 grid, and only that cell's dot is tested.
        // This holds while the dot's radius (1.44) stays below half a cell (2.4 × 2.6).
        const col = Math.floor((x / cantonW) * 6);
        const row = Math.floor((y / cantonH) * 5);
        const cx = ((col + 0.5) * cantonW) / 6;
        const cy = ((row + 0.5) * cantonH) / 5;
        return inCircle(x, y, cx, cy, H * 0.03) ? WHITE : blue;
      }
      return Math.floor((y / H) * 13) % 2 === 0 ? red : WHITE;
    };
  })(),
  GB: (() => {
    const blue = hex('#012169');
    const red = hex('#c8102e');
    return (x, y) => {
      const cx = Math.abs(x - W / 2);
      const cy = Math.abs(y - H / 2);
      // The first match wins: the upright cross and its white border must come before the
      // diagonals, which would otherwise run across them.
      if (cx < H * 0.1 || cy < H * 0.1) return red;
      if (cx < H * 0.167 || cy < H * 0.167) return WHITE;
      const d = Math.min(toSegment(x, y, [0, 0], [W, H]), toSegment(x, y, [0, H], [W, 0]));
      if (d < H * 0.045) return red;
      if (d < H * 0.11) return WHITE;
      return blue;
    };
  })(),
  ZA: (() => {
    const junction = [W * 0.42, H / 2];
    const arms = [
      [[0, 0], junction],
      [[0, H], junction],
      [junction, [W, H / 2]],
    ];
    const green = hex('#007749');
    const gold = hex('#ffb81c');
    return (x, y) => {
      const d = Math.min(...arms.map(([a, b]) => toSegment(x, y, a, b)));
      // The triangle's right edge moves with the height: 0 at the top, 15.12 at `y` = 12, the full
      // 30.24 at mid-height, and back to 0 at the bottom.
      const hoist = x < junction[0] * (1 - Math.abs((2 * y) / H - 1));
      // Green is tested first so the band covers the borders on both sides; what is left near it
      // turns gold inside the triangle and white outside.
      if (d < H * 0.1) return green;
      if (hoist) return d < H * 0.17 ? gold : BLACK;
      if (d < H * 0.167) return WHITE;
      return y < H / 2 ? hex('#e03c31') : hex('#001489');
    };
  })(),
  JO: (() => {
    const base = stripes([BLACK, WHITE, hex('#007a3d')]);
    const triangle = [
      [0, 0],
      [W / 2, H / 2],
      [0, H],
    ];
    const mark = star(W * 0.16, H / 2, H * 0.08);
    return (x, y) => (inPolygon(x, y, triangle) ? (mark(x, y) ? WHITE : RED) : base(x, y));
  })(),
  SA: (() => {
    const green = hex('#006c35');
    return (x, y) => {
      // A line of script, drawn as strokes of varying height on a base line, above a sword.
      const inLine = x > W * 0.2 && x < W * 0.8;
      const base = inLine && y > H * 0.4 && y < H * 0.44;
      // Numbers the 3.6-pixel slots along the line, twelve in all. Every sample in a slot gets the
      // same `k` and so the same stroke height, and each run draws the same picture.
      const k = Math.floor((x - W * 0.2) / 3.6);
      const strokeTop = H * (0.4 - 0.08 - 0.08 * Math.abs(Math.sin(k * 1.7)));
      // The stroke fills the first third of its slot and ends inside the base line, so no gap
      // shows between them.
      const stroke = inLine && (x - W * 0.2) % 3.6 < 1.2 && y > strokeTop && y <= H * 0.42;
      const script = base || stroke;
      const blade = y > H * 0.62 && y < H * 0.68 && x > W * 0.22 && x < W * 0.76;
      const hilt = x >= W * 0.74 && x < W * 0.78 && y > H * 0.56 && y < H * 0.74;
      return script || blade || hilt ? WHITE : green;
    };
  })(),
};

/** Currency code → the country whose flag it shows. */
const CURRENCY_FLAGS = {
  EGP: 'EG',
  INR: 'IN',
  PKR: 'PK',
  PHP: 'PH',
  BDT: 'BD',
  YER: 'YE',
  USD: 'US',
  GBP: 'GB',
  ZAR: 'ZA',
  JOD: 'JO',
  SAR: 'SA',
};

// --- rendering and PNG encoding ------------------------------------------------------------------

function render(design) {
  // Each row is one filter byte and three bytes per pixel: 217 × 48 = 10,416 bytes.
  const pixels = Buffer.alloc((W * 3 + 1) * H);
  let offset = 0;
  for (let y = 0; y < H; y++) {
    pixels[offset++] = 0; // filter: none
    for (let x = 0; x < W; x++) {
      let sum = [0, 0, 0];
      if (x === 0 || y === 0 || x === W - 1 || y === H - 1) {
        // Scaled up as if all 16 samples had this colour, because the division below applies to
        // border pixels too.
        sum = EDGE.map((v) => v * SUPERSAMPLE * SUPERSAMPLE);
      } else {
        for (let sy = 0; sy < SUPERSAMPLE; sy++) {
          for (let sx = 0; sx < SUPERSAMPLE; sx++) {
            // Samples sit at the centres of the sub-cells: 0.125, 0.375, 0.625 and 0.875 into the
            // pixel.
            const colour = design(x + (sx + 0.5) / SUPERSAMPLE, y + (sy + 0.5) / SUPERSAMPLE);
            sum = sum.map((v, i) => v + colour[i]);
          }
        }
      }
      for (const v of sum) pixels[offset++] = Math.round(v / (SUPERSAMPLE * SUPERSAMPLE));
    }
  }
  return pixels;
}

/**
 * The CRC of each possible byte value, worked out once. `>>> 0` turns the signed result of the XOR
 * back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data; PNG readers reject
 * a chunk where these are mixed up.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(raw) {
  // The last three bytes stay zero: the standard compression and filter methods, and no
  // interlacing. `render` writes its rows to match this header, so the two must change together.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(W, 0);
  header.writeUInt32BE(H, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT_DIR, { recursive: true });
/**
 * Each design is rendered and encoded once; a currency reuses its country's finished bytes.
 */
const images = new Map(
  Object.entries(DESIGNS).map(([code, design]) => [code, png(render(design))]),
);
/**
 * A currency whose country has no design would get `undefined` here, and the write below would
 * throw.
 */
const files = [
  ...images.entries(),
  ...Object.entries(CURRENCY_FLAGS).map(([code, country]) => [code, images.get(country)]),
];
for (const [code, image] of files) {
  writeFileSync(join(OUT_DIR, `${code}.png`), image);
}
console.log(`wrote ${files.length} flags to ${OUT_DIR}`);
