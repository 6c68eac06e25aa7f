import { describe, expect, it } from 'vitest';
import { kmUnit } from '@/common/helpers';
import { ReplyShapeError } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as records from './records';
import { orEmpty, readBase, readBroker, readMapBases, readMerchant } from './records';
import {
  bandText,
  certLayout,
  emptyMerchantForm,
  levelText,
  medalNumber,
  merchantCheck,
  plantingText,
} from './wholesale';

describe('wholesale readers', () => {
  // The base map reads its direct envelope's data as it comes: anything but a list is no bases.
  nothingReadsEmpty(readersOf(records), ['readMapBases']);

  it.each([
    ['a list', [{ companyId: 1 }]],
    ['a text', 'x'],
    ['a number', 3],
  ])('refuse %s where a record belongs', (_what, value) => {
    for (const read of [readMerchant, readBase, readBroker])
      expect(() => read(value)).toThrow(ReplyShapeError);
  });

  it('read missing keys, nulls and texts for numbers leniently', () => {
    expect(
      readBase({ companyId: 7, distance: '850', isCloudCompany: '1', plantResps: [null, { cropName: 1 }] }),
    ).toEqual({
      companyId: 7,
      companyName: '',
      companyLogo: '',
      companyAddress: '',
      gps: '',
      distance: 850,
      contactUserName: '',
      phone: '',
      isCloudCompany: true,
      isTraceCompany: false,
      plantResps: [{ cropName: '1', landArea: '' }],
      auditStatus: null,
    });
    expect(readBroker({ jobLeavel: 'gold', jobAge: null, auditStatus: '2' })).toMatchObject({
      jobLeavel: null,
      jobAge: null,
      auditStatus: 2,
    });
    // A status outside the table is a record never applied for.
    expect(readMerchant({ auditStatus: 3 }).auditStatus).toBeNull();
  });

  it('count an empty certification reply as a record without status, but not a list', () => {
    const read = orEmpty(readBroker);
    expect(read(null).auditStatus).toBeNull();
    expect(read(undefined).auditStatus).toBeNull();
    expect(read('').auditStatus).toBeNull();
    expect(() => read([])).toThrow(ReplyShapeError);
  });

  it('read the map list from any envelope data, keeping record rows only', () => {
    expect(readMapBases(null)).toEqual([]);
    expect(readMapBases({ list: [] })).toEqual([]);
    expect(readMapBases([1, { companyId: 5, gps: '23.1,113.2' }]).map((b) => [b.companyId, b.gps])).toEqual([
      [5, '23.1,113.2'],
    ]);
  });
});

describe('wholesale texts', () => {
  it.each([
    [0, '金牌', 1],
    [1, '银牌', 2],
    [2, '铜牌', 3],
    [7, '铜牌', 3],
    [null, '铜牌', 3],
  ])('level %s reads %s with medal %s', (level, text, medal) => {
    expect(levelText(level)).toBe(text);
    expect(medalNumber(level)).toBe(medal);
  });

  it.each([
    [0, '1-3年'],
    [1, '3-5年'],
    [2, '5-10年'],
    [3, '10年以上'],
    [9, '10年以上'],
    [null, '10年以上'],
  ])('band %s reads %s', (band, text) => expect(bandText(band)).toBe(text));

  it.each([
    [850, '850m'],
    [1500, '1.50km'],
    [999, '999m'],
    [1000, '1.00km'],
    [0, '-'],
    [null, '-'],
    ['abc', '-'],
  ])('distance %s reads %s', (metres, text) => expect(kmUnit(metres)).toBe(text));

  it('writes planting chips with and without the bar', () => {
    expect(plantingText({ cropName: '水稻', landArea: '120' })).toBe('水稻|120亩');
    expect(plantingText({ cropName: '', landArea: '' }, false)).toBe('- -亩');
  });
});

describe('certification layout', () => {
  it.each([
    [null, 'apply', '提交申请', false],
    [0, 'apply', '审核未通过，请重新申请', false],
    [1, 'apply', '您已申请，请等待审核', true],
    [2, 'certified', null, null],
  ] as const)('status %s', (status, part, text, disabled) => {
    const layout = certLayout(status);
    expect(layout.part).toBe(part);
    expect(layout.button?.text ?? null).toBe(text);
    expect(layout.button?.disabled ?? null).toBe(disabled);
  });

  it('checks the merchant form in order: class, area, place', () => {
    const form = emptyMerchantForm();
    expect(merchantCheck(form)).toBe('请选择农批店分类');
    form.areaCode = '440100101201';
    form.gps = '23.1,113.2';
    expect(merchantCheck(form)).toBe('请选择农批店分类');
    form.merchantClassificationId = '801';
    form.areaCode = '';
    expect(merchantCheck(form)).toBe('请选择所在区域');
    form.areaCode = '440100101201';
    form.gps = '';
    expect(merchantCheck(form)).toBe('请选择详细地址');
    form.gps = '23.1,113.2';
    // Name, contact and phone fall back to defaults when sent: they are no check.
    expect(merchantCheck(form)).toBeNull();
  });
});
