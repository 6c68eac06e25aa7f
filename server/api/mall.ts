// The brand produce mall: storefront, ranking, products, shops, follows and orders; and what a buyer may read
// of another entity's enterprise cloud: the devices and streams of a shop that shares them, the trace data and
// field behind a product on sale, and the rural-life tab's environment readings by their site's area code.
import { USER_GONE } from '../envelope';
import type { MallDevice, Product, Shop } from '../data/mall';
import type { ApiContext, ApiHandlers } from '../types';
import { text, typed, type KeyTypes } from '../read';
import { stamp } from '../time';
import { page, paged } from '../paging';
import { ownFieldBaseInfo } from './fields';
import { backOfficeHandlers, backOfficeKeys, orderRow, PAGE, shopOrders } from './mallShop';

const APP = '/api/suiqitong/app';
const NO_RIGHT = '无权查看该主体';

function memberOf(ctx: ApiContext, companyId: unknown): boolean {
  if (!ctx.user) return false;
  const id = text(companyId);
  return id !== '' && (ctx.state.rural.companies[ctx.user.qrCode] ?? []).some((c) => String(c.id) === id);
}

function shopOfCompany(ctx: ApiContext, companyId: unknown): Shop | undefined {
  const id = text(companyId);
  return ctx.state.mall.shops.find((s) => String(s.companyId) === id);
}

function sharing(ctx: ApiContext, companyId: unknown): boolean {
  return shopOfCompany(ctx, companyId)?.isShare === 1;
}

/**
 * The devices of an entity the caller does not belong to, when its shop shares them; null otherwise. The
 * entity's own members read their devices from the enterprise cloud's records.
 */
export function sharedDevices(ctx: ApiContext): MallDevice[] | null {
  if (!ctx.user || !sharing(ctx, ctx.body.companyId)) return null;
  return ctx.state.mall.devices[text(ctx.body.companyId)] ?? [];
}

/**
 * A device of an entity the caller does not belong to, as the caller may read it: a sharing shop's, or a site's
 * public environment reading. Members read their own through the enterprise cloud's handlers.
 */
function readableDevice(ctx: ApiContext): ({ deviceId: unknown; deviceType: unknown } & object) | string {
  if (!ctx.user) return USER_GONE;
  const deviceId = text(ctx.body.deviceId);
  const companyId = text(ctx.body.companyId);
  if (sharing(ctx, companyId)) {
    const found = (ctx.state.mall.devices[companyId] ?? []).find((d) => String(d.deviceId) === deviceId);
    return found ? structuredClone(found) : '设备不存在';
  }
  // The rural-life tab passes its site's area code in place of an entity.
  const readings = [
    ...(ctx.state.rural.monitors[companyId]?.airResp ?? []),
    ...(ctx.state.rural.monitors[companyId]?.waterResp ?? []),
  ].filter((r) => String(r.deviceId) === deviceId);
  if (readings.length > 0) {
    const device: MallDevice = {
      deviceId: Number(deviceId),
      deviceName: `环境监测站${deviceId}`,
      deviceType: 1,
      icon: '',
      onlineStatus: 1,
      additionalInfo: {
        updateTime: '2026-12-31 08:00:00',
        pointData: readings.map((r) => ({
          value: r.value,
          unit: r.unit,
          measureName: r.measureName,
          warnStatus: 0,
          icon: '',
          minValue: null,
          maxValue: null,
        })),
      },
    };
    return device;
  }
  return NO_RIGHT;
}

