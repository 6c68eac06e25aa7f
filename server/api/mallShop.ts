// The mall's back office: a shop per entity, its products with their review and shelf states, the orders
// placed with it and the prepaid cards it sold. Every method acts for an entity the token's user created
// (`companyId`), and a product, card or record is reached only through that entity's shop. Card amounts are
// kept in fen; the shop's card list and statistics answer in yuan.
import { USER_GONE } from '../envelope';
import type { Attachment, Product, Shop } from '../data/mall';
import type { ExpenseCard, ExpenseRecord } from '../data/me';
import { badKey, text, type KeyTypes } from '../read';
import { stamp } from '../time';
import type { ApiContext, ApiHandlers, Envelope } from '../types';
import { page, paged } from '../paging';

const APP = '/api/suiqitong/app';

// Paged lists take their page as numbers.
export const PAGE: KeyTypes = { pageNum: 'number', pageSize: 'number' };
const NOT_CREATOR = '您不是该主体的创建者';

/**
 * A lookup gives either the value or a ready refusal. Callers test it with has, which looks for
 * the value key, and return the refusal unchanged, so the code and message chosen here reach the
 * client.
 */
type Found<T> = { value: T } | Envelope<null>;
const has = <T>(f: Found<T>): f is { value: T } => 'value' in f;

/** The entity of `companyId` when the token's user created it. */
function createdEntity(ctx: ApiContext, companyId: unknown): Found<number> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  // Both sides are compared as text, so the entity id matches whether the body holds 101 or '101'.
  const id = text(companyId);
  if (!id) return ctx.fail(400, '请先选择当前主体');
  const mine = (ctx.state.rural.companies[ctx.user.qrCode] ?? []).find((c) => String(c.id) === id);
  // An entity the user does not belong to and one where the user is a plain member get the same
  // 403. Role 1 marks the creator. The stored id is returned rather than the body's, so later code
  // works with a number.
  return mine && mine.userRole === 1 ? { value: mine.id } : ctx.fail(403, NOT_CREATOR);
}

/**
 * One shop per entity is assumed here, since the first match wins; addShopInfo keeps it so by
 * refusing a second shop.
 */
function shopOf(ctx: ApiContext, companyId: number): Shop | undefined {
  return ctx.state.mall.shops.find((s) => s.companyId === companyId);
}

/** The shop of an entity the caller created. */
function ownShop(ctx: ApiContext, companyId: unknown): Found<Shop> {
  // The ownership check goes first, so someone else's entity answers 403 whether or not it has a
  // shop. A creator without a shop gets the 400 below.
  const entity = createdEntity(ctx, companyId);
  if (!has(entity)) return entity;
  const shop = shopOf(ctx, entity.value);
  return shop ? { value: shop } : ctx.fail(400, '该主体没有开店');
}

/** The shop of the entity that holds `shopId`, when the caller created that entity. */
function createdShop(ctx: ApiContext, shopId: number): Shop | null {
  const shop = ctx.state.mall.shops.find((s) => s.id === shopId);
  // This starts from the shop and works back to its entity, for products and cards that know just
  // their shop id. The reason for a refusal is dropped, and callers choose their own message.
  return shop && has(createdEntity(ctx, shop.companyId)) ? shop : null;
}

function ownProduct(ctx: ApiContext): Found<Product> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  const p = ctx.state.mall.products.find((x) => String(x.id) === text(ctx.body.id));
  // An unknown product and one of another shop get the same answer, so the reply does not reveal
  // that the id exists elsewhere. The value is the stored object itself, and callers change it in
  // place.
  return p && createdShop(ctx, p.shopId) ? { value: p } : ctx.fail(400, '商品不存在');
}

// --- shop -----------------------------------------------------------------------------------------------

const SHOP_KEYS = ['shopLogo', 'shopName', 'contactUserName', 'contactUserPhone', 'shopAddress'] as const;

function areaName(ctx: ApiContext, code: string): string {
  // Searches depth first and stops at the first node with the code. A node without children ends
  // the descent through the array check, and an empty text means "not found here", so the loop
  // moves on to the next sibling.
  const walk = (nodes: unknown): string => {
    if (!Array.isArray(nodes)) return '';
    for (const n of nodes as { areaCode?: unknown; areaName?: unknown; childsList?: unknown }[]) {
      if (text(n.areaCode) === code) return text(n.areaName);
      const inner = walk(n.childsList);
      if (inner) return inner;
    }
    return '';
  };
  return walk(ctx.state.areaTree);
}

