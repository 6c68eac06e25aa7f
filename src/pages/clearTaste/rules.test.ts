/*
 * Pins the mall's display rules by calling them with plain values; no app, server or timer is
 * started. The tables concentrate on the edges where a rule changes its answer: absent or
 * unreadable prices, sensor bounds of 0, and a null list against an empty one. The player
 * addresses are also decoded again, to show that a stream address with its own query survives
 * being a parameter.
 */
import { describe, expect, it } from 'vitest';
import {
  cardTags,
  fieldLine,
  orderTotal,
  playerAddress,
  pointColour,
  priceLine,
  rangeLine,
  rangePicture,
} from './rules';

describe('order total', () => {
  // Prices are counted in whole units of their last decimal. For 0.125 × 3 that is 125 × 3 = 375
  // thousandths, then 37.5 cents, rounded to 38 and written 0.38. A null, a word or a minus sign
  // does not parse and gives 0.00.
  it.each([
    ['12.5', 3, '37.50'],
    ['0.1', 3, '0.30'],
    ['19.99', 99, '1979.01'],
    ['6', 1, '6.00'],
    ['0.125', 3, '0.38'],
    ['0', 5, '0.00'],
    [null, 2, '0.00'],
    ['abc', 2, '0.00'],
    ['-3', 2, '0.00'],
  ])('%s × %i is %s', (price, quantity, total) => {
    expect(orderTotal(price, quantity)).toBe(total);
  });
});

describe('product card texts', () => {
  // The price text is passed through unformatted, so 12.50 keeps its last zero; null and the empty
  // text both become 0.
  it.each([
    ['12.5', '斤', '￥12.5/斤'],
    ['12.50', '公斤', '￥12.50/公斤'],
    [null, '', '￥0/-'],
    ['', '个', '￥0/个'],
    ['0', '个', '￥0/个'],
  ])('price %s unit %s reads %s', (price, unit, text) => {
    expect(priceLine(price, unit)).toBe(text);
  });

  it.each([
    [{ rank: 3, traceId: 'T1' }, ['热度排名3', '安全追溯']],
    [{ rank: 0, traceId: 'T1' }, ['安全追溯']],
    [{ rank: 7, traceId: '' }, ['热度排名7']],
    [{ rank: 0, traceId: '' }, []],
  ])('tags of %o', (row, tags) => {
    expect(cardTags(row)).toEqual(tags);
  });
});

describe('sensor range', () => {
  const p = (value: string | null, minValue: number | null, maxValue: number | null, unit = '℃') => ({
    value,
    minValue,
    maxValue,
    unit,
  });
  // A lone bound still decides the picture, but the line needs both. With bounds 0 and 25, a value
  // of 30 is above the maximum, yet no line is written because 0 counts as unset.
  it.each([
    ['below the minimum', p('5', 10, null), 'qj_1', null],
    ['above the maximum', p('30', null, 25), 'qj_3', null],
    ['equal to a bound', p('10', 10, 25), 'qj_2', '正常区间10℃ ~ 25℃'],
    ['within both', p('20', 10, 25), 'qj_2', '正常区间10℃ ~ 25℃'],
    ['a bound of 0 is none', p('-4', 0, 0), 'qj_2', null],
    ['0 minimum, set maximum', p('30', 0, 25), 'qj_3', null],
    ['no number', p('abc', 10, 25), 'qj_2', '正常区间10℃ ~ 25℃'],
    ['no value', p(null, 10, 25), 'qj_2', '正常区间10℃ ~ 25℃'],
    ['negative bounds count', p('-9', -5, -1), 'qj_1', '正常区间-5℃ ~ -1℃'],
  ])('%s', (_case, point, picture, line) => {
    expect(rangePicture(point)).toBe(picture);
    expect(rangeLine(point)).toBe(line);
  });

  it('colours a point in alarm', () => {
    expect(pointColour({ warnStatus: 1 })).toBe('#F67740');
    expect(pointColour({ warnStatus: 0 })).toBe('#333333');
    expect(pointColour({ warnStatus: 0 }, '#32B16C')).toBe('#32B16C');
  });

  it('joins the bound fields, or gives the screen its own text', () => {
    // An empty list gives an empty text; the fallback is for null alone.
    expect(fieldLine(['东地', '西地'], '暂无地块')).toBe('东地、西地');
    expect(fieldLine([], '暂无地块')).toBe('');
    expect(fieldLine(null, '暂无地块信息')).toBe('暂无地块信息');
  });
});

describe('player addresses', () => {
  const stream = {
    flvUrl: 'https://cam.example/live/7.flv?a=1&b=2#x',
    webRtcStreamUrl: 'https://cam.example/whep/7?token=a&b=?c',
  };
  it('puts each address, encoded, on its platform page only', () => {
    const flv = playerAddress('android', stream);
    const webrtc = playerAddress('ios', stream);
    expect(flv).toBe(`/src/hybrid/html/video.html?videoSrc=${encodeURIComponent(stream.flvUrl)}`);
    expect(webrtc).toBe(
      `/src/hybrid/html/player.html?videoSrc=${encodeURIComponent(stream.webRtcStreamUrl)}`,
    );
    // Read back by the page's query reader, each arrives whole.
    expect(new URLSearchParams(flv!.split('?').slice(1).join('?')).get('videoSrc')).toBe(stream.flvUrl);
    expect(new URLSearchParams(webrtc!.split('?').slice(1).join('?')).get('videoSrc')).toBe(
      stream.webRtcStreamUrl,
    );
    expect(playerAddress('web', stream)).toBeNull();
    // The webRtc address does not stand in for a missing flv address on android.
    expect(playerAddress('android', { flvUrl: '', webRtcStreamUrl: 'x' })).toBeNull();
  });
});
