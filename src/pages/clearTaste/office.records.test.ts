/*
 * Feeds raw replies to the readers of shop orders, cards and the back office and compares what
 * comes out. Two tables separate refusing a wrong reply from reading an empty one as null. The
 * later cases pin the defaults field by field, then the type of the keys that are sent back.
 */
import { describe, expect, it } from 'vitest';
import { readBuyerSummary, readShopOrder } from './my/orderRecords';
import {
  readCardRecord,
  readCardStatistics,
  readHeldCard,
  readHeldCardPage,
  readShopCard,
} from './my/cardRecords';
import {
  readMallSummary,
  readManagedProduct,
  readProductForm,
  readShopDetail,
  readTraceRow,
} from './my/officeRecords';

describe('back-office readers', () => {
  it.each([
    ['managed product', readManagedProduct],
    ['product form', readProductForm],
    ['trace row', readTraceRow],
    ['shop order', readShopOrder],
    ['shop card', readShopCard],
    ['held card', readHeldCard],
    ['card record', readCardRecord],
    ['held card page', readHeldCardPage],
  ])('the %s reader refuses a list, a text and a number', (_n, read) => {
    // An array is an object to `typeof`, so `[{}]` makes sure that a list is refused even when its
    // element would pass as a record.
    for (const value of [[{}], 'x', 3]) expect(() => read(value)).toThrow(/unexpected/);
  });

  it.each([
    ['mall summary', readMallSummary],
    ['shop detail', readShopDetail],
    ['buyer summary', readBuyerSummary],
    ['card statistics', readCardStatistics],
  ])('the %s reader takes an empty reply as none and refuses a list or a text', (_n, read) => {
    expect(read(null)).toBeNull();
    expect(read(undefined)).toBeNull();
    for (const value of [[{}], 'x']) expect(() => read(value)).toThrow(/unexpected/);
  });

  it('reads missing and mistyped keys as their defaults', () => {
    // The text '1' still marks a shop because it is turned into a number before the comparison,
    // while 'x' is no number and falls back to 0.
    expect(readMallSummary({ isShop: '1', orderCount: 'x' })).toEqual({
      isShop: true,
      orderCount: 0,
      followProductCount: 0,
      followShopCount: 0,
    });
    // A readable number other than 1 is no shop either.
    expect(readMallSummary({ isShop: 2 })?.isShop).toBe(false);
    // An amount that cannot be read becomes null and not 0, so it stays distinct from a real zero.
    expect(readHeldCard({ cardId: 7, totalAmount: 'many' })).toMatchObject({
      cardId: 7,
      totalAmount: null,
      cardBalance: null,
    });
    expect(readCardRecord({ spendStatus: 0, enableRefund: 1 })).toMatchObject({
      deduction: false,
      spendAmount: null,
    });
    expect(readCardRecord({})).toMatchObject({ deduction: false, refundable: false });
    expect(readShopCard({})).toMatchObject({ totalAmountYuan: '0', cardBalanceYuan: '0', holderPhone: '' });
    // A null total stays null in `total`, whereas a null count becomes 1.
    expect(readShopOrder({ totalPrice: null, orderCount: null })).toMatchObject({
      total: null,
      orderCount: 1,
    });
    expect(readBuyerSummary({})).toMatchObject({ orderCount: 0, orderTotalPrice: '0' });
    // The 0 has to survive, since sharing defaults to 1 only when the key is missing, as the empty
    // record below shows.
    expect(readShopDetail({ isShare: 0, areaName: 3 })).toMatchObject({
      form: { isShare: 0 },
      areaName: '3',
    });
    expect(readShopDetail({})?.form.isShare).toBe(1);
    // A text in place of the attachment list counts as no pictures, so there is no first one and
    // the cover is ''.
    expect(readManagedProduct({ auditStatus: 'x', attachmentRelaRespList: 'x' })).toMatchObject({
      auditStatus: null,
      cover: '',
    });
    // Of three entries only '/a' remains: the null and the entry with an empty address are
    // dropped.
    expect(
      readProductForm({
        attachmentRelaRespList: [null, { fileUploadAddress: '' }, { fileUploadAddress: '/a' }],
      }).attachments,
    ).toHaveLength(1);
    // A missing unit and an empty one stay apart, null against '', so that each can go back as it
    // came.
    expect(readProductForm({}).unit).toBeNull();
    expect(readProductForm({ unit: '' }).unit).toBe('');
  });

  it('keeps the keys the back office sends back as the server gave them', () => {
    expect(readManagedProduct({ id: 1006, productCode: 'CP1006', shopId: 1, traceId: 1 })).toMatchObject({
      id: 1006,
      productCode: 'CP1006',
      shopId: 1,
      traceId: 1,
    });
    // The number 11 is not turned into text, and a null key becomes '', the product form's value
    // for none chosen.
    expect(readProductForm({ productTypeId: 11, traceId: null })).toMatchObject({
      productTypeId: 11,
      traceId: '',
    });
    expect(readTraceRow({ id: 2 }).id).toBe(2);
    expect(readShopCard({ id: 'EC0004' }).id).toBe('EC0004');
    expect(readCardRecord({ id: 9001 }).id).toBe(9001);
    expect(readShopOrder({ id: 5002, buyerQrCode: 'QH2024000006' })).toMatchObject({
      id: 5002,
      buyerQrCode: 'QH2024000006',
    });
  });
});