/** The shop form's keys, checked; a text naming the fault otherwise. */
function shopForm(ctx: ApiContext): Partial<Shop> | string {
  const b = ctx.body;
  const out: Partial<Shop> = {};
  for (const k of SHOP_KEYS) {
    const v = b[k];
    // Numbers, booleans and objects are refused instead of being turned into text. A missing or
    // null key passes this step; of these keys the name is the one required below.
    if (v !== undefined && v !== null && typeof v !== 'string') return `${k}格式错误`;
    out[k] = text(v);
  }
  if (!out.shopName) return '请输入店铺名称';
  if ((out.shopName ?? '').length > 50 || (out.contactUserName ?? '').length > 50) return '名称过长';
  // The phone is optional, but when given it must be 1 to 11 digits with no spaces, plus sign or
  // dashes.
  if (out.contactUserPhone && !/^\d{1,11}$/.test(out.contactUserPhone)) return '手机号码格式错误';
  const areaCode = text(b.areaCode);
  if (!areaCode) return '请选择所在区域';
  const gps = text(b.shopGps);
  // Two plain decimals joined by a comma with no space, such as '23,113' or '-1.5,20'. Ranges are
  // not checked.
  if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(gps)) return '请选择详细地址';
  out.areaCode = areaCode;
  // The name is looked up from the code and not taken from the body, so the two agree. A code that
  // is not in the area tree is stored with an empty name.
  out.areaName = areaName(ctx, areaCode);
  out.shopGps = gps;
  // Sharing is the default: a value other than 0, or none at all, gives 1.
  out.isShare = text(b.isShare) === '0' ? 0 : 1;
  return out;
}

// --- products -------------------------------------------------------------------------------------------

function attachments(value: unknown): Attachment[] | null {
  if (!Array.isArray(value)) return null;
  const out: Attachment[] = [];
  for (const a of value as Record<string, unknown>[]) {
    // One entry without an address rejects the whole list, so a product is not saved with part of
    // its pictures.
    if (!a || typeof a !== 'object' || !text(a.fileUploadAddress)) return null;
    // Entries are rebuilt from the known keys, so extra keys in the body are not stored. A file id
    // or size that is not a number becomes 0.
    out.push({
      uploadFileType: text(a.uploadFileType) || 'IMAGE',
      fileId: Number(a.fileId) || 0,
      fileUploadAddress: text(a.fileUploadAddress),
      fileExtension: text(a.fileExtension),
      fileName: text(a.fileName),
      fileSize: Number(a.fileSize) || 0,
    });
  }
  return out;
}

/** The product form's keys, checked against the mall's categories and the entity's trace data. */
function productForm(ctx: ApiContext, companyId: number): Partial<Product> | string {
  const b = ctx.body;
  const name = text(b.productName).trim();
  if (!name) return '请输入产品名称';
  if (name.length > 50) return '产品名称过长';
  const files = attachments(b.fileReqList);
  if (!files || files.length === 0) return '请上传产品图片';
  if (files.length > 5) return '最多上传5张图片';
  const price = text(b.price);
  // Up to seven digits and at most two decimals: '5.5' passes, while '.5', '5.' and '1.234' do
  // not. The pattern also makes the later Number(price) certain to give a finite value.
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(price)) return '产品价格格式错误';
  const typeId = Number(text(b.productTypeId));
  const categories = ctx.state.mall.classifications.chengwei_bafang ?? [];
  // A type id that is not a number becomes NaN, which equals no category id, so it is refused here
  // as well.
  if (!categories.some((c) => c.id === typeId)) return '请选择产品分类';
  const unit = text(b.unit) || '个';
  if (!['个', '斤', '公斤'].includes(unit)) return '单位无效';
  // The trace id as the picker's row gave it (a number); a product without trace data sends it empty.
  const rawTrace = b.traceId;
  // badKey gives the same message as the key-type check. The test is made here because the key
  // table has no entry for a value that is a number or an empty text.
  if (typeof rawTrace === 'string' && rawTrace !== '') return badKey('traceId');
  const traceId = typeof rawTrace === 'number' ? rawTrace : null;
  // The trace data must belong to the same entity as the product, so a shop cannot link to another
  // entity's trace record.
  if (traceId !== null && !ctx.state.trace.data.some((d) => d.id === traceId && d.companyId === companyId))
    return '溯源数据不存在';
  // Each key is present even when its value is null. An edit assigns this object over the product,
  // so a null traceId removes an earlier link.
  return {
    productName: name,
    attachmentRelaRespList: files,
    price: Number(price),
    productTypeId: typeId,
    unit,
    traceId,
  };
}

