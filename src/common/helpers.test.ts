/*
 * Pins the small helpers screens share: phone masking, distance text, the click guard and the
 * hand-off to dialer and map. The first two are plain input and output tables. The click guard
 * runs on fake timers because its lock reopens after 1500 ms, and the hand-off tests record calls
 * and toasts in doubles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUiDouble, useUi } from '@/platform/ui';
import { createHandoffDouble, useHandoff } from '@/platform/dialer';
import { Gomap, Gophone, getPhone, kmUnit, oneCilck } from './helpers';

describe('getPhone', () => {
  // Only a text of exactly eleven digits is masked, at its middle four. Ten or twelve digits,
  // blanks or a letter leave the text as it came.
  it.each([
    ['13812345678', '138****5678'],
    ['00000000000', '000****0000'],
    ['138123456789', '138123456789'],
    ['1381234567', '1381234567'],
    ['138 1234 5678', '138 1234 5678'],
    ['1381234567a', '1381234567a'],
    ['', ''],
  ])('%j → %j', (input, shown) => {
    expect(getPhone(input)).toBe(shown);
  });
});

describe('kmUnit', () => {
  // The number 0 means no distance and gives '-', while the text '0' is a real reading and gives
  // '0m'. From 1000 on the value is divided by 1000 and kept to two decimals: 1235.5 becomes
  // 1.2355, shown as '1.24km'.
  it.each<[unknown, string]>([
    [999.5, '999.5m'],
    [1000, '1.00km'],
    [1234, '1.23km'],
    [1235.5, '1.24km'],
    [12, '12m'],
    ['850', '850m'],
    ['2500', '2.50km'],
    ['0', '0m'],
    [0, '-'],
    ['', '-'],
    ['  ', '-'],
    ['abc', '-'],
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
    [true, '-'],
  ])('%j → %j', (input, shown) => {
    expect(kmUnit(input)).toBe(shown);
  });
});

describe('oneCilck', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the handler once within 1500 ms and again after', () => {
    // The flag lives on the screen object, so all handlers of one screen share a single lock.
    const screen = { noClick: true };
    const handler = vi.fn();
    oneCilck(screen, handler);
    oneCilck(screen, handler);
    vi.advanceTimersByTime(1499);
    oneCilck(screen, handler);
    expect(handler).toHaveBeenCalledTimes(1);
    // This completes 1500 ms counted from the first call; the refused calls in between did not
    // extend the wait.
    vi.advanceTimersByTime(1);
    expect(screen.noClick).toBe(true);
    oneCilck(screen, handler);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // null and undefined reach the handler as no argument at all, whereas 0, false and the empty
  // text are passed on, so the guard cannot test the argument for mere truthiness.
  it.each<[string, unknown, unknown[]]>([
    ['no argument', undefined, []],
    ['null', null, []],
    ['0', 0, [0]],
    ['false', false, [false]],
    ['the empty text', '', ['']],
    ['1', 1, [1]],
  ])('passes %s as the handler sees it', (_name, arg, received) => {
    const handler = vi.fn();
    oneCilck({ noClick: true }, handler, arg);
    expect(handler.mock.calls[0]).toEqual(received);
  });

  // A missing flag counts as closed, so a screen has to set noClick to true itself. A refused call
  // starts no timer either: after 2000 ms the flag is unchanged.
  it.each<[string, { noClick?: boolean }, boolean | undefined]>([
    ['false', { noClick: false }, false],
    ['missing', {}, undefined],
  ])('does nothing while the flag is %s, and leaves it so', (_name, screen, after) => {
    const handler = vi.fn();
    oneCilck(screen, handler);
    vi.advanceTimersByTime(2000);
    expect(handler).not.toHaveBeenCalled();
    expect(screen.noClick).toBe(after);
  });

  it('re-arms even when the handler throws', () => {
    const screen = { noClick: true };
    expect(() =>
      oneCilck(screen, () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The error reaches the caller, yet the lock still reopens; otherwise one failed handler would
    // block the screen's later clicks.
    vi.advanceTimersByTime(1500);
    expect(screen.noClick).toBe(true);
  });
});

describe('Gophone and Gomap', () => {
  it.each<[string, () => void, string[], string | undefined]>([
    ['dials a number', () => Gophone('020-12345678'), ['dial 020-12345678'], undefined],
    ['refuses an empty number', () => Gophone(''), [], '联系方式有误'],
    ['refuses a missing number', () => Gophone(null), [], '联系方式有误'],
    ['opens latitude first', () => Gomap('23.38412,113.22135'), ['map 23.38412,113.22135'], undefined],
    [
      'opens a text without comma with an invalid longitude',
      () => Gomap('23.38'),
      ['map 23.38,NaN'],
      undefined,
    ],
    ['refuses an empty position', () => Gomap(''), [], '地址有误'],
  ])('%s', async (_name, act, calls, toast) => {
    const ui = createUiDouble();
    useUi(ui);
    const handoff = createHandoffDouble();
    useHandoff(handoff);
    act();
    // act() returns nothing to await, so one microtask turn lets a promise-based hand-off record
    // its call.
    await Promise.resolve();
    expect(handoff.calls).toEqual(calls);
    // Each row ends in either a hand-off or a toast, so a refused input must leave the hand-off
    // list empty and an accepted one must show nothing.
    expect(ui.shown).toEqual(toast ? [{ kind: 'toast', text: toast, durationMs: 2000 }] : []);
  });
});
