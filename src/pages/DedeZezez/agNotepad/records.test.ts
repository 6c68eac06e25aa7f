import { describe, expect, it } from 'vitest';
import { feeOk, idsOf, readChosen, readFarmingRecord } from './records';

describe('farm notebook records', () => {
  it('refuses a record of the wrong shape and reads missing keys as empty', () => {
    for (const bad of [null, [], 'x']) expect(() => readFarmingRecord(bad)).toThrow(/unexpected/);
    expect(readFarmingRecord({ id: 3, fee: 12, images: 'a,b', remark: null })).toMatchObject({
      id: '3',
      fee: '12',
      images: ['a', 'b'],
      remark: '',
      companyLogo: '',
    });
  });

  it('reads the fields handed back and the query ids', () => {
    expect(readChosen([{ id: 1, name: '甲' }, { name: '无id' }, null, 'x'])).toEqual([
      { id: '1', name: '甲' },
    ]);
    expect(readChosen('1,2')).toEqual([]);
    expect(idsOf('')).toEqual([]);
    expect(idsOf('2001,,2004')).toEqual(['2001', '2004']);
  });

  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    [' ', false],
    ['12', true],
    ['0.5', true],
  ])('the detail takes fee %j: %s', (fee, ok) => {
    expect(feeOk(fee)).toBe(ok);
  });
});