function manageRow(p: Product) {
  // The row is a deep copy, so nothing done to the reply reaches the stored product or its
  // pictures. The heat figure is split off and left out of the reply.
  const { heat: _h, ...row } = structuredClone(p);
  void _h;
  return { ...row, traceId: row.traceId || null };
}

// --- orders ---------------------------------------------------------------------------------------------

export function orderRow(ctx: ApiContext, id: number) {
  const o = ctx.state.mall.orders.find((x) => x.id === id);
  // An order knows its product by code, and the product knows its shop by id. When a link is
  // missing the row is still built: the order's own values stay, product values are undefined and
  // shop texts are empty.
  const p = ctx.state.mall.products.find((x) => x.productCode === o?.productCode);
  const shop = ctx.state.mall.shops.find((s) => s.id === p?.shopId);
  return {
    id: o?.id,
    orderCount: o?.orderCount,
    totalPrice: o?.totalPrice,
    orderTime: o?.orderTime,
    productCode: p?.productCode,
    productName: p?.productName,
    attachmentRelaRespList: structuredClone(p?.attachmentRelaRespList ?? []),
    traceId: p?.traceId || null,
    price: p?.price,
    unit: p?.unit,
    shopLogo: shop?.shopLogo ?? '',
    shopName: shop?.shopName ?? '',
    contactUserName: shop?.contactUserName ?? '',
    contactUserPhone: shop?.contactUserPhone ?? '',
  };
}

function ordersOfShop(ctx: ApiContext, shop: Shop) {
  // Orders carry no shop id, so they are matched through the codes of the shop's products. The set
  // keeps the test for each order cheap.
  const codes = new Set(
    ctx.state.mall.products.filter((p) => p.shopId === shop.id).map((p) => p.productCode),
  );
  return ctx.state.mall.orders.filter((o) => codes.has(o.productCode));
}

/** The orders placed with the caller's shop, newest first, with their buyers. */
export function shopOrders(ctx: ApiContext) {
  const shop = ownShop(ctx, ctx.body.companyId);
  if (!has(shop)) return shop;
  const buyer = text(ctx.body.userQrCode);
  // The filter makes a new array, so reversing it leaves the stored orders in place. Newest first
  // depends on orders being appended as they are placed. An empty buyer code keeps all buyers.
  const rows = ordersOfShop(ctx, shop.value)
    .filter((o) => !buyer || o.buyerQrCode === buyer)
    .reverse()
    .map((o) => {
      const user = ctx.state.users.find((u) => u.qrCode === o.buyerQrCode);
      return {
        ...orderRow(ctx, o.id),
        buyerQrCode: o.buyerQrCode,
        buyerName: user?.nickName ?? '',
        buyerPhoto: user?.photo ?? '',
      };
    });
  return ctx.ok(paged(rows, page(ctx)));
}

// --- cards ----------------------------------------------------------------------------------------------

const yuan = (fen: number) => Math.round(fen) / 100;

/**
 * Net spending in fen: a deduction (status 1) adds and a refund subtracts. A deduction of 1234
 * that was revoked leaves 1234 - 1234 = 0, so revoked records need no special case.
 */
function spentFen(ctx: ApiContext, cardId: string): number {
  return ctx.state.expenseRecords
    .filter((r) => r.cardId === cardId)
    .reduce((sum, r) => sum + (r.spendStatus === 1 ? r.spendAmount : -r.spendAmount), 0);
}

/** A card the caller may read the records of: one held, or one sold by a shop of an entity the caller created. */
function readableCard(ctx: ApiContext, cardId: unknown): ExpenseCard | null {
  const card = ctx.state.expenseCards.find((c) => text(c.cardId) === text(cardId));
  if (!card || !ctx.user) return null;
  // The holder is tested first. The seller's way in needs a shop id, so a card without one can be
  // read by its holder alone.
  if (card.userQrCode === ctx.user.qrCode) return card;
  return card.shopId !== undefined && createdShop(ctx, card.shopId) ? card : null;
}

