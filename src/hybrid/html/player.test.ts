/*
 * Runs the pages' pure helpers through tables of cases, with no video element or browser page: the
 * jump decision takes plain ranges, the address filter a plain query string.
 */
import { describe, expect, it } from 'vitest';
import { catchUpTarget } from './catchUp';
import { streamSource } from './source';

describe('live-edge catch-up', () => {
  // With two ranges the lag is 10.2 - 10 = 0.2 s, so playback stays although the second range
  // reaches 30.
  it.each([
    ['lag 1.49 s stays', [[0, 11.49]], 10, null],
    ['lag 1.5 s jumps to the end', [[0, 11.5]], 10, 11.5],
    [
      'only the first range counts',
      [
        [0, 10.2],
        [12, 30],
      ],
      10,
      null,
    ],
    ['nothing buffered', [], 10, null],
  ] as const)('%s', (_case, buffered, currentTime, target) => {
    expect(catchUpTarget({ buffered, currentTime })).toBe(target);
  });
});

describe('player page source', () => {
  // Unencoded, "&b=2" would be read as a separate parameter.
  it.each([
    [`?videoSrc=${encodeURIComponent('http://cam/live.flv?a=1&b=2')}`, 'http://cam/live.flv?a=1&b=2'],
    [`?videoSrc=${encodeURIComponent('https://cam/w#x?y')}`, 'https://cam/w#x?y'],
    [`?videoSrc=${encodeURIComponent('javascript:alert(1)')}`, null],
    [`?videoSrc=${encodeURIComponent('file:///etc/passwd')}`, null],
    ['?videoSrc=', null],
    ['', null],
  ])('%s', (search, src) => {
    expect(streamSource(search)).toBe(src);
  });
});
