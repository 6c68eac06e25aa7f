// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CAPTCHA_SIZE, DIGIT_MARGIN, captchaPixels } from './captchaImage';

describe('the captcha picture', () => {
  it('keeps every digit clear of its edges, whatever the draw', () => {
    const { width, height } = CAPTCHA_SIZE;
    const background = [238, 243, 250];
    let inked = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const pixels = captchaPixels('8080', seed, false);
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++) {
          const i = (y * width + x) * 3;
          if ([0, 1, 2].every((k) => pixels[i + k] === background[k])) continue;
          inked++;
          expect(x, `seed ${seed}`).toBeGreaterThanOrEqual(DIGIT_MARGIN);
          expect(x, `seed ${seed}`).toBeLessThan(width - DIGIT_MARGIN);
          expect(y, `seed ${seed}`).toBeGreaterThanOrEqual(DIGIT_MARGIN);
          expect(y, `seed ${seed}`).toBeLessThan(height - DIGIT_MARGIN);
        }
    }
    expect(inked).toBeGreaterThan(300 * 100);
  });
});
