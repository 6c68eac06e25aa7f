// The farm-service alliance: station officials, memberships, the calling credentials and dispatch centres,
// provider recommendation and matching, follows, contact records, and the supply and demand market. Every
// user key comes from the token; keys the app sends about others are looked up, never trusted. Keys given as
// numbers are read as a typed server reads them (a text there is refused); a key that may come from a route
// query as text is compared by value.
import { createHmac } from 'node:crypto';
import { USER_GONE } from '../envelope';
import { CALLING_APP_ID, type Post, type Provider } from '../data/alliance';
import type { User } from '../data/users';
import type { ApiContext, ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typed } from '../read';
import { stamp } from '../time';
import { page, paged } from '../paging';

/**
 * Answers the alliance, calling, follow, contact and market requests from the in-memory state of
 * the request context. A handler may be wrapped in a table of key types, which refuses a wrongly
 * typed body before the handler runs; the handler then checks the login, finds its records and
 * replies with ok or fail. Small helpers hold the rules that several handlers share: who may see a
 * post, who owns it, what a follow points at and how distances are measured. Changes are made in
 * place on the state's own lists, so helpers that return live records must not be turned into ones
 * that return copies.
 */
const APP = '/api/suiqitong/app';
const SD = `${APP}/supplyMarket/supplydemand`;
// A stand-in's own signing key: the signature only has to be the user's and not guessable from the id.
const SIGNING_KEY = process.env.SQT_CALLING_KEY ?? 'stand-in-calling-key';

/** Page keys as every paged method reads them. */

export type Point = { lat: number; lon: number };

/**
 * Gives a point only when both values are finite numbers. There is no check that they lie within
 * the ranges of latitude and longitude.
 */
export function point(lat: unknown, lon: unknown): Point | null {
  // Number('') is 0, so without the NaN fallback a blank coordinate would become a real place on
  // the equator or the prime meridian.
  const a = Number(text(lat) || NaN);
  const b = Number(text(lon) || NaN);
  return Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lon: b } : null;
}

/**
 * Reads latitude first, then longitude: '23.1, 113.3' gives lat 23.1 and lon 113.3. A text without
 * a comma has no second part and gives null.
 */
export function pointOf(position: unknown): Point | null {
  const [lat, lon] = text(position).split(',');
  return point(lat?.trim(), lon?.trim());
}

/**
 * Great-circle distance by the haversine formula, rounded to whole metres. Two points on one
 * meridian a degree apart give 111195.
 */
export function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * 6371008.8 * Math.asin(Math.sqrt(h)));
}

interface Person {
  qrCode: string;
  nickName: string;
  phone: string;
  photo: string;
}

/** A user of the app or a provider's user, by user key. */
function person(ctx: ApiContext, qrCode: string): Person | null {
  // An empty key must stop here, or it could match a provider whose own user key is empty.
  if (!qrCode) return null;
  // App users are searched before providers, so a key found in both takes the user's nickname and
  // phone.
  const user = ctx.state.users.find((u: User) => u.qrCode === qrCode);
  if (user) return { qrCode, nickName: user.nickName, phone: user.phone, photo: user.photo };
  const provider = ctx.state.alliance.providers.find((p) => p.userQrCode === qrCode);
  return provider
    ? { qrCode, nickName: provider.userName, phone: provider.userPhone, photo: provider.image }
    : null;
}

/**
 * Distance is 0 when either position is missing, so 0 can mean unknown as well as here. Code that
 * limits by distance has to check the position separately, as finderRows does.
 */
function providerRow(p: Provider, from: Point | null) {
  const at = pointOf(p.addressGps);
  return {
    id: p.id,
    companyType: p.companyType,
    image: p.image,
    companyName: p.companyName,
    machineType: p.machineType,
    businessScope: p.businessScope,
    businessScale: p.businessScale,
    distance: from && at ? metres(from, at) : 0,
    addressName: p.addressName,
  };
}

/**
 * Sorts by distance only when that order is asked for and the request has a usable centre point;
 * otherwise the rows keep their stored order.
 */
function providerList(ctx: ApiContext, rows: Provider[], order: string) {
  const from = pointOf(ctx.body.centerPoint);
  const out = rows.map((p) => providerRow(p, from));
  if (order === 'distance' && from) out.sort((a, b) => a.distance - b.distance);
  return out;
}