function origin(ctx: ApiContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

function onSale(p: Product): boolean {
  return p.productStatus === 1 && p.auditStatus === 2;
}

function shopCounters(ctx: ApiContext, shop: Shop) {
  const followCount = Object.values(ctx.state.mall.shopFollows).filter((ids) => ids.includes(shop.id)).length;
  const codes = new Set(
    ctx.state.mall.products.filter((p) => p.shopId === shop.id).map((p) => p.productCode),
  );
  const orderCount = ctx.state.mall.orders.filter((o) => codes.has(o.productCode)).length;
  return { followCount, orderCount };
}

function shopRow(ctx: ApiContext, shop: Shop) {
  return { ...structuredClone(shop), ...shopCounters(ctx, shop) };
}

function productRow(ctx: ApiContext, p: Product) {
  const shop = ctx.state.mall.shops.find((s) => s.id === p.shopId);
  const { heat: _heat, ...row } = structuredClone(p);
  void _heat;
  return {
    ...row,
    traceId: row.traceId || null,
    shopLogo: shop?.shopLogo ?? '',
    shopName: shop?.shopName ?? '',
    companyName: shop?.companyName ?? '',
  };
}

function followedProducts(ctx: ApiContext): string[] {
  return ctx.user ? (ctx.state.mall.productFollows[ctx.user.qrCode] ??= []) : [];
}

function followedShops(ctx: ApiContext): number[] {
  return ctx.user ? (ctx.state.mall.shopFollows[ctx.user.qrCode] ??= []) : [];
}

/** The trace records a buyer may read: those bound to a product on sale, or of the caller's own entity. */
function readableTrace(ctx: ApiContext, traceId: string) {
  const found = ctx.state.mall.traces[traceId];
  if (!found) return null;
  const bound = ctx.state.mall.products.some((p) => text(p.traceId) === traceId && onSale(p));
  return bound || memberOf(ctx, found.companyId) ? found : null;
}

function productByCode(ctx: ApiContext) {
  const code = text(ctx.body.productCode);
  return ctx.state.mall.products.find((p) => p.productCode === code);
}

/** Drops a key from one of the caller's follow lists; one not followed changes nothing. */
function unfollow(mine: (string | number)[], key: unknown) {
  const at = mine.findIndex((k) => String(k) === text(key));
  if (at >= 0) mine.splice(at, 1);
}

/** A page of what the caller follows, in the order followed, leaving out what no longer exists. */
function followPage<K, T>(
  ctx: ApiContext,
  keys: K[],
  find: (key: K) => T | undefined,
  row: (t: T) => object,
) {
  const rows = keys
    .map(find)
    .filter((t): t is T => t !== undefined)
    .map(row);
  return ctx.ok(paged(rows, page(ctx)));
}

/** What the enterprise cloud's device handlers answer a caller who is not a member of the entity asked. */
export const sharedDeviceHandlers = {
  // The mall's screens turn the route's device id into a number.
  detailData: typed({ deviceId: 'number', deviceType: 'number' }, (ctx: ApiContext) => {
    const found = readableDevice(ctx);
    if (typeof found === 'string') return ctx.fail(found === USER_GONE ? 401 : 400, found);
    return ctx.ok(found);
  }),

  videoStream: typed({ deviceId: 'number' }, (ctx: ApiContext) => {
    const found = readableDevice(ctx);
    if (typeof found === 'string') return ctx.fail(found === USER_GONE ? 401 : 400, found);
    const names = ctx.state.mall.streams[text(found.deviceId)];
    if (found.deviceType !== 2 || !names) return ctx.fail(400, '该设备没有视频');
    return ctx.ok({
      flvUrl: `${origin(ctx)}/${names.flv}`,
      webRtcStreamUrl: `${origin(ctx)}/${names.webrtc}`,
    });
  }),
};

/** What the traceability handlers answer for a trace record the caller reads behind a product. */
export const sharedTraceHandlers = {
  // A product's trace id, sent as the product gave it (a number).
  getTraceDataDetail: typed({ traceId: 'number' }, (ctx: ApiContext) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const found = readableTrace(ctx, text(ctx.body.traceId));
    if (!found) return ctx.fail(400, '溯源数据不存在');
    const { companyId: _c, ...parts } = structuredClone(found);
    void _c;
    return ctx.ok(parts);
  }),

  // A trace camera: asked with the viewer's current entity (none when the viewer has none), found by its id
  // and answered when a trace record that holds it is readable.
  traceVideoStream: typed({ deviceId: 'number', companyId: 'id', protocol: 'number' }, (ctx: ApiContext) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const deviceId = text(ctx.body.deviceId);
    const inTrace = Object.entries(ctx.state.mall.traces).some(
      ([id, t]) =>
        readableTrace(ctx, id) !== null &&
        (t.traceDeviceRespList ?? []).some((d) => String(d.deviceId) === deviceId),
    );
    const names = ctx.state.mall.streams[deviceId];
    if (!inTrace || !names) return ctx.fail(400, NO_RIGHT);
    return ctx.ok({ streamUrl: `${origin(ctx)}/${names.trace}` });
  }),
};

