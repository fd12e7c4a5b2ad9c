import { deflateSync } from 'node:zlib';

/**
 * Beneficiary photos of the seed: small PNG portraits drawn here (a head and shoulders on a
 * coloured ground), as Base64 without a data-URL head, the way the backend sends them.
 */

const SIZE = 96;
const SUPERSAMPLE = 3;

type Rgb = readonly [number, number, number];

export interface PortraitStyle {
  ground: Rgb;
  skin: Rgb;
  hair: Rgb;
  clothes: Rgb;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of `width` x `height` from a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The colour of one point of the portrait, in a unit square (0..1 both ways). */
function portraitColour(style: PortraitStyle, u: number, v: number): Rgb {
  const inEllipse = (cx: number, cy: number, rx: number, ry: number) =>
    ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
  if (inEllipse(0.5, 1.02, 0.36, 0.3)) return style.clothes;
  if (inEllipse(0.5, 0.4, 0.19, 0.23)) {
    return v < 0.3 && inEllipse(0.5, 0.33, 0.2, 0.17) ? style.hair : style.skin;
  }
  if (inEllipse(0.5, 0.31, 0.22, 0.16)) return style.hair;
  return style.ground;
}

const cache = new Map<string, string>();

/** A portrait as Base64 PNG; the same style always gives the same text. */
export function portrait(style: PortraitStyle): string {
  const key = JSON.stringify(style);
  const known = cache.get(key);
  if (known) return known;
  const png = encodePng(SIZE, SIZE, (x, y) => {
    const sum = [0, 0, 0];
    for (let sy = 0; sy < SUPERSAMPLE; sy++) {
      for (let sx = 0; sx < SUPERSAMPLE; sx++) {
        const colour = portraitColour(
          style,
          (x + (sx + 0.5) / SUPERSAMPLE) / SIZE,
          (y + (sy + 0.5) / SUPERSAMPLE) / SIZE,
        );
        for (let i = 0; i < 3; i++) sum[i] += colour[i];
      }
    }
    const n = SUPERSAMPLE * SUPERSAMPLE;
    return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
  });
  const text = png.toString('base64');
  cache.set(key, text);
  return text;
}

/** Portrait styles of the seed beneficiaries that have a photo. */
export const PORTRAITS = {
  teal: {
    ground: [0x1b, 0x98, 0x9a],
    skin: [0xc6, 0x8e, 0x65],
    hair: [0x2b, 0x1d, 0x14],
    clothes: [0xf2, 0xf2, 0xf2],
  },
  amber: {
    ground: [0xf3, 0xc9, 0x50],
    skin: [0xe0, 0xac, 0x83],
    hair: [0x4a, 0x2c, 0x1a],
    clothes: [0x2d, 0x4f, 0x8e],
  },
  violet: {
    ground: [0x7b, 0x5e, 0xa7],
    skin: [0x8d, 0x5a, 0x3b],
    hair: [0x14, 0x10, 0x0e],
    clothes: [0xd8, 0x4a, 0x4a],
  },
  green: {
    ground: [0x74, 0xb4, 0x43],
    skin: [0xf1, 0xc2, 0x9a],
    hair: [0xb2, 0x7a, 0x3c],
    clothes: [0x26, 0x32, 0x38],
  },
  blue: {
    ground: [0x13, 0x98, 0xd5],
    skin: [0xa8, 0x72, 0x4f],
    hair: [0x22, 0x22, 0x22],
    clothes: [0xff, 0xd1, 0x66],
  },
} as const satisfies Record<string, PortraitStyle>;