/** Another user's posts are shown approved and on shelf only; one's own in every state. */
function visible(post: Post, viewer: string): boolean {
  // The market list, the post detail and the follow request all use this rule, so a change here
  // changes all three. A post that is approved but off shelf is hidden from everyone except its
  // author.
  return post.userQrCode === viewer || (post.auditStatus === 2 && post.status === 1);
}

/**
 * The post is cloned so that the reply shares no nested attachment rows with the state. Author
 * details are looked up on each call and fall back to empty texts. An unknown distance is null
 * here, not 0 as in provider rows, and the market's sort relies on that.
 */
function postRow(ctx: ApiContext, post: Post, from: Point | null) {
  const author = person(ctx, post.userQrCode);
  const at = pointOf(post.addressGps);
  return {
    ...structuredClone(post),
    userName: author?.nickName ?? '',
    nickName: author?.nickName ?? '',
    photo: author?.photo ?? '',
    contactPhone: author?.phone ?? '',
    distance: from && at ? metres(from, at) : null,
  };
}

/**
 * Turns one chosen id into the sub-category ids that posts carry. A parent id expands to all its
 * children, and any other id comes back as a list of itself, so an unknown id simply matches no
 * post.
 */
function categoryIdOf(ctx: ApiContext, classifyId: string): string[] {
  const category = ctx.state.alliance.categories.find((c) => c.id === classifyId);
  return category ? category.classificationRespList.map((s) => s.id) : [classifyId];
}

/**
 * Creates and stores the list on first use. Callers add to and remove from the returned array
 * directly, so it has to be the state's own.
 */
function followsOf(ctx: ApiContext, qrCode: string) {
  return (ctx.state.alliance.follows[qrCode] ??= []);
}

/**
 * Type 2 looks among posts, 1 among personal providers and 0 among the remaining providers.
 */
function followTarget(ctx: ApiContext, type: number, id: unknown) {
  if (type === 2) return ctx.state.alliance.posts.find((p) => sameKey(id, p.id)) ?? null;
  const provider = ctx.state.alliance.providers.find((p) => sameKey(id, p.id));
  if (!provider) return null;
  // The id must also be of the kind asked for: an enterprise requested as type 1 computes to 0,
  // differs from 1 and gives null.
  return (provider.companyType === 'PERSONAL' ? 1 : 0) === type ? provider : null;
}

/**
 * Id and author are tested together, so an unknown post and somebody else's post both give null
 * and callers answer them alike. The result is the stored record, which callers edit in place.
 */
function ownPost(ctx: ApiContext, qrCode: string): Post | null {
  return ctx.state.alliance.posts.find((p) => sameKey(ctx.body.id, p.id) && p.userQrCode === qrCode) ?? null;
}

/** The writable fields of a post, checked; a text is the refusal. */
function postFields(ctx: ApiContext) {
  const b = ctx.body;
  const title = text(b.title).trim();
  if (!title) return '请填入供求描述信息';
  // Measured after trimming: 140 passes and 141 is refused. String length counts UTF-16 units, so
  // most emoji take two or more.
  if (title.length > 140) return '描述最多140字';
  const classifyId = text(b.classifyId);
  // Finds the parent through the sub-category. An id that no category holds is not refused; the
  // post keeps it with empty names.
  const category = ctx.state.alliance.categories.find((c) =>
    c.classificationRespList.some((s) => s.id === classifyId),
  );
  const sub = category?.classificationRespList.find((s) => s.id === classifyId);
  // Files beyond the ninth are dropped without an error, and anything but an array counts as no
  // files.
  const files = Array.isArray(b.fileReqList) ? b.fileReqList.slice(0, 9) : [];
  return {
    type: Number(b.type) === 2 ? 2 : 1,
    title,
    price: text(b.price),
    // "无计量单位" is none and stays none.
    scaleUnit: b.scaleUnit === null ? null : text(b.scaleUnit),
    classifyId,
    classifyName: sub?.name ?? '',
    parentClassifyStr: category?.classification.name ?? '',
    address: text(b.address),
    addressGps: text(b.addressGps),
    attachmentRelaRespList: files.map((f: unknown) => {
      // An entry that is not an object becomes an empty one, so reading its keys cannot throw.
      // Copying named keys keeps extra ones sent by the app out of the state.
      const r = (f && typeof f === 'object' ? f : {}) as Record<string, unknown>;
      return {
        uploadFileType: text(r.uploadFileType),
        fileId: text(r.fileId),
        fileUploadAddress: text(r.fileUploadAddress),
        fileExtension: text(r.fileExtension),
        fileName: text(r.fileName),
        fileSize: Number(r.fileSize) || 0,
      };
    }),
  };
}

