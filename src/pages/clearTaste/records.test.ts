/*
 * Runs the mall's readers on small hand-made replies and compares the records they return. A
 * shared check first covers the exports of all the records modules together, then single readers
 * are tried for wrong replies, empty replies, key types and defaults. The cases share no state, so
 * each can be changed or run alone.
 */
import { describe, expect, it } from 'vitest';
import { readDeviceStream } from '@/pages/DedeZezez/records';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as traceRecords from './index/traceRecords';
import { readTrace } from './index/traceRecords';
import * as cardRecords from './my/cardRecords';
import * as officeRecords from './my/officeRecords';
import * as orderRecords from './my/orderRecords';
import { readOrder } from './my/orderRecords';
import * as records from './records';
import { readCategories, readProduct, readProductPage, readProductRow } from './records';
import * as deviceRecords from './shop/deviceRecords';
import { readDevice } from './shop/deviceRecords';
import * as shopRecords from './shop/shopRecords';
import { readShop, readShopOrNull } from './shop/shopRecords';

// Because whole modules are spread in, a newly exported reader is handed to the shared check
// without an edit here. The spreads merge by name, so if two modules exported the same name, only
// the later one would be passed on.
describe('mall readers', () => {
  // Every reader of every records module of the mall, and the enterprise cloud's stream reader that the mall's
  // calls use: null is nothing, a text is a wrong reply.
  nothingReadsEmpty(
    readersOf({
      readDeviceStream,
      ...records,
      ...shopRecords,
      ...deviceRecords,
      ...traceRecords,
      ...orderRecords,
      ...officeRecords,
      ...cardRecords,
    }),
  );

  it.each([
    ['product row', readProductRow],
    ['product', readProduct],
    ['shop', readShop],
    ['order', readOrder],
    ['device', readDevice],
    ['trace record', readTrace],
    ['product page', readProductPage],
  ])('the %s reader refuses a list, a text and a number', (_n, read) => {
    // For the page reader too a bare list is wrong: the rows have to sit under `list` in an
    // object.
    for (const value of [[{}], 'x', 3]) expect(() => read(value)).toThrow(/unexpected/);
  });

  it('reads nothing as the empty record, page or none', () => {
    // A null reply still gives a full product whose keys are '' and whose pictures are an empty
    // list, so callers need no null check; `readShopOrNull` below hands back null instead.
    expect(readProduct(null)).toMatchObject({ id: '', productCode: '', traceId: '', pictures: [] });
    // Zero pages means that no page number can lie below the count, so nothing further is left to
    // load.
    expect(readProductPage(null)).toMatchObject({ list: [], totalPage: 0 });
    expect(readCategories(null)).toEqual([]);
    expect(readShopOrNull(null)).toBeNull();
  });

  it('keeps every key as the server gave it, a number as a number and a text as a text', () => {
    // The matcher does not convert types, so 1001 read as '1001' would fail here.
    expect(
      readProduct({ id: 1001, productCode: 'CP1001', shopId: 2, companyId: 301, traceId: 2001 }),
    ).toMatchObject({ id: 1001, productCode: 'CP1001', shopId: 2, companyId: 301, traceId: 2001 });
    expect(readProduct({ id: '1001', shopId: '2', traceId: 'T1' })).toMatchObject({
      id: '1001',
      shopId: '2',
      traceId: 'T1',
    });
    expect(readCategories([{ id: 12, title: '果蔬' }])[0].id).toBe(12);
    expect(readShop({ id: 3, companyId: 302 })).toMatchObject({ id: 3, companyId: 302 });
    expect(readOrder({ id: 5001 }).id).toBe(5001);
  });

  it('reads a product row with missing and mistyped keys as its defaults', () => {
    // Compares the whole row, so a field added to the reader must be added here as well. The price
    // 12.5 turns into text and the rank '3' into a number; of the three attachments only the one
    // with an address gives a picture.
    expect(
      readProductRow({
        price: 12.5,
        rank: '3',
        attachmentRelaRespList: [{ fileUploadAddress: 'a' }, 'b', {}],
      }),
    ).toEqual({
      productCode: '',
      productName: '',
      price: '12.5',
      unit: '',
      rank: 3,
      traceId: '',
      productView: 0,
      productSales: 0,
      pictures: ['a'],
    });
    // Null is treated differently by field: a price stays null, a key becomes ''.
    expect(readProductRow({ price: null, traceId: null, attachmentRelaRespList: 'x' })).toMatchObject({
      price: null,
      traceId: '',
      pictures: [],
    });
  });

  it('reads the follow flags so that only 0 and 1 draw a button', () => {
    expect(readShop({ isFollow: 1, isCloudCompany: true }).isFollow).toBe(1);
    // An unreadable flag must not fall back to 0, because 0 is one of the two values that draw a
    // button.
    expect(readShop({ isFollow: 'yes' }).isFollow).toBeNull();
    expect(readShop({}).isCloudCompany).toBe(false);
    expect(readShopOrNull(null)).toBeNull();
  });

  it('reads an order without a count as one', () => {
    expect(readOrder({}).orderCount).toBe(1);
    // The conversions run in opposite directions: the count becomes a number, the amount a text.
    expect(readOrder({ orderCount: '3', totalPrice: 37.5 })).toMatchObject({
      orderCount: 3,
      totalPrice: '37.5',
    });
  });

  it('reads a device: readings, points and bound fields when present, none when absent', () => {
    // A reading of 0 must come out as '0' and not be lost as falsy. The limit '10' becomes a
    // number, the missing upper limit null and the missing warning status 0, while the stray 'x'
    // among the points is dropped.
    expect(
      readDevice({
        deviceId: 7,
        onlineStatus: 1,
        bingedFields: ['东地', 3],
        additionalInfo: { pointData: [{ value: 0, minValue: '10' }, 'x'] },
      }),
    ).toMatchObject({
      deviceId: 7,
      online: true,
      bingedFields: ['东地', '3'],
      info: { pointData: [{ value: '0', minValue: 10, maxValue: null, warnStatus: 0 }] },
    });
    // A list in place of the nested info reads as null without an error, unlike a list given as
    // the whole reply.
    expect(readDevice({ onlineStatus: 0, bingedFields: null, additionalInfo: [] })).toMatchObject({
      online: false,
      bingedFields: null,
      info: null,
    });
    // Null points stay null and do not become an empty list, so code using them has to allow for
    // both.
    expect(readDevice({ additionalInfo: { pointData: null } }).info?.pointData).toBeNull();
  });

  it('reads a trace record with every part missing, and splits picture texts', () => {
    // Missing single parts read as null, missing lists as empty ones.
    expect(readTrace({})).toEqual({ base: null, certificates: [], devices: [], records: [], company: null });
    // Wrong parts do not spoil the rest: the text 'none' leaves the certificates empty, and the
    // null beside the one real device is skipped.
    const full = readTrace({
      traceBaseInfoResp: { fieldId: 501 },
      traceQualityInspectionResp: 'none',
      traceDeviceRespList: [{ deviceId: 1, deviceType: 2 }, null],
      traceFarmingRecordRespList: [{ farmingType: '施肥', images: 'a.png, ,b.png' }],
      traceCompanyInfoResp: { companyName: '溪头', images: null },
    });
    expect(full.base?.fieldId).toBe(501);
    expect(full.certificates).toEqual([]);
    expect(full.devices).toHaveLength(1);
    // Splitting at the commas gives three pieces, and the blank one in the middle is left out.
    expect(full.records[0].images).toEqual(['a.png', 'b.png']);
    // Null images give an empty list, so the company's pictures can be looped over without a
    // check.
    expect(full.company).toEqual({ companyName: '溪头', companyDesc: '', images: [] });
  });
});