/**
 * The keys the buyer's methods read as numbers or "none". The shop page hands on its route's texts
 * (`companyId`, the shop's `id` as `shopId` or `id`) and an order's `id` comes from a route: those take either.
 * The search's `productName` is the text typed, "" (all products) included, or null.
 */
const buyerKeys: Record<string, KeyTypes> = {
  [`${APP}/product/productPage`]: {
    ...PAGE,
    orderType: 'number',
    productTypeId: 'number',
    shopId: 'id',
  },
  [`${APP}/product/productFollowPage`]: PAGE,
  [`${APP}/shop/shopRankPage`]: { ...PAGE, queryType: 'number' },
  [`${APP}/shop/shopFollowPage`]: PAGE,
  [`${APP}/shop/shopInfo`]: { companyId: 'id' },
  [`${APP}/shop/addShopFollow`]: { id: 'id' },
  [`${APP}/shop/cancelShopFollow`]: { id: 'id' },
  [`${APP}/productorder/addProductOrder`]: { productId: 'number', orderCount: 'number' },
  [`${APP}/productorder/productOrderPage`]: { ...PAGE, queryType: 'number', companyId: 'id' },
  [`${APP}/productorder/productOrderDetail`]: { id: 'id' },
  [`${APP}/agriProduction/field/getFieldBaseInfo`]: { id: 'id' },
};

/** Each handler behind the check of its keys. */
function typedAll(table: ApiHandlers, keys: Record<string, KeyTypes>): ApiHandlers {
  return Object.fromEntries(
    Object.entries(table).map(([path, handle]) => {
      const types = keys[path];
      return [path, types && typeof handle === 'function' ? typed(types, handle) : handle];
    }),
  );
}