/**
 * A provider's own list wins, even when it is empty; without one the sub-types come from its
 * certifications, and a provider with neither has none.
 */
function subTypesOf(p: Provider): number[] {
  if (p.subTypes) return p.subTypes;
  return (p.allianceResps ?? []).map((c) => c.allianceSubType);
}

/** The finder's rows: a category code (number or digit text; anything else is all), a range or none. */
function finderRows(ctx: ApiContext) {
  const from = pointOf(ctx.body.centerPoint);
  const sub = text(ctx.body.subType);
  // One digit from 0 to 7 selects a category. '8', '12', 'null' and the empty text all give null,
  // which means every category.
  const type = /^[0-7]$/.test(sub) ? Number(sub) : null;
  // Null is tested first because Number(null) is 0, which would turn no limit into a limit of zero
  // metres.
  const range =
    ctx.body.distance === null || ctx.body.distance === undefined ? null : Number(ctx.body.distance);
  // The category filter runs on providers, but the range filter has to follow the mapping because
  // it needs each row's distance. It also requires both positions, since a provider without one
  // has distance 0 and would otherwise fall inside every range. Nearest rows come first.
  return ctx.state.alliance.providers
    .filter((p) => type === null || subTypesOf(p).includes(type))
    .map((p) => {
      // With a category chosen this is the matching certification, otherwise the first one. A
      // provider that lists the category without a certification falls back to its own scale and
      // an empty unit.
      const cert = p.allianceResps?.find((c) => type === null || c.allianceSubType === type);
      return {
        ...providerRow(p, from),
        // The scale and its unit of one certification: the provider's own scale text already holds a unit.
        businessScale: cert ? cert.businessScale : p.businessScale,
        addressGps: p.addressGps,
        typeImage: '',
        scaleUnit: cert?.scaleUnit ?? '',
        dryingCapacity: cert?.dryingCapacity ?? '',
        processType: cert?.processType ?? '',
        professionalDirection: p.expertInfo?.professionalDirection ?? '',
      };
    })
    .filter(
      (row) =>
        range === null ||
        !Number.isFinite(range) ||
        (from !== null && !!pointOf(row.addressGps) && row.distance <= range),
    )
    .sort((a, b) => a.distance - b.distance);
}

/**
 * Key tables for the type check: 'id' takes a number or its text form, while 'number' refuses
 * text. Follow ids need the looser kind because a post's id can arrive either way.
 */
const FOLLOW_KEYS = { bussinessId: 'id', bussinessType: 'number' } as const;
const POST_KEYS = { classifyId: 'id', type: 'number', 'fileReqList[].fileSize': 'number' } as const;
/**
 * Title and type are left out on purpose of the table's checks, since both may arrive as an empty
 * text; an empty classifyId is refused, while null passes.
 */
const MARKET_KEYS = {
  ...PAGE_KEYS,
  isSelf: 'number',
  auditStatus: 'number',
  status: 'number',
  orderType: 'number',
  isFollow: 'number',
  // The market's search goes as typed ("" once the field is erased) or null.
  classifyId: 'none',
} as const;

/**
 * Maps each request path to its handler. Handlers for app requests check the login before reading
 * any user's records, because the token's user key selects the lists they work on.
 */
