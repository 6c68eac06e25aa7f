/*
 * Checks the cropper's two pure calculations, the output size and the frame's bounds, without
 * loading cropperjs or drawing a picture.
 */
import { describe, expect, it } from 'vitest';
import { frameWithin, outputSize } from './cropper';

describe('crop output', () => {
  // The smaller ratio scales both sides: 2048 by 1434 gives 1024/2048 = 0.5, hence 1024 by 717,
  // while 800 by 3000 gives 1024/3000, hence 273 by 1024.
  it.each([
    ['a frame within the limit keeps its size', 200, 140, { width: 200, height: 140 }],
    ['a wide frame is scaled down as a whole', 2048, 1434, { width: 1024, height: 717 }],
    ['a tall frame is held by its height', 800, 3000, { width: 273, height: 1024 }],
    ['a fractional frame is rounded', 199.6, 140.4, { width: 200, height: 140 }],
    ['a frame collapsed to nothing still gives a pixel', 0, 0, { width: 1, height: 1 }],
  ])('%s', (_n, w, h, size) => {
    expect(outputSize(w, h, 1024, 1024)).toEqual(size);
  });

  // Edges are compared with half a pixel of slack: 120 + 200 = 320 exceeds 300.5, and -5 lies
  // below -0.5.
  it.each([
    ['inside', { x: 10, y: 10, width: 200, height: 140 }, true],
    ['on the edges', { x: 0, y: 0, width: 300, height: 200 }, true],
    ['past the right edge', { x: 120, y: 10, width: 200, height: 140 }, false],
    ['above the top', { x: 10, y: -5, width: 200, height: 140 }, false],
  ])('a frame %s of the picture is allowed: %s', (_n, frame, inside) => {
    expect(frameWithin(frame, { x: 0, y: 0, width: 300, height: 200 })).toBe(inside);
  });
});