const mallHandlers: ApiHandlers = {
  ...backOfficeHandlers,
  // One tree per localCode: the mall's categories, or the wholesale merchants' classes ("online_farmer").
  [`${APP}/classification/classificationTree`]: (ctx) => {
    const code = text(ctx.body.localCode);
    const tree = ctx.state.mall.classifications[code] ?? ctx.state.wholesale.classes[code] ?? [];
    return ctx.ok(structuredClone(tree));
  },

  // One filter at a time: ordering (0 by heat, null by time), category, name or shop.
  [`${APP}/product/productPage`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const b = ctx.body;
    let rows = ctx.state.mall.products.filter(onSale);
    if (text(b.productTypeId) !== '')
      rows = rows.filter((p) => String(p.productTypeId) === text(b.productTypeId));
    if (text(b.shopId) !== '') rows = rows.filter((p) => String(p.shopId) === text(b.shopId));
    const name = text(b.productName).trim();
    if (name) rows = rows.filter((p) => p.productName.includes(name));
    if ('orderType' in b) {
      rows = [...rows].sort((x, y) =>
        text(b.orderType) === '0' ? y.heat - x.heat : y.createTime.localeCompare(x.createTime),
      );
    }
    return ctx.ok(
      paged(
        rows.map((p) => productRow(ctx, p)),
        page(ctx),
      ),
    );
  },

  [`${APP}/product/productInfo`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const p = productByCode(ctx);
    if (!p) return ctx.fail(400, '商品不存在');
    const followers = Object.values(ctx.state.mall.productFollows).filter((c) => c.includes(p.productCode));
    return ctx.ok({
      ...productRow(ctx, p),
      followCount: followers.length,
      isFollow: followedProducts(ctx).includes(p.productCode) ? 1 : 0,
      isOwnProduct: memberOf(ctx, p.companyId) ? 1 : 0,
    });
  },

  [`${APP}/product/addProductFollow`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const p = productByCode(ctx);
    if (!p) return ctx.fail(400, '商品不存在');
    const mine = followedProducts(ctx);
    if (!mine.includes(p.productCode)) mine.push(p.productCode);
    return ctx.ok(null);
  },

  [`${APP}/product/cancelProductFollow`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    unfollow(followedProducts(ctx), ctx.body.productCode);
    return ctx.ok(null);
  },

  [`${APP}/product/productFollowPage`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    return followPage(
      ctx,
      followedProducts(ctx),
      (code) => ctx.state.mall.products.find((p) => p.productCode === code),
      (p) => productRow(ctx, p),
    );
  },

  [`${APP}/shop/shopRankPage`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const key = text(ctx.body.queryType) === '1' ? 'orderCount' : 'followCount';
    const rows = ctx.state.mall.shops.map((s) => shopRow(ctx, s)).sort((a, b) => b[key] - a[key]);
    return ctx.ok(paged(rows, page(ctx)));
  },

  [`${APP}/shop/shopInfo`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const shop = shopOfCompany(ctx, ctx.body.companyId);
    if (!shop) return ctx.ok(null);
    return ctx.ok({
      ...shopRow(ctx, shop),
      isFollow: followedShops(ctx).includes(shop.id) ? 1 : 0,
      isOwnShop: memberOf(ctx, shop.companyId) ? 1 : 0,
    });
  },

  [`${APP}/shop/addShopFollow`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const shop = ctx.state.mall.shops.find((s) => String(s.id) === text(ctx.body.id));
    if (!shop) return ctx.fail(400, '店铺不存在');
    if (memberOf(ctx, shop.companyId)) return ctx.fail(400, '不能关注自己的店铺');
    const mine = followedShops(ctx);
    if (!mine.includes(shop.id)) mine.push(shop.id);
    return ctx.ok(null);
  },

  [`${APP}/shop/cancelShopFollow`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    unfollow(followedShops(ctx), ctx.body.id);
    return ctx.ok(null);
  },

  [`${APP}/shop/shopFollowPage`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    return followPage(
      ctx,
      followedShops(ctx),
      (id) => ctx.state.mall.shops.find((s) => s.id === id),
      (s) => shopRow(ctx, s),
    );
  },

  // The server decides: the product on sale, not one's own, a whole quantity of 1 to 99.
  [`${APP}/productorder/addProductOrder`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const p = ctx.state.mall.products.find((x) => String(x.id) === text(ctx.body.productId));
    if (!p || !onSale(p)) return ctx.fail(400, '商品已下架');
    if (memberOf(ctx, p.companyId)) return ctx.fail(400, '不能订购自己的商品');
    const count = Number(ctx.body.orderCount);
    if (!Number.isInteger(count) || count < 1 || count > 99) return ctx.fail(400, '订购数量须为1至99');
    const cents = Math.round((p.price ?? 0) * 100) * count;
    ctx.state.mall.orders.push({
      id: Math.max(5000, ...ctx.state.mall.orders.map((o) => o.id)) + 1,
      buyerQrCode: ctx.user.qrCode,
      productCode: p.productCode,
      orderCount: count,
      totalPrice: cents / 100,
      orderTime: stamp(Date.now()),
    });
    p.productSales += 1;
    return ctx.ok(null);
  },

  // The buyer's own orders (queryType 0), or those placed with a shop the caller created (1, by `companyId`,
  // narrowed to one buyer by `userQrCode`); newest first.
  [`${APP}/productorder/productOrderPage`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    if (text(ctx.body.queryType) === '1') return shopOrders(ctx);
    if (text(ctx.body.queryType) !== '0') return ctx.fail(400, '查询类型无效');
    const me = ctx.user.qrCode;
    const rows = ctx.state.mall.orders
      .filter((o) => o.buyerQrCode === me)
      .reverse()
      .map((o) => orderRow(ctx, o.id));
    return ctx.ok(paged(rows, page(ctx)));
  },

  [`${APP}/productorder/productOrderDetail`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const order = ctx.state.mall.orders.find((o) => String(o.id) === text(ctx.body.id));
    if (!order || order.buyerQrCode !== ctx.user.qrCode) return ctx.fail(400, '订单不存在');
    return ctx.ok(orderRow(ctx, order.id));
  },

  [`${APP}/agriProduction/field/getFieldBaseInfo`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const own = ownFieldBaseInfo(ctx);
    if (own) return own;
    const id = text(ctx.body.id);
    const field = ctx.state.mall.fields.find((f) => String(f.id) === id);
    const behindProduct = Object.keys(ctx.state.mall.traces).some(
      (t) => readableTrace(ctx, t) && text(ctx.state.mall.traces[t].traceBaseInfoResp?.fieldId) === id,
    );
    if (!field || !(behindProduct || memberOf(ctx, field.companyId))) return ctx.fail(400, '地块不存在');
    return ctx.ok(structuredClone(field));
  },
};

export const handlers: ApiHandlers = typedAll(mallHandlers, { ...backOfficeKeys, ...buyerKeys });
