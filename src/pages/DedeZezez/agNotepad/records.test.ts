import { describe, expect, it } from 'vitest';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as records from './records';
import { feeOk, idsOf, readChosen, readFarmingRecord } from './records';

describe('farm notebook records', () => {
  // Every reader of the module: null and nothing are the server's "nothing", a text is a wrong shape.
  // The handed-back fields are read from any kind of value.
  nothingReadsEmpty(readersOf(records), ['readChosen']);

  it('refuses a record of the wrong shape and reads missing keys as empty, the id as it came', () => {
    for (const bad of [[], 'x']) expect(() => readFarmingRecord(bad)).toThrow(/unexpected/);
    expect(readFarmingRecord({ id: 3, fee: 12, images: 'a,b', remark: null })).toMatchObject({
      id: 3,
      fee: '12',
      images: ['a', 'b'],
      remark: '',
      companyLogo: '',
    });
  });

  it('reads the fields handed back and the query ids', () => {
    expect(readChosen([{ id: 1, name: '甲' }, { id: '2', name: '乙' }, { name: '无id' }, null, 'x'])).toEqual(
      [
        { id: 1, name: '甲' },
        { id: '2', name: '乙' },
      ],
    );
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
