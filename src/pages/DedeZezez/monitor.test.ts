/*
 * Tables of inputs and expected results for the device screens' rules. They cover a reading
 * against its limits, the message's field line, the alarm form from typed text to request body,
 * the allowed history spans and the player page's address. Edge values dominate, because zero,
 * blank, negative and null limits each take a different path.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultRange,
  fieldLine,
  gaugePicture,
  limitsBody,
  limitsRefusal,
  livePlayerAddress,
  localTimeText,
  normalRange,
  rangeRefusal,
} from './monitor';

const point = (value: string, minValue: number | null, maxValue: number | null) => ({
  value,
  minValue,
  maxValue,
  unit: '%',
});

describe('a measure point against its limits', () => {
  // A blank or non-numeric reading becomes NaN, which is neither below nor above a limit, so the
  // gauge stays normal. Read as 0, the blank would fall below 10 and show too low. Negative limits
  // still drive the gauge but suppress the range line.
  it.each([
    // value, min, max, gauge, range line
    ['30', 20, 60, 'qj_2', '20% ~ 60%'],
    ['10', 20, 60, 'qj_1', '20% ~ 60%'],
    ['70', 20, 60, 'qj_3', '20% ~ 60%'],
    ['-1', 0, 50, 'qj_1', '0% ~ 50%'],
    ['0', 0, 50, 'qj_2', '0% ~ 50%'],
    ['51', 0, 50, 'qj_3', '0% ~ 50%'],
    ['5', null, 50, 'qj_2', null],
    ['-5', null, null, 'qj_2', null],
    ['-15', -10, 40, 'qj_1', null],
    ['45', -10, 40, 'qj_3', null],
    ['1', 0, -1, 'qj_3', null],
    ['', 10, 20, 'qj_2', '10% ~ 20%'],
    ['离线', 10, 20, 'qj_2', '10% ~ 20%'],
  ])('%s in [%s, %s]', (value, min, max, gauge, range) => {
    const p = point(value, min, max);
    expect(gaugePicture(p)).toBe(`/static/DedeZezez/${gauge}`);
    expect(normalRange(p)).toBe(range);
  });
});

describe('the field line of a message', () => {
  // From three names on, the third and later ones only add to the count.
  it.each([
    [[], ''],
    [['东地'], '东地、1个地块'],
    [['东地', '西地'], '东地、西地、2个地块'],
    [['A', 'B', 'C'], 'A、B、等3个地块'],
    [['A', 'B', 'C', 'D', 'E'], 'A、B、等5个地块'],
  ])('%j', (names, line) => expect(fieldLine(names)).toBe(line));
});

describe('the alarm limits form', () => {
  // Blanks count as not filled in. A low limit above the high one is accepted, as in the row with
  // 10 and 20.
  it.each([
    ['', '1', '请设置数值'],
    ['5', ' ', '请设置数值'],
    ['abc', '1', '请输入数字'],
    ['10', '20', null],
    ['10', '10', null],
    ['10', '-3.5', null],
    ['0', '0', null],
  ])('high %j, low %j', (high, low, refusal) => expect(limitsRefusal({ high, low })).toBe(refusal));

  // Each limit is compared as text with what the form opened with. For 85 the form opens with
  // "85", so "85" sends the number 85 while "85.0" counts as edited and goes as typed. Typed text
  // is not trimmed: " 3" keeps its blank. Null limits open as empty, so whatever is typed is sent
  // as text.
  it.each([
    // form (high, low), point (max, min), body (min, max)
    [
      ['85', '40'],
      [85, 40],
      [40, 85],
    ],
    [
      ['85', '41'],
      [85, 40],
      ['41', 85],
    ],
    [
      ['85.0', '40'],
      [85, 40],
      [40, '85.0'],
    ],
    [
      ['0', '0'],
      [0, 0],
      [0, 0],
    ],
    [
      ['30', '10'],
      [null, null],
      ['10', '30'],
    ],
    [
      ['-5', ' 3'],
      [-5, 3],
      [' 3', -5],
    ],
  ] as const)('%j from %j sends %j', ([high, low], [maxValue, minValue], [thresholdMin, thresholdMax]) =>
    expect(limitsBody({ high, low }, { maxValue, minValue })).toEqual({ thresholdMin, thresholdMax }),
  );
});

describe('history ranges', () => {
  // Months count from 0, so this is 1 December.
  const start = new Date(2026, 11, 1, 8, 0, 0);
  const after = (ms: number) => new Date(start.getTime() + ms);
  // The longest span itself is allowed: exactly 30 days or 3 days passes, and one second more is
  // refused.
  it.each([
    ['day', 30 * 86_400_000, null],
    ['day', 30 * 86_400_000 + 1000, '查询天数最大跨度一个月'],
    ['hour', 3 * 86_400_000, null],
    ['hour', 3 * 86_400_000 + 1000, '查询小时最大跨度三天'],
    ['hour', 3_600_000, null],
  ] as const)('%s over %i ms', (g, span, refusal) =>
    expect(rangeRefusal(start, after(span), g)).toBe(refusal),
  );

  it('starts on the last 30 days as local texts', () => {
    expect(localTimeText(new Date(2022, 9, 4, 4, 5, 6))).toBe('2022-10-04 04:05:06');
    // 30 days of 24 hours back from 31 January is 1 January at the same time of day, seconds
    // included.
    expect(defaultRange(new Date(2027, 0, 31, 12, 0, 9))).toEqual({
      beginTime: '2027-01-01 12:00:09',
      endTime: '2027-01-31 12:00:09',
    });
  });
});

describe('the live view player page', () => {
  const stream = (flvUrl: string, webRtcStreamUrl: string) => ({ flvUrl, webRtcStreamUrl });
  // These stream addresses contain characters that also have a meaning in the page's own address.
  // Unencoded, "&b=2" would become a separate parameter and "#x?y" would end the query.
  it.each([
    ['android', 'http://cam.local/live/7.flv?a=1&b=2', '/src/hybrid/html/video.html?videoSrc='],
    ['android', 'https://cam.local/live/7.flv#x?y', '/src/hybrid/html/video.html?videoSrc='],
    ['ios', 'http://cam.local/whep/7?token=a&b=c#z', '/src/hybrid/html/player.html?videoSrc='],
  ])('%s plays %s whole', (platform, src, page) => {
    const address = livePlayerAddress(platform, platform === 'ios' ? stream('', src) : stream(src, ''));
    expect(address?.startsWith(page)).toBe(true);
    // Splits at the first "?" and joins the rest again, so a raw "?" in the stream address would
    // stay in the compared value.
    const query = new URLSearchParams(address?.split('?').slice(1).join('?'));
    expect(query.get('videoSrc')).toBe(src);
    expect(address?.includes('#')).toBe(false);
  });

  // Android plays only the FLV address and iOS only the WebRTC one, with no falling back to the
  // other; the web platform has no player page. An address of another scheme, or a relative one,
  // also gives null.
  it.each([
    ['android', stream('', 'http://x/whep')],
    ['ios', stream('http://x/a.flv', '')],
    ['web', stream('http://x/a.flv', 'http://x/whep')],
    ['android', stream('javascript:alert(1)', '')],
    ['android', stream('/relative.flv', '')],
  ])('%s with %j opens no page', (platform, s) => expect(livePlayerAddress(platform, s)).toBeNull());
});
