/*
 * Feeds raw reply values to the readers and pins down where leniency ends: a bad field falls back
 * to its default, while a reply of the wrong overall shape throws. The first check takes its
 * readers from the module's own exports; the others call readers by name and compare the result.
 * No app or server is involved and the cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as records from './records';
import {
  readDevice,
  readDeviceList,
  readFieldDetail,
  readFieldPage,
  readMessagePage,
  readOutline,
  readScanResult,
  readSelectedEntity,
  readThreshold,
} from './records';

describe('record readers', () => {
  // The outline is read from the text a field record carries, so any kind reads as no outline.
  nothingReadsEmpty(readersOf(records), ['readOutline']);

  it.each([
    ['a list', [{ deviceId: 1 }]],
    ['a text', 'device'],
    ['a number', 3],
  ])('a device reply that is %s fails with the record name', (_what, value) => {
    // Called twice because one check looks at the error's class and the other at its message,
    // which must carry the name given to `recordOf`.
    expect(() => readDevice(value)).toThrow(ReplyShapeError);
    expect(() => readDevice(value)).toThrow(/设备/);
  });

  it('reads a full device and defaults every missing or wrong field', () => {
    const full = readDevice({
      deviceId: '1001',
      deviceName: '温湿度',
      deviceType: '1',
      onlineStatus: true,
      bingedFields: ['东洋田', null, 7],
      additionalInfo: {
        updateTime: '2026-12-31 10:00:00',
        pointData: [
          {
            measurePointId: 1,
            measureName: '温度',
            value: 26.5,
            unit: '℃',
            warnStatus: 1,
            minValue: 0,
            maxValue: null,
          },
          'stray',
        ],
      },
    });
    // Ids keep the type they came in; codes are read as numbers.
    expect(full).toMatchObject({
      deviceId: '1001',
      deviceType: 1,
      onlineStatus: true,
      bingedFields: ['东洋田', '7'],
    });
    // The row 'stray' is dropped because it is no record. The number 26.5 becomes text, as `value`
    // is kept for display, and a `minValue` of 0 stays 0, so a limit of zero is told apart from
    // the null of no limit.
    expect(full.additionalInfo?.pointData).toEqual([
      {
        measurePointId: 1,
        measureName: '温度',
        value: '26.5',
        unit: '℃',
        icon: '',
        warnStatus: 1,
        minValue: 0,
        maxValue: null,
      },
    ]);
    // Each value here is present but of the wrong kind: 'camera' is no number, 'no' is not among
    // the texts `flag` accepts, 'a' is no list, and an array does not count as a record for
    // `additionalInfo`.
    const bare = readDevice({
      deviceId: 'x',
      deviceType: 'camera',
      onlineStatus: 'no',
      bingedFields: 'a',
      additionalInfo: [],
    });
    // The whole record is compared, so a field added to `Device` with a default other than
    // undefined must be added here too.
    expect(bare).toEqual({
      deviceId: 'x',
      deviceName: '',
      deviceType: null,
      icon: '',
      onlineStatus: false,
      bingedFields: null,
      equipmentType: null,
      homeShow: false,
      additionalInfo: null,
    });
    // A control device's readings: texts for numbers are read, a state that is not a number is none.
    expect(
      readDevice({ additionalInfo: { workStatus: '1', supportCtrType: ['0', 'x', 2] } }).additionalInfo,
    ).toMatchObject({
      workStatus: 1,
      supportCtrType: [0, 2],
      pointData: null,
      updateTime: null,
    });
    // `Number(null)` is 0 in JavaScript, so a plain conversion would turn an absent state into
    // command code 0.
    expect(readDevice({ additionalInfo: { workStatus: null } }).additionalInfo?.workStatus).toBeNull();
  });

  it('a device list: null is empty, a record fails, stray rows are dropped', () => {
    expect(readDeviceList(null)).toEqual([]);
    expect(readDeviceList([{ deviceId: 1 }, 2, null]).map((d) => d.deviceId)).toEqual([1]);
    // A page-shaped record is not unwrapped, even though it holds a `list`.
    expect(() => readDeviceList({ list: [] })).toThrow(ReplyShapeError);
  });

  // The empty record passes the reader with `deviceId` '' and is then turned into null, the same
  // answer as for no data.
  it.each([
    [null, null],
    [undefined, null],
    [{}, null],
    [
      { deviceId: 3001, deviceName: '水肥机', deviceType: 4 },
      { deviceId: 3001, deviceName: '水肥机', deviceType: 4 },
    ],
  ])('a scan reply %o names %o', (value, found) => {
    expect(readScanResult(value)).toEqual(found);
  });

  it('a scan reply of the wrong shape fails', () => {
    // An array is neither null nor a record, so it reaches the strict reader and throws instead of
    // passing for "no device".
    expect(() => readScanResult([{ deviceId: 1 }])).toThrow(ReplyShapeError);
  });

  it('message pages, thresholds and the selected entity', () => {
    // The text '2' is read as a number, and the missing `fieldNameList` becomes an empty list,
    // unlike a device's `bingedFields`, which stays null.
    expect(readMessagePage({ list: [{ message: '温度过高', isRead: 0 }], count: '2' })).toMatchObject({
      count: 2,
      list: [{ message: '温度过高', isRead: 0, fieldNameList: [] }],
    });
    expect(() => readMessagePage({ list: 'x' })).toThrow(ReplyShapeError);
    // A null reply is read like an empty record here, so a point without limits yields three nulls
    // and no error.
    expect(readThreshold(null)).toEqual({ thresholdId: null, thresholdMin: null, thresholdMax: null });
    expect(readThreshold({ thresholdId: 9, thresholdMin: '-5', thresholdMax: 40 })).toEqual({
      thresholdId: 9,
      thresholdMin: -5,
      thresholdMax: 40,
    });
    // A `userType` of 0 is a real value and must survive; a truthiness test would lose it.
    expect(readSelectedEntity({ companyId: 101, companyName: '禾丰', userType: 0 })).toEqual({
      companyId: 101,
      companyName: '禾丰',
      areaCode: '',
      userType: 0,
    });
  });

  it('fields: pages, an idle field has no planting, outlines are all points or none', () => {
    const page = readFieldPage({
      list: [{ id: '2001', name: '东洋田', landArea: 12.5, useStatus: 1 }],
      totalPage: 1,
    });
    expect(page.list[0]).toMatchObject({ id: '2001', landArea: '12.5', useStatus: 1, homeShow: null });
    expect(() => readFieldPage([])).toThrow(ReplyShapeError);
    // The planting is read, but its `id` is null, so `readFieldDetail` discards it.
    expect(
      readFieldDetail({ fieldBaseInfoResp: { id: 1, name: 'a' }, plantRecordResp: {} }).planting,
    ).toBeNull();
    // The null base info is replaced by an empty record, so the field gets its defaults and the
    // planting is still read.
    expect(
      readFieldDetail({ fieldBaseInfoResp: null, plantRecordResp: { id: 5, cropName: '水稻' } }),
    ).toMatchObject({
      field: { id: '', name: '' },
      planting: { id: 5, cropName: '水稻' },
    });
    const ring =
      '[{"latitude":23.1,"longitude":113.2},{"latitude":23.2,"longitude":113.3},{"latitude":23.3,"longitude":113.1}]';
    expect(readOutline(ring)).toHaveLength(3);
    // One point without a longitude empties the whole outline, since skipping it would leave a
    // different shape.
    expect(readOutline('[{"latitude":23.1}]')).toEqual([]);
    expect(readOutline('{broken')).toEqual([]);
    expect(readOutline(null)).toEqual([]);
  });
});
