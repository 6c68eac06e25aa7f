// The farm notebook: an entity's farming records by type and sort, made for fields with a planting going on,
// changed one value at a time and deleted. Records are reached only through the caller's own entities.
import { USER_GONE } from '../envelope';
import type { FarmingRecord } from '../data/notebook';
import type { ApiContext, ApiHandlers } from '../types';
import { text, typed, type KeyTypes } from '../read';
import { page, paged } from '../paging';

const FARMING = '/api/suiqitong/app/agriProduction/farming';

function myCompanies(ctx: ApiContext) {
  // Without a user the list is empty, so lookups built on it find nothing instead of failing.
  return ctx.user ? (ctx.state.rural.companies[ctx.user.qrCode] ?? []) : [];
}

const fieldsOf = (ctx: ApiContext, companyId: number) => ctx.state.rural.fields[String(companyId)] ?? [];

/**
 * Field names follow the order of the entity's field list, not that of the record's ids, and an id
 * no longer in the list is left out. A record with no known type gets an empty type name.
 */
function rowOut(ctx: ApiContext, r: FarmingRecord) {
  return {
    id: r.id,
    companyId: r.companyId,
    farmingTypeId: r.farmingTypeId,
    farmingType: ctx.state.trace.farmingTypes.find((t) => t.id === r.farmingTypeId)?.farmingTypeName ?? '',
    fieldName: fieldsOf(ctx, r.companyId)
      .filter((f) => r.fieldIds.includes(f.id))
      .map((f) => f.name)
      .join(','),
    operateTime: r.operateTime,
    fee: r.fee,
    remark: r.remark,
    images: r.images,
  };
}

function ownRecord(ctx: ApiContext): FarmingRecord | null {
  const ids = myCompanies(ctx).map((c) => c.id);
  const r = ctx.state.notebook.records.find((x) => String(x.id) === text(ctx.body.id));
  // A record of an entity the user does not belong to is answered like a missing one. The stored
  // object is returned, so the update method can write to it directly.
  return r && ids.includes(r.companyId) ? r : null;
}

/**
 * Pictures are one text joined by commas. Empty pieces are dropped because ''.split(',') gives one
 * empty piece, which would count as a picture.
 */
const imageCount = (t: string) => t.split(',').filter(Boolean).length;

// The body keys each method reads as a typed server would.
const KEYS = {
  farmingRecordPage: {
    farmingTypeId: 'number',
    orderType: 'none',
    companyId: 'number',
    pageSize: 'number',
    pageNum: 'number',
  },
  addFarmingRecord: { 'fieldIds[]': 'number', farmingTypeId: 'number' },
  getFarmingRecordDetail: { id: 'id' },
  updateFarmingRecord: { id: 'id' },
  delFarmingRecord: { id: 'id' },
} satisfies Record<string, KeyTypes>;