/**
 * Narrower than readableCard: the selling shop gets null here, as the card's detail page and its
 * reminder setting are for the holder.
 */
function heldCard(ctx: ApiContext, cardId: unknown): ExpenseCard | null {
  const card = ctx.state.expenseCards.find((c) => text(c.cardId) === text(cardId));
  return card && card.userQrCode === ctx.user?.qrCode ? card : null;
}

/** A positive amount of yuan with at most two decimals, in fen; null otherwise. */
export function amountFen(value: unknown): number | null {
  // Without this test String() would let other types through: the array [5] turns into '5' and
  // would be charged.
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const t = String(value).trim();
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(t);
  if (!m) return null;
  // Yuan and fen are added as whole numbers, because multiplying a decimal can miss: 1.15 * 100
  // gives 114.99999999999999. The fraction is padded on the right, so '0.5' becomes 0 + 50;
  // unpadded, it would count as 5 fen.
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return fen > 0 && Number.isSafeInteger(fen) ? fen : null;
}

function nextRecordId(ctx: ApiContext): number {
  // One above the highest id, or 9001 when there are no records. Callers work it out while
  // building the record, before the push, so the new record does not count itself.
  return Math.max(9000, ...ctx.state.expenseRecords.map((r) => r.id)) + 1;
}

/**
 * Each method is keyed by its full path, and refusals are returned before anything in the state is
 * changed. A new check belongs above the first write, or a refused call would leave a half-made
 * change.
 */
