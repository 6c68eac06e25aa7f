// Draws the captcha picture: four digits on a noisy background, as a PNG made here without any library.
import { rgbPng } from './png';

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
  return new Uint8Array(rgbPng(WIDTH, HEIGHT, captchaPixels(code, seed)));
}