export const handlers: ApiHandlers = {
  // Null order: newest made first; "operateTime" latest work first; "fee" cheapest first.
  [`${FARMING}/farmingRecordPage`]: typed(KEYS.farmingRecordPage, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const companyId = Number(text(ctx.body.companyId));
    // Belonging to the entity is enough; no role is checked. An id that is not a number becomes
    // NaN and matches no entity, so it ends here too.
    if (!myCompanies(ctx).some((c) => c.id === companyId)) return ctx.fail(403, '无权操作该主体');
    const type = ctx.body.farmingTypeId;
    // No type means all types. Reversing works on the filtered copy and puts the last added first;
    // the sorts below are stable, so records with equal times or fees keep that order.
    let rows = ctx.state.notebook.records
      .filter(
        (r) =>
          r.companyId === companyId &&
          (type === null || type === undefined || text(type) === String(r.farmingTypeId)),
      )
      .reverse();
    if (ctx.body.orderType === 'operateTime')
      rows = [...rows].sort((a, b) => b.operateTime.localeCompare(a.operateTime));
    else if (ctx.body.orderType === 'fee') rows = [...rows].sort((a, b) => Number(a.fee) - Number(b.fee));
    return ctx.ok(
      paged(
        rows.map((r) => rowOut(ctx, r)),
        page(ctx),
      ),
    );
  }),

  // The entity is the one whose planting fields were chosen.
  [`${FARMING}/addFarmingRecord`]: typed(KEYS.addFarmingRecord, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const ids = Array.isArray(ctx.body.fieldIds) ? ctx.body.fieldIds.map((x) => Number(text(x))) : [];
    // This must come before the search for the owner: every() is true for an empty list, so the
    // user's first entity would be taken as the owner of no fields.
    if (!ids.length) return ctx.fail(400, '请选择需要添加的地块');
    // All chosen fields must belong to one entity and have use status 1. A choice spread over two
    // entities finds no owner and is refused.
    const owner = myCompanies(ctx).find((c) =>
      ids.every((id) => fieldsOf(ctx, c.id).some((f) => f.id === id && f.useStatus === 1)),
    );
    if (!owner) return ctx.fail(400, '地块不存在');
    if (!text(ctx.body.operateTime)) return ctx.fail(400, '请选择农事时间');
    if (!text(ctx.body.fee)) return ctx.fail(400, '请输入费用');
    const images = text(ctx.body.images);
    if (imageCount(images) > 3) return ctx.fail(400, '最多3张图片');
    const typeId = ctx.body.farmingTypeId;
    // The id comes from a running counter, not from the highest id present, so deleting a record
    // does not free its number.
    ctx.state.notebook.records.push({
      id: ctx.state.notebook.nextId++,
      companyId: owner.id,
      fieldIds: ids,
      farmingTypeId: typeId === null || typeId === undefined ? null : Number(text(typeId)),
      operateTime: text(ctx.body.operateTime),
      fee: text(ctx.body.fee),
      remark: ctx.body.remark === null || ctx.body.remark === undefined ? null : text(ctx.body.remark),
      images,
    });
    return ctx.ok(null);
  }),

  [`${FARMING}/getFarmingRecordDetail`]: typed(KEYS.getFarmingRecordDetail, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const r = ownRecord(ctx);
    if (!r) return ctx.fail(400, '记录不存在');
    const company = myCompanies(ctx).find((c) => c.id === r.companyId);
    return ctx.ok({
      ...rowOut(ctx, r),
      companyLogo: company?.companyLogo ?? '',
      companyName: company?.companyName ?? '',
    });
  }),

  // One value at a time besides the fee, which every change carries.
  [`${FARMING}/updateFarmingRecord`]: typed(KEYS.updateFarmingRecord, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const r = ownRecord(ctx);
    if (!r) return ctx.fail(400, '记录不存在');
    const fee = text(ctx.body.fee);
    // The numeric test also catches zeros written in other ways, such as '0.00'.
    if (!fee || Number(fee) === 0) return ctx.fail(400, '金额不能为空或0');
    const b = ctx.body;
    // Presence of the key, not its value, decides whether the pictures change. An empty text
    // therefore removes them all, while a body without the key leaves them alone.
    if (Object.hasOwn(b, 'images')) {
      const images = text(b.images);
      if (imageCount(images) > 3) return ctx.fail(400, '最多3张图片');
      r.images = images;
    }
    if (Object.hasOwn(b, 'operateTime')) r.operateTime = text(b.operateTime);
    if (Object.hasOwn(b, 'remark')) {
      // Unlike the pictures, a remark cannot be cleared by sending it empty.
      if (!text(b.remark)) return ctx.fail(400, '备注修改不能为空');
      r.remark = text(b.remark);
    }
    r.fee = fee;
    return ctx.ok(null);
  }),

  [`${FARMING}/delFarmingRecord`]: typed(KEYS.delFarmingRecord, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const r = ownRecord(ctx);
    if (!r) return ctx.fail(400, '记录不存在');
    // The record is found by identity and the list is replaced by a new array, so code should read
    // it from the state each time and not hold on to the old one.
    ctx.state.notebook.records = ctx.state.notebook.records.filter((x) => x !== r);
    return ctx.ok(null);
  }),
};
