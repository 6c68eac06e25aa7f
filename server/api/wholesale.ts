// The wholesale network: merchant classes, the merchant, base and broker lists, the three certification
// records and their applications, and the base map's two paths. Reads are public; an application is taken
// only for the caller from the token (a broker), or from the creator of the entity (a base, a merchant).
import { USER_GONE } from '../envelope';
import { areaPath, findArea } from '../data/areas';
import type { BaseRecord } from '../data/wholesale';
import type { ApiContext, ApiHandlers } from '../types';
import { text, typed, type KeyTypes } from '../read';
import { page, paged, PAGE_KEYS } from '../paging';

const APP = '/api/suiqitong/app';
const DP = `${APP}/directproduction`;
/**
 * Latitude comes first with at most two whole digits, longitude second with at most three, and no
 * spaces: "31.2304,121.4737" passes, while the swapped "121.4737,31.2304" fails on its first
 * number. pointOf splits stored positions in this same order.
 */
const POSITION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;
const NOT_CREATOR = '只有农业主体的创建者可以申请认证';
// Keys the server reads as numbers: the paging, the entity's id as the app holds it (from the reply) and a class.
const PAGE_KEYS_WITH_CLASS: KeyTypes = { ...PAGE_KEYS, merchantClassificationId: 'number' };
const ENTITY_KEY: KeyTypes = { companyId: 'number' };

type Point = { lat: number; lon: number };

/** The position sent as `lon` and `lat` (numbers or numeric texts); null when either is missing. */
function sentPoint(ctx: ApiContext): Point | null {
  // An empty text becomes NaN here because Number('') is 0, which would turn a missing coordinate
  // into a real point on the equator or the prime meridian.
  const lat = Number(text(ctx.body.lat) || NaN);
  const lon = Number(text(ctx.body.lon) || NaN);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/**
 * Reads the stored "lat,lon" text. The empty text splits into a single empty part, so latitude is
 * NaN and longitude undefined; neither is finite and the answer is null, which withDistance passes
 * on as an unknown distance.
 */
function pointOf(gps: string): Point | null {
  const [lat, lon] = gps.split(',').map((p) => Number(p.trim() || NaN));
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

/**
 * Great-circle distance by the haversine formula on a sphere of radius 6371008.8 m, rounded to
 * whole metres. Two points on one meridian a degree of latitude apart give 111195.
 */
function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * 6371008.8 * Math.asin(Math.sqrt(h)));
}

/**
 * Works on a deep copy, so adding the distance leaves the stored record as it was. The distance is
 * null when the caller sent no usable position or the base has none.
 */
function withDistance(base: BaseRecord, from: Point | null) {
  const at = pointOf(base.gps);
  return { ...structuredClone(base), distance: from && at ? metres(from, at) : null };
}

/** The entity `companyId` when the caller created it; a failure text otherwise. */
function ownEntity(ctx: ApiContext): { id: string; message?: undefined } | { message: string } {
  // The checks run from the caller to the entity to the role, and the first failure decides the
  // message. Callers test `message !== undefined`, which also lets TypeScript narrow the result to
  // the branch that has an id.
  if (!ctx.user) return { message: USER_GONE };
  const id = text(ctx.body.companyId);
  if (!id || !ctx.state.entities.records[id]) return { message: '农业主体不存在' };
  const me = (ctx.state.entities.members[id] ?? []).find((m) => m.userQrCode === ctx.user?.qrCode);
  // A caller who is not among the members leaves `me` undefined and gets the same refusal as a
  // member whose role is not 1.
  return me?.userRole === 1 ? { id } : { message: NOT_CREATOR };
}

function refuse(ctx: ApiContext, message: string) {
  // The status is chosen by comparing the message text, so a missing user must be reported with
  // USER_GONE itself; any other wording would be sent as 400 instead of 401.
  return ctx.fail(message === USER_GONE ? 401 : 400, message);
}

/**
 * Goes from the entity's member with role 1 to the user holding the same QR code. Either step can
 * find nothing, so callers fall back to empty contact fields.
 */
function creatorOf(ctx: ApiContext, id: string) {
  const creator = (ctx.state.entities.members[id] ?? []).find((m) => m.userRole === 1);
  return creator ? ctx.state.users.find((u) => u.qrCode === creator.userQrCode) : undefined;
}

/**
 * The base record of an entity; an entity never applied answers its own details and plantings without a
 * status, for the applicant to confirm. Null for an unknown entity.
 */