export const backOfficeHandlers: ApiHandlers = {
  // Counts for the token's user, whatever `qrCode` the body names; the shop is the current entity's.
  [`${APP}/company/userChengweibafang`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const me = ctx.user.qrCode;
    const current = ctx.state.selectedCompanies[me];
    // The selection is held apart from the membership list, so it is checked against that list.
    // Being a member is enough here; the creator role is needed for the shop's own methods.
    const member = (ctx.state.rural.companies[me] ?? []).some((c) => c.id === current);
    return ctx.ok({
      isShop: member && current !== undefined && shopOf(ctx, current) ? 1 : 0,
      orderCount: ctx.state.mall.orders.filter((o) => o.buyerQrCode === me).length,
      followProductCount: (ctx.state.mall.productFollows[me] ?? []).length,
      followShopCount: (ctx.state.mall.shopFollows[me] ?? []).length,
    });
  },

  [`${APP}/shop/addShopInfo`]: (ctx) => {
    const entity = createdEntity(ctx, ctx.body.companyId);
    if (!has(entity)) return entity;
    // This keeps the one-shop-per-entity rule that shopOf relies on.
    if (shopOf(ctx, entity.value)) return ctx.fail(400, '当前主体已开店');
    const form = shopForm(ctx);
    if (typeof form === 'string') return ctx.fail(400, form);
    const company = ctx.state.entities.records[String(entity.value)];
    // The empty values come first and the form is spread last, so what was entered replaces them.
    // The id is one above the highest, starting at 1 when there are no shops.
    ctx.state.mall.shops.push({
      id: Math.max(0, ...ctx.state.mall.shops.map((s) => s.id)) + 1,
      companyId: entity.value,
      companyName: company?.companyName ?? '',
      isCloudCompany: 1,
      shopLogo: '',
      shopName: '',
      contactUserName: '',
      contactUserPhone: '',
      areaCode: '',
      areaName: '',
      shopAddress: '',
      shopGps: '',
      isShare: 1,
      ...form,
    });
    return ctx.ok(null);
  },

  [`${APP}/shop/updShopInfo`]: (ctx) => {
    const shop = ownShop(ctx, ctx.body.companyId);
    if (!has(shop)) return shop;
    const form = shopForm(ctx);
    if (typeof form === 'string') return ctx.fail(400, form);
    // The stored shop is changed in place, while its id and entity stay, as the form does not
    // carry them. The form sets each of its keys, so one missing from the body is overwritten and
    // not kept.
    Object.assign(shop.value, form);
    return ctx.ok(null);
  },

  [`${APP}/product/productManagePage`]: (ctx) => {
    const shop = ownShop(ctx, ctx.body.companyId);
    if (!has(shop)) return shop;
    const status = text(ctx.body.productStatus) === '0' ? 0 : 1;
    // Sorting happens on the filtered copy, so the stored order is untouched. Times are compared
    // as text, which needs stamps whose text order follows time.
    const rows = ctx.state.mall.products
      .filter((p) => p.shopId === shop.value.id && p.productStatus === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(manageRow);
    return ctx.ok(paged(rows, page(ctx)));
  },

  // A new or edited product waits off the shelf for review.
  [`${APP}/product/addProductInfo`]: (ctx) => {
    const shop = ownShop(ctx, ctx.body.companyId);
    if (!has(shop)) return shop;
    const form = productForm(ctx, shop.value.companyId);
    if (typeof form === 'string') return ctx.fail(400, form);
    const id = Math.max(1000, ...ctx.state.mall.products.map((p) => p.id)) + 1;
    // The order of keys matters: the form replaces the defaults above it, while the shelf, review
    // and counter values below it hold whatever the form contains.
    ctx.state.mall.products.push({
      id,
      productCode: `CP${id}`,
      shopId: shop.value.id,
      companyId: shop.value.companyId,
      productName: '',
      productTypeId: 0,
      price: null,
      unit: '个',
      traceId: null,
      attachmentRelaRespList: [],
      ...form,
      productStatus: 0,
      auditStatus: 1,
      rank: 0,
      productView: 0,
      productSales: 0,
      heat: 0,
      createTime: stamp(Date.now()),
    });
    return ctx.ok(null);
  },

  [`${APP}/product/editProduct`]: (ctx) => {
    const found = ownProduct(ctx);
    if (!has(found)) return found;
    // The shop named by the route must be the product's own. Both are compared as text, as a route
    // hands on '1' where the product stores 1.
    if (text(ctx.body.shopId) !== String(found.value.shopId)) return ctx.fail(400, '商品不存在');
    const form = productForm(ctx, found.value.companyId);
    if (typeof form === 'string') return ctx.fail(400, form);
    // The fixed states come after the form, so an edit takes even an approved product off the
    // shelf. Its id, code, counters and creation time are not in the form and stay.
    Object.assign(found.value, form, { productStatus: 0, auditStatus: 1 });
    return ctx.ok(null);
  },

  [`${APP}/product/productOnOffLine`]: (ctx) => {
    const found = ownProduct(ctx);
    if (!has(found)) return found;
    const op = text(ctx.body.operateType);
    if (op !== '0' && op !== '1') return ctx.fail(400, '操作类型无效');
    // Approval is needed just for putting a product up; taking it down works in any review state.
    if (op === '1' && found.value.auditStatus !== 2) return ctx.fail(400, '审核通过后才能上架');
    found.value.productStatus = op === '1' ? 1 : 0;
    return ctx.ok(null);
  },

  [`${APP}/product/delProduct`]: (ctx) => {
    const found = ownProduct(ctx);
    if (!has(found)) return found;
    if (found.value.productStatus === 1) return ctx.fail(400, '请先下架产品');
    // ownProduct returned the stored object itself, so indexOf finds it. With a copy it would give
    // -1, and splice would remove the last product instead.
    ctx.state.mall.products.splice(ctx.state.mall.products.indexOf(found.value), 1);
    return ctx.ok(null);
  },

  [`${APP}/company/userShopBuyInfoResp`]: (ctx) => {
    const shop = ownShop(ctx, ctx.body.companyId);
    if (!has(shop)) return shop;
    const buyer = text(ctx.body.qrCode);
    const orders = ordersOfShop(ctx, shop.value).filter((o) => o.buyerQrCode === buyer);
    const user = ctx.state.users.find((u) => u.qrCode === buyer);
    // The reply contains the buyer's phone, so at least one order with this shop is required
    // before anything about the user is given out.
    if (!user || orders.length === 0) return ctx.fail(400, '该用户没有在本店订购');
    // Each price is rounded to whole cents before adding, so fractions do not drift: 0.1 and 0.2
    // add up as 10 + 20 = 30 and come back as 0.3.
    const cents = orders.reduce((sum, o) => sum + Math.round(o.totalPrice * 100), 0);
    return ctx.ok({
      photo: user.photo,
      nickName: user.nickName,
      phone: user.phone,
      orderCount: orders.length,
      orderTotalPrice: cents / 100,
    });
  },

  [`${APP}/shopExpenseCard/expenseCardStatistic`]: (ctx) => {
    const shop = ownShop(ctx, ctx.body.companyId);
    if (!has(shop)) return shop;
    const cards = ctx.state.expenseCards.filter((c) => c.shopId === shop.value.id);
    return ctx.ok({
      cardCount: cards.length,
      cardSaleTotal: yuan(cards.reduce((s, c) => s + (c.totalAmount ?? 0), 0)),
      cardExpenseTotal: yuan(cards.reduce((s, c) => s + spentFen(ctx, c.cardId), 0)),
    });
  },

  [`${APP}/shopExpenseCard/queryShopExpendCardPage`]: (ctx) => {
    const shop = ownShop(ctx, ctx.body.companyId);
    if (!has(shop)) return shop;
    const key = text(ctx.body.keyWord).trim();
    // A part of the phone is enough, so '0002' finds 13800000002. An empty search keeps all the
    // shop's cards, while a card without a phone drops out of any other search.
    const rows = ctx.state.expenseCards
      .filter((c) => c.shopId === shop.value.id && (!key || (c.holderPhone ?? '').includes(key)))
      .map((c) => ({
        id: c.cardId,
        holderName: c.holderName ?? '',
        holderPhone: c.holderPhone ?? '',
        createdTime: c.createdTime ?? '',
        totalAmountYuan: yuan(c.totalAmount ?? 0),
        spendTotalYuan: yuan(spentFen(ctx, c.cardId)),
        cardBalanceYuan: yuan(c.cardBalance),
      }));
    return ctx.ok(paged(rows, page(ctx)));
  },

  // The card is found by its code among the shop's own; the amount is yuan as typed, checked here.
  [`${APP}/shopExpenseCard/cardPayment`]: (ctx) => {
    const shop = ownShop(ctx, ctx.body.companyId);
    if (!has(shop)) return shop;
    // The test for undefined matters: without it, a body lacking cardQrCode would equal a card
    // that has no code, and that card would be charged.
    const card = ctx.state.expenseCards.find(
      (c) => c.shopId === shop.value.id && c.cardCode !== undefined && c.cardCode === ctx.body.cardQrCode,
    );
    if (!card) return ctx.fail(400, '该卡不是本店的会员卡');
    const fen = amountFen(ctx.body.amount);
    if (fen === null) return ctx.fail(400, '扣款金额须为大于0且最多两位小数的数字');
    // Both sides are in fen, so the comparison is exact. An amount equal to the balance is allowed
    // and leaves 0.
    if (fen > card.cardBalance) return ctx.fail(400, '卡内余额不足');
    const remark = ctx.body.remark;
    // The remark is checked before the balance changes, so a bad one costs the holder nothing.
    if (remark !== undefined && remark !== null && typeof remark !== 'string')
      return ctx.fail(400, '备注格式错误');
    // The deduction precedes the record, because the record stores the balance after it: 8766 - 50
    // gives 8716 in both places.
    card.cardBalance -= fen;
    ctx.state.expenseRecords.push({
      id: nextRecordId(ctx),
      cardId: card.cardId,
      spendStatus: 1,
      enableRefund: 1,
      spendAmount: fen,
      cardBalance: card.cardBalance,
      expenseRemark: text(remark).slice(0, 200),
      createdTime: stamp(Date.now()),
      shopName: shop.value.shopName,
    });
    return ctx.ok(null);
  },

  [`${APP}/shopExpenseCard/cardRefudn`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const record = ctx.state.expenseRecords.find((r) => String(r.id) === text(ctx.body.expenseRecordId));
    const card = record && ctx.state.expenseCards.find((c) => c.cardId === record.cardId);
    const shop = card?.shopId !== undefined ? createdShop(ctx, card.shopId) : null;
    // The chain runs from record to card to shop to the entity's creator. A break anywhere gives
    // the same answer, so a caller cannot tell a foreign record from a missing one.
    if (!record || !card || !shop) return ctx.fail(400, '扣款记录不存在');
    // Besides a second attempt, this stops the revoking of a refund record, which has status 0.
    if (record.spendStatus !== 1 || record.enableRefund !== 1) return ctx.fail(400, '该笔扣款已撤销');
    // Just the flag changes. The deduction keeps status 1 so that spentFen still adds it, and the
    // refund record pushed below takes it off again.
    record.enableRefund = 0;
    card.cardBalance += record.spendAmount;
    const refund: ExpenseRecord = {
      id: nextRecordId(ctx),
      cardId: card.cardId,
      spendStatus: 0,
      enableRefund: 0,
      spendAmount: record.spendAmount,
      cardBalance: card.cardBalance,
      expenseRemark: '',
      createdTime: stamp(Date.now()),
      shopName: shop.shopName,
    };
    ctx.state.expenseRecords.push(refund);
    return ctx.ok(null);
  },

  [`${APP}/userExpenseCard/userExpenseRecordPage`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const card = readableCard(ctx, ctx.body.cardId);
    if (!card) return ctx.fail(400, '卡不存在');
    // Rows are shallow copies in a new array, newest first, and their amounts stay in fen.
    const rows = ctx.state.expenseRecords
      .filter((r) => r.cardId === card.cardId)
      .reverse()
      .map((r) => ({ ...r }));
    return ctx.ok(paged(rows, page(ctx)));
  },

  [`${APP}/userExpenseCard/expenseCardDetail`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const card = heldCard(ctx, ctx.body.cardId);
    if (!card) return ctx.fail(400, '卡不存在');
    // The shop is needed just for its logo, used when the card has none of its own. Amounts in
    // this reply are in fen.
    const shop = ctx.state.mall.shops.find((s) => s.id === card.shopId);
    return ctx.ok({
      cardId: card.cardId,
      cardCode: card.cardCode ?? card.cardId,
      cardTypeName: card.cardTypeName,
      cardBalance: card.cardBalance,
      totalAmount: card.totalAmount ?? 0,
      shopName: card.shopName,
      shopLogo: card.shopLogo ?? shop?.shopLogo ?? '',
      remindStatus: card.remindStatus,
    });
  },

  [`${APP}/userExpenseCard/cardRemainStatusChange`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const card = heldCard(ctx, ctx.body.cardId);
    if (!card) return ctx.fail(400, '卡不存在');
    // Other values are refused, with no default as there is for isShare.
    if (text(ctx.body.remindStatus) !== '1' && text(ctx.body.remindStatus) !== '0')
      return ctx.fail(400, '状态无效');
    card.remindStatus = text(ctx.body.remindStatus) === '1' ? 1 : 0;
    return ctx.ok(null);
  },
};

/**
 * The keys the back office's methods read as numbers or "none". `companyId` is the current entity's id as the
 * app holds it, and an id handed on through a route (`editProduct`'s `id` and `shopId`, a card's `cardId`)
 * arrives as the route's text: those take either. Ids read from a reply go back as numbers.
 */
export const backOfficeKeys: Record<string, KeyTypes> = {
  [`${APP}/shop/addShopInfo`]: { companyId: 'id', isShare: 'number' },
  [`${APP}/shop/updShopInfo`]: { companyId: 'id', isShare: 'number' },
  [`${APP}/product/productManagePage`]: { ...PAGE, companyId: 'id', productStatus: 'number' },
  [`${APP}/product/addProductInfo`]: { companyId: 'id', productTypeId: 'number' },
  [`${APP}/product/editProduct`]: { id: 'id', shopId: 'id', productTypeId: 'number' },
  [`${APP}/product/productOnOffLine`]: { id: 'number', operateType: 'number' },
  [`${APP}/product/delProduct`]: { id: 'number' },
  [`${APP}/company/userShopBuyInfoResp`]: { companyId: 'id' },
  [`${APP}/shopExpenseCard/expenseCardStatistic`]: { companyId: 'id' },
  [`${APP}/shopExpenseCard/queryShopExpendCardPage`]: { ...PAGE, companyId: 'id', keyWord: 'none' },
  [`${APP}/shopExpenseCard/cardPayment`]: { companyId: 'id' },
  [`${APP}/shopExpenseCard/cardRefudn`]: { expenseRecordId: 'number' },
  [`${APP}/userExpenseCard/userExpenseRecordPage`]: { ...PAGE, cardId: 'id' },
  [`${APP}/userExpenseCard/expenseCardDetail`]: { cardId: 'id' },
  [`${APP}/userExpenseCard/cardRemainStatusChange`]: { cardId: 'id', remindStatus: 'number' },
};

/** The reviewers' verdict on a product, from outside the app (test route). */
export function setProductReview(state: ApiContext['state'], id: number, status: 0 | 1 | 2): boolean {
  const found = state.mall.products.find((p) => p.id === id);
  // Just the review state changes, not the shelf state. Status 2 is the one that lets
  // productOnOffLine put the product up.
  if (found) found.auditStatus = status;
  return !!found;
}
