// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

// Calls go as LIN (the default): member of entity 101, whose shop is shop 1
const APP = '/api/suiqitong/app';

const server = () => standIn({ base: APP, headers: { host: '127.0.0.1:9' } });

describe('mall stand-in', () => {
  it('answers another entity’s devices and streams only when its shop shares them', async () => {
    const { post } = server();
    // LIN is no member of 301, so this list depends on that entity's shop having isShare 1. Type 2
    // is the kind videoStream insists on.
    const shared = await post('/agriProduction/device/page', { companyId: '301', deviceType: '2' });
    expect((shared.data as { deviceId: number }[]).map((d) => d.deviceId)).toEqual([3012, 3014]);
    // The list refuses with its own wording (操作), while the single-device calls below answer
    // NO_RIGHT (查看); the two messages are not interchangeable.
    expect(await post('/agriProduction/device/page', { companyId: '302', deviceType: 1 })).toMatchObject({
      code: 400,
      message: '无权操作该主体',
    });
    // The stored stream names already hold path and query, so the handler only puts the origin and
    // a slash in front of them.
    const stream = await post('/agriProduction/device/videoStream', { deviceId: 3012, companyId: '301' });
    expect(stream.data).toEqual({
      flvUrl: 'http://127.0.0.1:9/live/3012.flv?auth=a1&seq=2',
      webRtcStreamUrl: 'http://127.0.0.1:9/whep/3012?auth=a1&x=1',
    });
    // Entity 302 shares nothing and has no environment reading for 3022, so readableDevice falls
    // through to its last answer.
    expect(
      await post('/agriProduction/device/videoStream', { deviceId: 3022, companyId: '302' }),
    ).toMatchObject({
      code: 400,
      message: '无权查看该主体',
    });
    // The same device under the sharing entity 301 gets a different message: the sharing check
    // passes, but the search stays within 301's own devices. Naming a sharing entity must not open
    // another one's camera.
    expect(
      await post('/agriProduction/device/videoStream', { deviceId: 3022, companyId: '301' }),
    ).toMatchObject({
      code: 400,
      message: '设备不存在',
    });
    // One's own entity is read from the enterprise cloud's records, shared or not.
    expect((await post('/agriProduction/device/page', { companyId: '101' })).code).toBe(200);
    // The rural-life readings: a site's area code stands for the entity.
    const site = await post('/agriProduction/device/detailData', {
      deviceId: 3001,
      companyId: '440100101201',
      deviceType: 1,
    });
    // Each air or water reading of the site that carries device id 3001 becomes one point, so two
    // matching readings give two points.
    expect((site.data as { additionalInfo: { pointData: unknown[] } }).additionalInfo.pointData).toHaveLength(
      2,
    );
    // Device 3001 has readings under area 440100101201 but none under 440100101202, and an empty
    // match ends in the refusal, not in an empty device.
    expect(
      await post('/agriProduction/device/detailData', { deviceId: 3001, companyId: '440100101202' }),
    ).toMatchObject({ code: 400, message: '无权查看该主体' });
  });

  it('answers a trace camera only for the entity of a trace record on sale', async () => {
    const { post } = server();
    expect(
      (await post('/agriProduction/traceDevice/videoStream', { deviceId: 3012, companyId: 301, protocol: 0 }))
        .data,
    ).toEqual({
      streamUrl: 'http://127.0.0.1:9/trace/3012.mp4',
    });
    // The viewer asks with the current entity, or none: a camera of a readable trace record is found by its id.
    for (const companyId of [101, null])
      expect(
        (await post('/agriProduction/traceDevice/videoStream', { deviceId: 3012, companyId, protocol: 0 }))
          .data,
      ).toEqual({ streamUrl: 'http://127.0.0.1:9/trace/3012.mp4' });
    // One's own device that is no camera is still refused as one.
    expect(
      await post('/agriProduction/traceDevice/videoStream', { deviceId: 1003, companyId: 101, protocol: 0 }),
    ).toMatchObject({ code: 400, message: '该设备不是摄像头' });
    // The handler gives this one answer both when no readable trace record holds the device and
    // when it has no stream names.
    expect(
      await post('/agriProduction/traceDevice/videoStream', { deviceId: 3022, companyId: 302, protocol: 0 }),
    ).toMatchObject({ code: 400, message: '无权查看该主体' });
  });

  it('takes an order of 1 to 99 of a product on sale and not one’s own, and lists it to its buyer only', async () => {
    const { post, state } = server();
    // The handler checks sale state first, then ownership, then quantity, so each refused row
    // breaks one rule only. 2.5 passes the key check as a number and is stopped by the
    // whole-number test. Only the last row places an order.
    for (const [body, code, message] of [
      [{ productId: 1001, orderCount: 0 }, 400, '订购数量须为1至99'],
      [{ productId: 1001, orderCount: 100 }, 400, '订购数量须为1至99'],
      [{ productId: 1001, orderCount: 2.5 }, 400, '订购数量须为1至99'],
      [{ productId: 1005, orderCount: 1 }, 400, '商品已下架'],
      [{ productId: 1004, orderCount: 1 }, 400, '不能订购自己的商品'],
      [{ productId: 1001, orderCount: 3 }, 200, undefined],
    ] as const) {
      const reply = await post('/productorder/addProductOrder', body);
      expect(reply.code).toBe(code);
      if (message) expect(reply.message).toBe(message);
    }
    // New orders are pushed at the end, hence at(-1). The total is worked out in whole cents: 1250
    // times 3 is 3750, stored as 37.5.
    expect(state.mall.orders.at(-1)).toMatchObject({
      buyerQrCode: 'QH2024000001',
      orderCount: 3,
      totalPrice: 37.5,
    });
    const mine = (await post('/productorder/productOrderPage', { pageSize: 10, pageNum: 1, queryType: 0 }))
      .data as {
      list: { id: number }[];
    };
    // One order was there beforehand and one was placed above; a refused row that still stored an
    // order would raise this count.
    expect(mine.list).toHaveLength(2);
    const other = (
      await post('/productorder/productOrderPage', { pageSize: 10, pageNum: 1, queryType: 0 }, CHEN)
    ).data as {
      list: unknown[];
    };
    expect(other.list).toHaveLength(0);
    // The list runs newest first, so list[0] is the order just placed. Another buyer gets the same
    // answer as for an unknown id, which does not reveal that the order exists.
    expect(await post('/productorder/productOrderDetail', { id: mine.list[0].id }, CHEN)).toMatchObject({
      code: 400,
      message: '订单不存在',
    });
  });

  it('orders the storefront by heat for 0 and by time for null, and keeps follows per user', async () => {
    const { post } = server();
    // The body is spread as given because the handler tests whether orderType is present at all:
    // null sorts by time, while leaving the key out keeps the stored order.
    const codes = async (body: object) =>
      (
        (await post('/product/productPage', { pageSize: 10, pageNum: 1, ...body })).data as {
          list: { productCode: string }[];
        }
      ).list.map((p) => p.productCode);
    // Highest heat first. Products off sale are dropped before sorting, so both orderings hold the
    // same four codes.
    expect(await codes({ orderType: 0 })).toEqual(['CP1003', 'CP1001', 'CP1004', 'CP1002']);
    expect(await codes({ orderType: null })).toEqual(['CP1004', 'CP1002', 'CP1001', 'CP1003']);
    await post('/shop/addShopFollow', { id: '2' }, CHEN);
    expect((await post('/shop/shopInfo', { companyId: '301' }, CHEN)).data).toMatchObject({
      isFollow: 1,
      isOwnShop: 0,
    });
    // followCount adds up the follow lists of all users, while isFollow looks only in the
    // caller's, so CHEN's follow shows here as 1 and 0.
    expect((await post('/shop/shopInfo', { companyId: '301' })).data).toMatchObject({
      isFollow: 0,
      followCount: 1,
    });
    // Shop 1 belongs to LIN's entity 101, and the membership check comes before the follow list is
    // touched.
    expect(await post('/shop/addShopFollow', { id: 1 })).toMatchObject({
      code: 400,
      message: '不能关注自己的店铺',
    });
  });

  // A typed server: ids read from a reply come back as numbers, a route's text only where the screen hands
  // one on, and a "none" as null.
  it.each([
    ['/productorder/addProductOrder', { productId: '1001', orderCount: 1 }, 'productId'],
    ['/productorder/addProductOrder', { productId: 1001, orderCount: '1' }, 'orderCount'],
    ['/product/productPage', { pageSize: 10, pageNum: 1, productTypeId: '12' }, 'productTypeId'],
    ['/product/productPage', { pageSize: 10, pageNum: 1, orderType: '0' }, 'orderType'],
    ['/product/productPage', { pageSize: '10', pageNum: 1 }, 'pageSize'],
    ['/shop/shopRankPage', { pageSize: 10, pageNum: 1, queryType: '1' }, 'queryType'],
    ['/productorder/productOrderPage', { pageSize: 10, pageNum: 1, queryType: '0' }, 'queryType'],
    ['/agriProduction/device/detailData', { deviceId: '3011', companyId: '301', deviceType: 1 }, 'deviceId'],
    ['/agriProduction/device/videoStream', { deviceId: '3012', companyId: '301' }, 'deviceId'],
    ['/agriProduction/traceData/getTraceDataDetail', { traceId: '2001' }, 'traceId'],
    [
      '/agriProduction/traceDevice/videoStream',
      { deviceId: '3012', companyId: 301, protocol: 0 },
      'deviceId',
    ],
  ])('%s refuses %j', async (path, body, key) => {
    const { post } = server();
    // The refusal comes from the key check ahead of the handler. The order handler compares ids as
    // text and would find product 1001 from '1001', so without that check the first row would go
    // through.
    expect(await post(path, body)).toEqual({ code: 400, message: `参数类型有误：${key}`, data: null });
  });

  it('takes the route’s texts where a screen hands them on, and compares ids by value', async () => {
    const { post } = server();
    expect((await post('/shop/shopInfo', { companyId: '301' })).data).toMatchObject({ id: 2 });
    expect((await post('/shop/shopInfo', { companyId: 301 })).data).toMatchObject({ id: 2 });
    // Here shopId may be text although pageSize and pageNum may not: it is declared 'id', which
    // takes either form.
    expect((await post('/product/productPage', { pageSize: 10, pageNum: 1, shopId: '2' })).code).toBe(200);
    const detail = await post('/agriProduction/traceData/getTraceDataDetail', { traceId: 2001 });
    expect(detail.data).toMatchObject({ traceBaseInfoResp: { fieldId: 501 } });
    // The field id comes from the trace record just read. For a field outside the caller's entity,
    // a readable trace record naming it is what opens it.
    expect((await post('/agriProduction/field/getFieldBaseInfo', { id: 501 })).data).toMatchObject({
      addressName: '溪头村东坡茶园',
    });
    expect((await post('/productorder/productOrderDetail', { id: '5001' })).code).toBe(200);
  });
});