function baseOf(ctx: ApiContext, id: string) {
  const from = sentPoint(ctx);
  const held = ctx.state.wholesale.bases[id];
  // A held record is answered whatever its audit status is; the entity's own details below serve
  // only when there is none.
  if (held) return withDistance(held, from);
  const entity = ctx.state.entities.records[id];
  if (!entity) return null;
  const creator = creatorOf(ctx, id);
  return {
    companyId: entity.id,
    companyName: entity.companyName,
    companyLogo: entity.companyLogo,
    companyAddress: entity.companyAddress,
    gps: '',
    distance: null,
    contactUserName: creator?.nickName ?? '',
    phone: creator?.phone ?? '',
    isCloudCompany: 0,
    isTraceCompany: 0,
    plantResps: structuredClone(ctx.state.wholesale.plantings[id] ?? []),
  };
}

/**
 * Unknown distances count as Infinity and so sort last: 300 against null gives -Infinity. Two
 * unknowns give NaN, which Array.prototype.sort treats as equal, so they keep their order.
 */
const byDistance = (a: { distance: number | null }, b: { distance: number | null }) =>
  (a.distance ?? Infinity) - (b.distance ?? Infinity);

export const handlers: ApiHandlers = {
  [`${APP}/farmermerchant/farmerMerchantPage`]: typed(PAGE_KEYS_WITH_CLASS, (ctx) => {
    const classId = ctx.body.merchantClassificationId;
    // Only merchants with status 2 are listed, so a fresh application at status 1 stays out. A
    // null or absent class means no class filter; otherwise the comparison is strict, which works
    // because typed refuses a class sent as text.
    const rows = Object.values(ctx.state.wholesale.merchants).filter(
      (m) => m.auditStatus === 2 && (classId == null || m.merchantClassificationId === classId),
    );
    return ctx.ok(paged(structuredClone(rows), page(ctx)));
  }),

  [`${APP}/farmermerchant/farmerMerchantInfo`]: typed(ENTITY_KEY, (ctx) => {
    const held = ctx.state.wholesale.merchants[text(ctx.body.companyId)];
    return ctx.ok(held ? structuredClone(held) : null);
  }),

  [`${APP}/farmermerchant/farmerMerchantAdd`]: typed(
    { companyId: 'number', merchantClassificationId: 'number' },
    (ctx) => {
      // Ownership is settled before the form is looked at, so a caller without the right learns
      // nothing about the fields. The field checks then run one by one and the first that fails is
      // the one reported.
      const own = ownEntity(ctx);
      if (own.message !== undefined) return refuse(ctx, own.message);
      const b = ctx.body;
      const cls = (ctx.state.wholesale.classes.online_farmer ?? []).find(
        (c) => c.id === b.merchantClassificationId,
      );
      const areaCode = text(b.areaCode);
      // Names, contact and address are trimmed before they are checked, so a value of blanks
      // counts as empty. The position is left untrimmed and must match POSITION exactly.
      const fields = {
        merchantName: text(b.merchantName).trim(),
        contactUserName: text(b.contactUserName).trim(),
        contactUserPhone: text(b.contactUserPhone).trim(),
        merchantAddress: text(b.merchantAddress).trim(),
        gps: text(b.gps),
      };
      if (!cls) return ctx.fail(400, '请选择农批店分类');
      if (!areaCode || !findArea(ctx.state.areaTree, areaCode)) return ctx.fail(400, '所在区域不存在');
      if (!POSITION.test(fields.gps) || !fields.merchantAddress) return ctx.fail(400, '请选择详细地址');
      if (!fields.merchantName || fields.merchantName.length > 50) return ctx.fail(400, '农批商户名称有误');
      if (!fields.contactUserName || !fields.contactUserPhone || fields.contactUserPhone.length > 20)
        return ctx.fail(400, '请填写联系人和手机号码');
      // Only a waiting application blocks a new one. A record with another status is replaced
      // below by one at status 1, which takes it off the merchant page.
      if (ctx.state.wholesale.merchants[own.id]?.auditStatus === 1)
        return ctx.fail(400, '您已申请，请等待审核');
      // Records are keyed by entity id, so an entity holds at most one. Class title, area path and
      // logo are copied at this moment; later changes to their sources do not reach the record.
      ctx.state.wholesale.merchants[own.id] = {
        companyId: Number(own.id),
        ...fields,
        merchantClassificationId: cls.id,
        merchantClassificationName: cls.title,
        areaCode,
        areaName: areaPath(ctx.state.areaTree, areaCode) ?? '',
        companyLogo: ctx.state.entities.records[own.id]?.companyLogo ?? '',
        auditStatus: 1,
      };
      return ctx.ok(null);
    },
  ),

  [`${DP}/directProductionPage`]: typed({ ...PAGE_KEYS, lon: 'number', lat: 'number' }, (ctx) => {
    const from = sentPoint(ctx);
    const rows = Object.values(ctx.state.wholesale.bases)
      .filter((b) => b.auditStatus === 2)
      .map((b) => withDistance(b, from));
    // Sorting comes before paging, so that the first page holds the nearest bases of the whole
    // list and not just an ordered slice. Without a position the rows keep the order of the state.
    if (from) rows.sort(byDistance);
    return ctx.ok(paged(rows, page(ctx)));
  }),

  // Also posted directly by the base map, with the stored token; the position comes as the caller holds it.
  [`${DP}/directProductionCompany`]: typed(ENTITY_KEY, (ctx) =>
    ctx.ok(baseOf(ctx, text(ctx.body.companyId))),
  ),

  [`${DP}/directProductionMap`]: (ctx) => {
    // The map gets the approved bases in one unpaged reply, cut down to id, name and position.
    const rows = Object.values(ctx.state.wholesale.bases)
      .filter((b) => b.auditStatus === 2)
      .map((b) => ({ companyId: b.companyId, companyName: b.companyName, gps: b.gps }));
    return ctx.ok(rows);
  },

  [`${DP}/directProductionAuditRecordAdd`]: typed(ENTITY_KEY, (ctx) => {
    const own = ownEntity(ctx);
    if (own.message !== undefined) return refuse(ctx, own.message);
    const held = ctx.state.wholesale.bases[own.id];
    // Unlike a merchant, a base that is already approved cannot apply again; any other earlier
    // status may.
    if (held?.auditStatus === 1) return ctx.fail(400, '您已申请，请等待审核');
    if (held?.auditStatus === 2) return ctx.fail(400, '已认证为直采基地');
    // No check for a missing entity is needed here, since ownEntity has already found the record
    // under this id.
    const entity = ctx.state.entities.records[own.id];
    const creator = creatorOf(ctx, own.id);
    // A repeated application starts from the entity's current details but keeps the earlier
    // position. Plantings come from the planting list first, then from the earlier record, then as
    // an empty list.
    ctx.state.wholesale.bases[own.id] = {
      companyId: entity.id,
      companyName: entity.companyName,
      companyLogo: entity.companyLogo,
      companyAddress: entity.companyAddress,
      gps: held?.gps ?? '',
      contactUserName: creator?.nickName ?? '',
      phone: creator?.phone ?? '',
      isCloudCompany: 0,
      isTraceCompany: 0,
      plantResps: structuredClone(ctx.state.wholesale.plantings[own.id] ?? held?.plantResps ?? []),
      auditStatus: 1,
    };
    return ctx.ok(null);
  }),

  [`${APP}/purchasebroker/purchaseBrokerPage`]: typed(PAGE_KEYS, (ctx) => {
    const rows = Object.values(ctx.state.wholesale.brokers).filter((b) => b.auditStatus === 2);
    return ctx.ok(paged(structuredClone(rows), page(ctx)));
  }),

  // The caller's own record, whatever key is sent: nobody reads another's application.
  [`${APP}/purchasebroker/purchaseBrokerDetail`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const held = ctx.state.wholesale.brokers[ctx.user.qrCode];
    return ctx.ok(held ? structuredClone(held) : null);
  },

  [`${APP}/purchasebroker/purchaseBrokerAuditRecordAdd`]: typed(
    { jobLeavel: 'number', jobAge: 'number' },
    (ctx) => {
      if (!ctx.user) return ctx.fail(401, USER_GONE);
      // NaN for an empty text matters because 0 is a valid choice: Number('') would pass as level
      // 0. The text "0" is truthy, so a real 0 still gets through.
      const level = Number(text(ctx.body.jobLeavel) || NaN);
      const band = Number(text(ctx.body.jobAge) || NaN);
      const name = text(ctx.body.contactUserName).trim();
      const phone = text(ctx.body.contactUserPhone).trim();
      if (![0, 1, 2].includes(level)) return ctx.fail(400, '请选择经纪人级别');
      if (![0, 1, 2, 3].includes(band)) return ctx.fail(400, '请选择从业年限');
      if (!name || name.length > 20 || !phone || phone.length > 20)
        return ctx.fail(400, '请填写联系人和手机号码');
      const held = ctx.state.wholesale.brokers[ctx.user.qrCode];
      if (held?.auditStatus === 1) return ctx.fail(400, '您已申请，请等待审核');
      // The key is the caller's QR code from the token and not a value of the body, so an
      // application can only create or replace the caller's own record. The photo is taken from
      // the user in the same way.
      ctx.state.wholesale.brokers[ctx.user.qrCode] = {
        userQrCode: ctx.user.qrCode,
        contactUserName: name,
        contactUserPhone: phone,
        photo: ctx.user.photo,
        jobLeavel: level,
        jobAge: band,
        auditStatus: 1,
      };
      return ctx.ok(null);
    },
  ),
};
