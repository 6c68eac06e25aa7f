// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CAPTCHA_SIZE, DIGIT_MARGIN, captchaPixels } from './captchaImage';

describe('the captcha picture', () => {
  it('keeps every digit clear of its edges, whatever the draw', () => {
    const { width, height } = CAPTCHA_SIZE;
    // Repeats the module's BACKGROUND, which is not exported. If the two drift apart, untouched
    // pixels count as ink and the box check fails at the left edge.
    const background = [238, 243, 250];
    let inked = 0;
    for (let seed = 1; seed <= 300; seed++) {
      // With noise off, the drawing still takes the same random numbers, so the digits land where
      // the noisy picture of that seed has them.
      const pixels = captchaPixels('8080', seed, false);
      // The inked box of each draw, checked once: an expectation per pixel costs seconds for nothing.
      const box = { left: width, right: -1, top: height, bottom: -1 };
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 3;
          if (
            pixels[i] === background[0] &&
            pixels[i + 1] === background[1] &&
            pixels[i + 2] === background[2]
          )
            continue;
          inked++;
          box.left = Math.min(box.left, x);
          box.right = Math.max(box.right, x);
          box.top = Math.min(box.top, y);
          box.bottom = Math.max(box.bottom, y);
        }
      expect(box.left, `seed ${seed}`).toBeGreaterThanOrEqual(DIGIT_MARGIN);
      expect(box.right, `seed ${seed}`).toBeLessThan(width - DIGIT_MARGIN);
      expect(box.top, `seed ${seed}`).toBeGreaterThanOrEqual(DIGIT_MARGIN);
      expect(box.bottom, `seed ${seed}`).toBeLessThan(height - DIGIT_MARGIN);
    }
    // A blank picture would pass all four box checks, since its box stays at left 128 and right
    // -1. Four digits "8080" fill 72 cells of 16 pixels, 1152 a draw, well above this floor.
    expect(inked).toBeGreaterThan(300 * 100);
  });
});