export const handlers: ApiHandlers = {
  // The map sends its category as a number (or the text "null"), the list the route's text until a pick.
  [`${APP}/supplyMarket/argiClothing/queryAppServiceMap`]: typed(
    { subType: 'id', distance: 'number' },
    (ctx) => {
      if (!ctx.user) return ctx.fail(401, USER_GONE);
      return ctx.ok(finderRows(ctx));
    },
  ),

  [`${APP}/supplyMarket/argiClothing/queryAppServicePage`]: typed(
    { ...PAGE_KEYS, subType: 'id', distance: 'number' },
    (ctx) => {
      if (!ctx.user) return ctx.fail(401, USER_GONE);
      // Rows are filtered and sorted before the page is cut; paging first would order each page by
      // itself.
      return ctx.ok(paged(finderRows(ctx), page(ctx)));
    },
  ),

  [`${APP}/supplyMarket/townuser/queryUserContact`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const code = text(ctx.body.areaCode);
    if (!code) return ctx.fail(400, '请选择城市站');
    const stations = ctx.state.alliance.stations;
    // An unknown station gives undefined, which JSON leaves out, while a known one without
    // officials gives an empty list. The rows are copies, so the reply does not share them with
    // the state.
    const rows = (s: (typeof stations)[number] | undefined) =>
      s ? s.officials.map((o) => ({ ...o })) : undefined;
    // A village answers with its town above it; a town alone has no village part.
    const town = stations.find((s) => s.areaCode === (code.length > 9 ? code.slice(0, 9) : code));
    // For '440100101201' the town is '440100101' and the village is the whole code. A code of up
    // to nine characters never searches for a village.
    const village = code.length > 9 ? stations.find((s) => s.areaCode === code) : undefined;
    // A station the server does not know has no contacts at all.
    if (!town && !village) return ctx.ok({});
    return ctx.ok({
      townNet: town?.net ?? '',
      townResps: rows(town),
      villageNet: village?.net ?? '',
      villageResps: code.length > 9 ? (rows(village) ?? []) : undefined,
    });
  },

  [`${APP}/supplyMarket/allianceCenter/queryMyAllianceInfo`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    // A user without memberships gets an empty list, and no entry is created for them.
    return ctx.ok(structuredClone(ctx.state.alliance.memberships[ctx.user.qrCode] ?? []));
  },

  // The signature is issued for the token's own user only.
  [`${APP}/tencentyun/genUserSig`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    if (text(ctx.body.userid) !== ctx.user.qrCode) return ctx.fail(403, '只能获取本人的通话签名');
    // The signature depends on the user key and the signing key alone, so the same user gets the
    // same 64 hex digits on each call.
    const userSig = createHmac('sha256', SIGNING_KEY).update(ctx.user.qrCode).digest('hex');
    return ctx.ok({ sdkappid: CALLING_APP_ID, userSig });
  },

  [`${APP}/tencentyun/tengxunUserList`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    return ctx.ok(structuredClone(ctx.state.alliance.dispatchCentres));
  },

  [`${APP}/supplyMarket/supmService/recommendServicePage`]: typed(
    { ...PAGE_KEYS, serviceType: 'number' },
    (ctx) => {
      if (!ctx.user) return ctx.fail(401, USER_GONE);
      const type = Number(ctx.body.serviceType);
      // No value means every type here, unlike in matchServicePage: 0 is looked up like any other
      // number, and a type that no provider offers gives an empty page.
      const rows = ctx.state.alliance.providers.filter((p) => p.serviceTypes.includes(type));
      return ctx.ok(paged(providerList(ctx, rows, 'distance'), page(ctx)));
    },
  ),

  // `areaCode` and `isShowMember` come as the empty text while nothing is chosen.
  [`${APP}/supplyMarket/supmService/matchServicePage`]: typed(
    { ...PAGE_KEYS, serviceType: 'number' },
    (ctx) => {
      if (!ctx.user) return ctx.fail(401, USER_GONE);
      const type = Number(ctx.body.serviceType);
      const area = text(ctx.body.areaCode);
      const member = text(ctx.body.isShowMember);
      // Every condition must hold, and an unset one lets all rows through. Type 0 or a non-number
      // means any service. The area is a prefix, so '4401' also takes in '440100101'. Member '1'
      // keeps members, '2' keeps non-members and anything else keeps both.
      const rows = ctx.state.alliance.providers.filter(
        (p) =>
          p.id !== '' &&
          (!Number.isFinite(type) || type === 0 || p.serviceTypes.includes(type)) &&
          (area === '' || p.areaCode.startsWith(area)) &&
          (member !== '1' || p.isMember) &&
          (member !== '2' || !p.isMember),
      );
      return ctx.ok(paged(providerList(ctx, rows, text(ctx.body.order)), page(ctx)));
    },
  ),

  [`${APP}/supplyMarket/argiClothing/getArgiClothingDetail`]: typed({ id: 'id' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const p = ctx.state.alliance.providers.find((row) => sameKey(ctx.body.id, row.id));
    if (!p) return ctx.fail(400, '服务商不存在');
    return ctx.ok({
      id: p.id,
      userQrCode: p.userQrCode,
      companyLogo: p.image,
      companyName: p.companyName,
      userName: p.userName,
      userPhone: p.userPhone,
      companyAddres: p.addressName,
      addressGps: p.addressGps,
      allianceResps: structuredClone(p.allianceResps) ?? undefined,
      farmMachineDriverInfo: structuredClone(p.farmMachineDriverInfo) ?? undefined,
      expertInfo: structuredClone(p.expertInfo) ?? undefined,
    });
  }),

  // A post's id comes as the detail's route text, a provider's as its detail gave it: both name the record.
  [`${APP}/followrecord/FollowAddReq`]: typed(FOLLOW_KEYS, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = Number(ctx.body.bussinessType);
    if (![0, 1, 2].includes(type)) return ctx.fail(400, '关注类型无效');
    const target = followTarget(ctx, type, ctx.body.bussinessId);
    // A hidden post gets the same answer as one that does not exist, so the reply does not reveal
    // it.
    if (!target || (type === 2 && !visible(target as Post, ctx.user.qrCode)))
      return ctx.fail(400, '关注对象不存在');
    const mine = followsOf(ctx, ctx.user.qrCode);
    // Following twice is a success that changes nothing, so the app may repeat the request without
    // creating duplicates.
    if (!mine.some((f) => f.bussinessType === type && sameKey(target.id, f.bussinessId))) {
      // Ids are numbered across all users' follows, not per user. The first is at least 9001, and
      // with 9001 and 9002 present the next is 9003.
      const all = Object.values(ctx.state.alliance.follows).flat();
      // The target's own id is stored rather than the one sent. A follow requested with '5000' is
      // kept as the number 5000, which the strict comparisons in followPage and the market's
      // followed filter need.
      mine.unshift({
        id: Math.max(9000, ...all.map((f) => f.id)) + 1,
        bussinessType: type,
        bussinessId: target.id,
        // The person followed is the provider's own user, whatever the app sent.
        businessQrCode: type === 1 ? (target as Provider).userQrCode : '',
      });
    }
    return ctx.ok(null);
  }),

  // Not followed gives nothing.
  [`${APP}/followrecord/checkIsFollow`]: typed(FOLLOW_KEYS, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = Number(ctx.body.bussinessType);
    const found = followsOf(ctx, ctx.user.qrCode).find(
      (f) => f.bussinessType === type && sameKey(ctx.body.bussinessId, f.bussinessId),
    );
    return ctx.ok(found ? { isFollow: true, id: found.id } : {});
  }),

  // The follow's id is the one the server gave: a number.
  [`${APP}/followrecord/disableFollow`]: typed({ id: 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const mine = followsOf(ctx, ctx.user.qrCode);
    // Searches the caller's list alone, so another user's follow id is simply not found. Strict
    // equality is enough because the key table has already refused texts.
    const at = mine.findIndex((f) => f.id === ctx.body.id);
    if (at < 0) return ctx.fail(400, '关注记录不存在');
    mine.splice(at, 1);
    return ctx.ok(null);
  }),

  [`${APP}/followrecord/followPage`]: typed({ ...PAGE_KEYS, 'bussinessTypes[]': 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    // A missing or malformed list of types selects no follows, not all of them.
    const types = Array.isArray(ctx.body.bussinessTypes) ? ctx.body.bussinessTypes.map(Number) : [];
    const rows = followsOf(ctx, ctx.user.qrCode)
      .filter((f) => types.includes(f.bussinessType))
      .map((f) => {
        // The part each row has even when its target is gone. A deleted post leaves just these
        // keys, so the app still has the follow id it needs to unfollow.
        const base = { id: f.id, bussinessType: f.bussinessType, bussinessId: f.bussinessId };
        if (f.bussinessType === 2) {
          const post = ctx.state.alliance.posts.find((p) => p.id === f.bussinessId);
          return post
            ? {
                ...base,
                type: post.type,
                title: post.title,
                price: post.price,
                attachmentRelaRespList: structuredClone(post.attachmentRelaRespList),
              }
            : base;
        }
        const p = ctx.state.alliance.providers.find((row) => row.id === f.bussinessId);
        return { ...base, photo: p?.image ?? '', name: p?.companyName ?? '', address: p?.addressName ?? '' };
      });
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${APP}/contactrecord/addContactRecord`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    // The name, phone and photo come from this lookup, so whatever else the body holds has no
    // effect.
    const who = person(ctx, text(ctx.body.contactQrCode));
    if (!who) return ctx.fail(400, '联系人不存在');
    const mine = (ctx.state.alliance.contactRecords[ctx.user.qrCode] ??= []);
    const at = mine.findIndex((c) => c.contactQrCode === who.qrCode);
    // Removing the old row before adding the new one keeps one row per contact with the latest
    // first. It also refreshes the stored name and phone, which are copies taken at this moment.
    if (at >= 0) mine.splice(at, 1);
    mine.unshift({ contactQrCode: who.qrCode, nickName: who.nickName, phone: who.phone, photo: who.photo });
    return ctx.ok(null);
  },

  [`${APP}/contactrecord/lastestContactRecordPage`]: typed(PAGE_KEYS, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    return ctx.ok(
      paged(structuredClone(ctx.state.alliance.contactRecords[ctx.user.qrCode] ?? []), page(ctx)),
    );
  }),

  [`${SD}/getClassification`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const key = text(ctx.body.classification);
    const all = ctx.state.alliance.categories;
    // The filter compares the parent category's name, not its id. An empty key returns all
    // categories and an unknown one an empty list.
    return ctx.ok(structuredClone(key ? all.filter((c) => c.classification.name === key) : all));
  },

  // `classifyId` is the empty text until the form has its chips.
  [`${SD}/addSupplyDemand`]: typed(POST_KEYS, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const fields = postFields(ctx);
    if (typeof fields === 'string') return ctx.fail(400, fields);
    const posts = ctx.state.alliance.posts;
    // The new post goes first and gets an id above both 90000 and every existing one, so the
    // lowest possible is 90001. It starts on shelf but in review, which means its author alone can
    // see it until it is approved.
    posts.unshift({
      id: Math.max(90000, ...posts.map((p) => p.id)) + 1,
      ...fields,
      userQrCode: ctx.user.qrCode,
      createdTime: stamp(Date.now()),
      auditStatus: 1,
      status: 1,
    });
    return ctx.ok(null);
  }),

  // An edit goes back into review.
  [`${SD}/updSupplyDemand`]: typed({ id: 'number', ...POST_KEYS }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const post = ownPost(ctx, ctx.user.qrCode);
    if (!post) return ctx.fail(400, '供求信息不存在');
    // The fields are checked in full before anything is written, so a refused edit leaves the post
    // as it was.
    const fields = postFields(ctx);
    if (typeof fields === 'string') return ctx.fail(400, fields);
    // Every writable field is replaced, so one left out of the request is overwritten rather than
    // kept. The shelf status is not among them: a post that was off shelf stays so.
    Object.assign(post, fields, { auditStatus: 1 });
    return ctx.ok(null);
  }),

  [`${SD}/offShelf`]: typed({ id: 'number', status: 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const post = ownPost(ctx, ctx.user.qrCode);
    const status = Number(ctx.body.status);
    if (!post) return ctx.fail(400, '供求信息不存在');
    if (status !== 0 && status !== 1) return ctx.fail(400, '上下架状态无效');
    // The audit state is untouched, so a post can be taken off or put back on shelf during review
    // without starting the review again.
    post.status = status;
    return ctx.ok(null);
  }),

  [`${SD}/delSupplyDemand`]: typed({ id: 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const post = ownPost(ctx, ctx.user.qrCode);
    if (!post) return ctx.fail(400, '供求信息不存在');
    // Both conditions must be met: off shelf and no longer in review. One message covers both
    // refusals, so a post already off shelf still gets it while its review is open.
    if (post.status !== 0 || post.auditStatus === 1) return ctx.fail(400, '请先下架，审核中的信息不能删除');
    const posts = ctx.state.alliance.posts;
    // Looking it up by identity works because ownPost returned the stored object; with a copy
    // indexOf would give -1 and splice would remove the last post.
    posts.splice(posts.indexOf(post), 1);
    return ctx.ok(null);
  }),

  // Test route: the review desk passes (2) or refuses (0) a post.
  [`/api/__test/alliance/auditPost`]: (ctx) => {
    // The route answers as if it did not exist unless the environment turns test routes on.
    if (process.env.SQT_TEST_ROUTES !== '1') return ctx.fail(404, 'Not found');
    // Takes the first post that matches by id or by exact title, so a test can name a post whose
    // id it never learned.
    const post = ctx.state.alliance.posts.find(
      (p) => sameKey(ctx.body.id, p.id) || p.title === text(ctx.body.title),
    );
    const audit = Number(ctx.body.auditStatus);
    if (!post || ![0, 2].includes(audit)) return ctx.fail(400, '供求信息不存在');
    post.auditStatus = audit;
    return ctx.ok(null);
  },

  // The market's "none" keys come as null; a person's posts send `type` as the empty text.
  [`${SD}/supplyDemandPage`]: typed(MARKET_KEYS, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const viewer = ctx.user.qrCode;
    const b = ctx.body;
    // My posts ask `isSelf` without an author.
    const author = text(b.userQrCode) || (text(b.isSelf) === '1' ? viewer : '');
    // As texts, an absent filter and a value can be told apart: '' means no filter, while '0' is a
    // real state to match.
    const audit = text(b.auditStatus);
    const status = text(b.status);
    const type = text(b.type);
    const title = text(b.title);
    const classify = text(b.classifyId);
    const classIds = classify ? categoryIdOf(ctx, classify) : [];
    // Null means the filter is off, whereas an empty set means the viewer follows no posts and
    // must get no rows.
    const followed =
      text(b.isFollow) === '1'
        ? new Set(
            followsOf(ctx, viewer)
              .filter((f) => f.bussinessType === 2)
              .map((f) => f.bussinessId),
          )
        : null;
    const from = point(b.lat, b.lon);
    // Visibility is tested together with the request's filters, so these can narrow what the
    // viewer may see but never widen it. The title matches anywhere in the text and is
    // case-sensitive.
    let rows = ctx.state.alliance.posts.filter(
      (p) =>
        visible(p, viewer) &&
        (author === '' || p.userQrCode === author) &&
        (audit === '' || String(p.auditStatus) === audit) &&
        (status === '' || String(p.status) === status) &&
        (type === '' || String(p.type) === type) &&
        (title === '' || p.title.includes(title)) &&
        (classIds.length === 0 || classIds.includes(p.classifyId)) &&
        (!followed || followed.has(p.id)),
    );
    const order = text(b.orderType);
    // Newest first, comparing the creation times as texts. Any other order value leaves the stored
    // order, in which newly added posts come first.
    if (order === '0') rows = [...rows].sort((x, y) => y.createdTime.localeCompare(x.createdTime));
    const out = rows.map((p) => postRow(ctx, p, from));
    // Runs after the mapping because the distance exists only on the rows. Posts without a
    // position count as farthest and go last; without a starting point the order stays as it was.
    if (order === '1' && from)
      out.sort((x, y) => (x.distance ?? Number.MAX_VALUE) - (y.distance ?? Number.MAX_VALUE));
    return ctx.ok(paged(out, page(ctx)));
  }),

  // The id is the post detail's route text.
  [`${SD}/supplyDemandDetail`]: typed({ id: 'id' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const post = ctx.state.alliance.posts.find((p) => sameKey(ctx.body.id, p.id));
    // An unknown post and one the viewer may not see get the same refusal.
    if (!post || !visible(post, ctx.user.qrCode)) return ctx.fail(400, '供求信息不存在');
    // No starting point is passed, so the distance in a detail is null.
    return ctx.ok(postRow(ctx, post, null));
  }),
};
