// @vitest-environment node
// The county's server writes its times in China Standard Time: so does the stand-in, on a machine in any zone.
process.env.TZ = 'UTC';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { standIn } from './testing';
import { calendarDay, sampleMonth, sampleMonthHours, sampleTime, sampleWeek, stamp, timeOf } from './time';

// 00:18:21 on the machine's UTC clock is 08:18:21 on the county's.
const NOW = Date.UTC(2027, 0, 2, 0, 18, 21);
const CHINA_NOW = '2027-01-02 08:18:21';

// Runs even when an assertion throws midway, so a frozen Date cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the stand-in’s clock', () => {
  it('runs on a machine whose zone is UTC', () => {
    // On a machine already in China's zone, code reading local hours would pass the cases below by
    // luck; an offset of 0 proves the TZ setting took hold.
    expect(new Date(NOW).getTimezoneOffset()).toBe(0);
    expect(new Date(NOW).getHours()).toBe(0);
  });

  // China's midnight is 16:00 UTC, so 15:59:59 and 16:00 fall on different days there. 30 February
  // carries on to 2 March; timeOf sees that month 3 is not the 2 it was given and returns null.
  it.each([
    ['a moment', () => stamp(NOW), CHINA_NOW],
    ['a China text read back', () => timeOf(CHINA_NOW), NOW],
    [
      'the day before the change of date in China',
      () => stamp(Date.UTC(2026, 11, 31, 15, 59, 59)),
      '2026-12-31 23:59:59',
    ],
    ['the first moment of a day in China', () => stamp(Date.UTC(2026, 11, 31, 16)), '2027-01-01 00:00:00'],
    ['a month’s last day', () => calendarDay(2028, 3, 0), '2028-02-29'],
    ['a day that does not exist', () => timeOf('2027-02-30 08:00:00'), null],
  ])('writes and reads China Standard Time: %s', (_, value, expected) => {
    expect(value()).toBe(expected);
  });

  it('writes the patrol’s start and the order’s time in China Standard Time', async () => {
    // Only Date is frozen; real timers keep running, so the awaited requests can settle. STARTED
    // was read when time.ts loaded and does not move with it.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const { post } = standIn<Record<string, unknown> | null>();
    const started = await post('/api/publicBasics/app/inspect/start', {
      gridId: 9,
      inspectStartLocation: '上禾村',
    });
    const detail = await post('/api/publicBasics/app/inspect/inspectDetail', { id: started.data?.id });
    expect(detail.data).toMatchObject({ inspectStartTime: CHINA_NOW, inspectEndTime: '' });

    // Checked first, so a refused order fails here and not as a missing time further down.
    expect(
      (await post('/api/suiqitong/app/productorder/addProductOrder', { productId: 1001, orderCount: 1 }))
        .code,
    ).toBe(200);
    const mine = await post('/api/suiqitong/app/productorder/productOrderPage', {
      pageSize: 10,
      pageNum: 1,
      queryType: 0,
    });
    const orders = (mine.data as { list: { orderTime: string }[] }).list;
    expect(orders.map((o) => o.orderTime)).toContain(CHINA_NOW);
  });
});

describe('the sample’s dates', () => {
  const now = Date.UTC(2027, 0, 2, 0, 18, 21); // 2027-01-02 08:18:21 in China

  // Each case passes its own `now`, which keeps STARTED out of the results. Half of January's 1938
  // whole minutes so far is 969, or 16 h 9 min.
  it.each([
    ['a day back', sampleTime(1, 0, { now }), '2027-01-01 08:18:21'],
    ['days back into the month before', sampleTime(5, 2, { now }), '2026-12-28 06:18:21'],
    ['kept in this month', sampleTime(5, 0, { now, thisMonth: true }).slice(0, 7), '2027-01'],
    ['this month', sampleMonth(0, now), '2027-01'],
    ['two months back, over the year', sampleMonth(2, now), '2026-11'],
    ['this week, Monday to Sunday', sampleWeek(0, now).join(' '), '2026-12-28 2027-01-03'],
    ['the week before', sampleWeek(1, now).join(' '), '2026-12-21 2026-12-27'],
    // 32 h 18 min 21 s into January
    ['a share of the month so far', sampleMonthHours(0.5, now), '16小时9分'],
    // 2027-01-03 23:30 in China, a Sunday, is still 2027-01-03 15:30 on a UTC machine
    [
      'a Sunday late in China',
      sampleWeek(0, Date.UTC(2027, 0, 3, 15, 30)).join(' '),
      '2026-12-28 2027-01-03',
    ],
  ])('dates a record back from the stand-in’s start: %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // Nine days back lands 1/11 into the 32 h 18 min elapsed, at 02:56:12, and three days back 1/5
  // in, at 06:27:40; one day back is already in January and stays at 08:18:21.
  it('keeps the order of records pushed into the month', () => {
    const texts = [9, 5, 3, 1, 0].map((d) => sampleTime(d, 0, { now, thisMonth: true }));
    // Sorts a copy, because sort works in place and would leave texts compared with itself.
    // Zero-padded stamps sort as text in time order.
    expect([...texts].sort()).toEqual(texts);
    expect(texts.every((t) => t >= '2027-01-01 00:00:00' && t <= CHINA_NOW)).toBe(true);
  });
});
