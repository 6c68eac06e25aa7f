/*
 * Checks the map address for each platform and the rule that a hand-off succeeds only if the app
 * loses the screen within the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HANDOFF_WAIT_MS, handTo, mapAddress } from './dialer';

afterEach(() => vi.useRealTimers());

describe('handing a place to the map application', () => {
  // The name is percent-encoded so that its "&" cannot end the query; on iOS an empty name falls
  // back to the coordinates.
  it.each([
    ['android', 23.1, 113.2, '上禾村', 'geo:23.1,113.2?q=23.1,113.2(%E4%B8%8A%E7%A6%BE%E6%9D%91)'],
    [
      'ios',
      23.1,
      113.2,
      '上禾村 & 仓库',
      'maps://?ll=23.1,113.2&q=%E4%B8%8A%E7%A6%BE%E6%9D%91%20%26%20%E4%BB%93%E5%BA%93',
    ],
    ['ios', 23.1, 113.2, '', 'maps://?ll=23.1,113.2&q=23.1,113.2'],
  ])('on %s opens the form that platform answers', (platform, lat, lon, name, url) => {
    expect(mapAddress(platform, lat, lon, name)).toBe(url);
  });
});

describe('a hand-off', () => {
  it('is done once the app lost the screen to the other app', async () => {
    const opened: string[] = [];
    const done = handTo('tel:10086', HANDOFF_WAIT_MS, (url) => {
      opened.push(url);
      // The blur can fire inside the opener because handTo attaches its listeners before opening.
      window.dispatchEvent(new Event('blur'));
    });
    await expect(done).resolves.toBeUndefined();
    expect(opened).toEqual(['tel:10086']);
  });

  it('fails when no application took it, and a later blur changes nothing', async () => {
    vi.useFakeTimers();
    const done = handTo('maps://?ll=1,2&q=x', HANDOFF_WAIT_MS, () => undefined);
    // The rejection is expected before the clock moves, so it already has a handler when the timer
    // fires.
    const settled = expect(done).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(HANDOFF_WAIT_MS);
    await settled;
    window.dispatchEvent(new Event('blur'));
  });
});
