// Draws the captcha picture: four digits on a noisy background, as a PNG made here without any library.
import { deflateSync } from 'node:zlib';

const WIDTH = 128;
const HEIGHT = 80;

// A 5 by 7 bitmap per digit, one text of five cells per row.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = [number, number, number];
const BACKGROUND: Rgb = [238, 243, 250];
export const CAPTCHA_SIZE = { width: WIDTH, height: HEIGHT };

/** A seeded generator, so a test can draw the same picture twice. */
function generator(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 0x100000000;
  };
}

// Digits of 5 by 7 cells of 4 px, 27 px apart, slanted about their middle row by at most a quarter: every
// draw keeps them at least 8 px inside the picture's edges.
const SCALE = 4;
const GLYPH_H = 7 * SCALE;
const MAX_SLANT = 0.25;
export const DIGIT_MARGIN = 8;

/** The picture's pixels (RGB rows); without noise only the digits are drawn, for tests of their place. */
export function captchaPixels(code: string, seed: number, noise = true): Uint8Array {
  const rand = generator(seed);
  const pixels = new Uint8Array(WIDTH * HEIGHT * 3);
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const i = (Math.floor(y) * WIDTH + Math.floor(x)) * 3;
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
  };
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) put(x, y, BACKGROUND);
  for (let i = 0; i < 220; i++) {
    const shade = 170 + Math.floor(rand() * 60);
    const at: [number, number] = [rand() * WIDTH, rand() * HEIGHT];
    if (noise) put(...at, [shade, shade, 200]);
  }
  [...code].forEach((digit, n) => {
    const glyph = GLYPHS[digit] ?? GLYPHS['0'];
    const colour: Rgb = [
      20 + Math.floor(rand() * 90),
      40 + Math.floor(rand() * 80),
      90 + Math.floor(rand() * 110),
    ];
    const left = 12 + n * 27 + Math.floor(rand() * 4);
    const top = 22 + Math.floor(rand() * 12);
    const slant = (rand() - 0.5) * 2 * MAX_SLANT;
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '1') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) {
            const y = top + gy * SCALE + dy;
            put(left + gx * SCALE + dx + slant * (y - top - GLYPH_H / 2), y, colour);
          }
      });
    });
  });
  // Two strokes across the digits.
  for (let line = 0; line < 2; line++) {
    const y0 = rand() * HEIGHT;
    const y1 = rand() * HEIGHT;
    const colour: Rgb = [120 + Math.floor(rand() * 80), 90, 120];
    if (noise) for (let x = 0; x < WIDTH; x++) put(x, y0 + ((y1 - y0) * x) / WIDTH, colour);
  }
  return pixels;
}

export function captchaPng(code: string, seed = Date.now()): Uint8Array<ArrayBuffer> {
  const pixels = captchaPixels(code, seed);
  const raw = new Uint8Array(HEIGHT * (WIDTH * 3 + 1));
  for (let y = 0; y < HEIGHT; y++) {
    raw[y * (WIDTH * 3 + 1)] = 0;
    raw.set(pixels.subarray(y * WIDTH * 3, (y + 1) * WIDTH * 3), y * (WIDTH * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}
