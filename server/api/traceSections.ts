// Trace data records and their five sections: creation from a planting or an idle field, the detail the preview
// shows, the section scores (each out of 20, following what is filled), the product's partial edits,
// certificates, origin devices, production records and the entity's one company info. Every call is checked
// against the caller's entities, whatever ids it sends.
import { USER_GONE } from '../envelope';
import type { Certificate, CompanyInfo, TraceDataRecord, TraceFarmingRecord } from '../data/trace';
import type { ApiContext, ApiHandlers, Envelope } from '../types';
import { text, typed, type KeyTypes } from '../read';
import { stamp } from '../time';
import { sharedTraceHandlers } from './mall';

/**
 * Serves the sections of a trace data record from `ctx.state.trace`. Certificates and production
 * records hang on a record by `traceId`, its devices are a list of ids on the record itself, and
 * company info belongs to the entity and is shared by its records. Handlers resolve the row
 * through an ownership helper, check the input and only then write. Scores are computed from the
 * stored sections when read. A signed-in caller who does not own the record or device is passed on
 * to `sharedTraceHandlers` by the detail and the video stream.
 */
const AP = '/api/suiqitong/app/agriProduction';
/**
 * The prefix with the doubled slash, used here for adding and updating production records.
 */
const AP2 = '/api//suiqitong/app/agriProduction';

/**
 * A row or an id on success, otherwise the envelope that the handler sends back as it is.
 */
type Found<T> = T | Envelope<null>;
/**
 * Looks for all three envelope keys, so the rows returned through `Found` must not have the three
 * together.
 */
const failed = <T>(v: Found<T>): v is Envelope<null> =>
  typeof v === 'object' && v !== null && 'code' in v && 'message' in v && 'data' in v;

/**
 * Empty for a missing user or one without entities, in which case no id passes the `includes`
 * tests below.
 */
function myCompanyIds(ctx: ApiContext): number[] {
  if (!ctx.user) return [];
  return (ctx.state.rural.companies[ctx.user.qrCode] ?? []).map((c) => c.id);
}

/**
 * The empty test comes before the ownership test, so a body without an entity gets its own message
 * and not the 403.
 */
function ownCompany(ctx: ApiContext): Found<number> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  if (!text(ctx.body.companyId)) return ctx.fail(400, '请先选择当前主体');
  const id = Number(text(ctx.body.companyId));
  return myCompanyIds(ctx).includes(id) ? id : ctx.fail(403, '无权操作该主体');
}

/**
 * The gate for calls that name a record. 4 and "4" both find record 4, and text that is no number
 * becomes NaN and finds none. Unknown and foreign records share one refusal.
 */
function ownRecord(ctx: ApiContext, value: unknown): Found<TraceDataRecord> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  const id = Number(text(value));
  const record = ctx.state.trace.data.find((d) => d.id === id);
  if (!record || !myCompanyIds(ctx).includes(record.companyId)) return ctx.fail(400, '溯源数据不存在');
  return record;
}

/**
 * Checks a certificate or production record through the record it hangs on, since the row itself
 * names no entity. The refusal of `ownRecord` is replaced, so a foreign row answers just like a
 * missing one.
 */
function ownBy<T extends { traceId: number }>(ctx: ApiContext, rows: T[], id: unknown): Found<T> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  // The type parameter promises only `traceId`, hence the test for `id`. Ids are compared as text,
  // so 1 and "1" find the same row.
  const row = rows.find((r) => 'id' in r && String((r as { id: number }).id) === text(id));
  if (!row || failed(ownRecord(ctx, row.traceId))) return ctx.fail(400, '记录不存在');
  return row;
}

/** Deletes the caller's own row of a section by the body's `id`. */
function deleteOwn<T extends { traceId: number }>(ctx: ApiContext, rows: T[]) {
  const row = ownBy(ctx, rows, ctx.body.id);
  if (failed(row)) return row;
  // Removes the row in place, so `rows` must be the array held in the state. With a filtered copy
  // the call would answer ok and delete nothing.
  rows.splice(rows.indexOf(row), 1);
  return ctx.ok(null);
}

/**
 * Fields are kept under the entity id as text; an entity without any gives an empty list.
 */
const fieldsOf = (ctx: ApiContext, companyId: number) => ctx.state.rural.fields[String(companyId)] ?? [];
const devicesOf = (ctx: ApiContext, companyId: number) => ctx.state.cloud.devices[String(companyId)] ?? [];
/**
 * Returns the first match, which is enough because `addTraceCompanyInfo` refuses a second one.
 */
const companyInfoOf = (ctx: ApiContext, companyId: number): CompanyInfo | undefined =>
  ctx.state.trace.companyInfos.find((c) => c.companyId === companyId);
/**
 * These are the stored rows, not copies. Handlers clone them before putting them in a reply.
 */
const certsOf = (ctx: ApiContext, traceId: number) =>
  ctx.state.trace.certificates.filter((c) => c.traceId === traceId);
const farmingOf = (ctx: ApiContext, traceId: number) =>
  ctx.state.trace.farmingRecords.filter((r) => r.traceId === traceId);
/**
 * A production record may have no type; null and unknown ids both give an empty name.
 */
const typeName = (ctx: ApiContext, id: number | null) =>
  ctx.state.trace.farmingTypes.find((t) => t.id === id)?.farmingTypeName ?? '';
/**
 * Pictures are one text separated by commas. Empty pieces are dropped, so "/a.png,/b.png" counts 2
 * and an empty text 0, although `split` still yields one piece for it.
 */
const imageCount = (images: string) => images.split(',').filter(Boolean).length;
/**
 * Text made of spaces only does not count as filled.
 */
const filled = (value: unknown) => text(value).trim() !== '';

/**
 * The five section scores. Product: name, picture, planting and harvest dates 4 each, output 3, buy link 1.
 * Certificates: 20 with one. Origin: 10 for the field, 10 for a device. Production: 20 with one record.
 * Company: 11 for a description, 3 a picture up to three.
 */
export function scores(ctx: ApiContext, d: TraceDataRecord) {
  const info = companyInfoOf(ctx, d.companyId);
  // With all four fields filled and an output above 0 this is 16 + 3 = 19, and a link makes it 20.
  const base =
    [d.cropName, d.cropImage, d.plantTime, d.harvestTime].filter(filled).length * 4 +
    (d.output > 0 ? 3 : 0) +
    (filled(d.buyUrl) ? 1 : 0);
  // The display switches are not read here: hidden certificates and hidden production records
  // still score. For the company, a description and two pictures give 11 + 6 = 17, and pictures
  // after the third add nothing.
  return {
    baseScore: base,
    qualityInspectionScore: certsOf(ctx, d.id).length ? 20 : 0,
    deviceScore: (d.fieldId ? 10 : 0) + ((d.deviceIds ?? []).length ? 10 : 0),
    farmingScore: farmingOf(ctx, d.id).length ? 20 : 0,
    companyScore: info ? (filled(info.companyDesc) ? 11 : 0) + Math.min(3, imageCount(info.images)) * 3 : 0,
  };
}

/** The total: the sections' sum for records made with sections, the sample's own figure for the older rows. */
export function totalScore(ctx: ApiContext, d: TraceDataRecord): number {
  // A missing `deviceIds` is the mark of an older row, while an empty list is not. Adding a device
  // to an older row sets the list, and from then on its total is the sum of its sections.
  if (d.deviceIds === undefined) return d.score;
  return Object.values(scores(ctx, d)).reduce((a, b) => a + b, 0);
}

/**
 * Empty while no batch is bound. `bindable` refuses a record that another batch holds, so the
 * first match is the batch in question.
 */
function traceCodeOf(ctx: ApiContext, id: number): string {
  return ctx.state.trace.batches.find((b) => b.traceId === id)?.traceCode ?? '';
}

/**
 * Older rows may lack the later fields, so they get defaults here: certificates shown, buying not
 * shown. `??` keeps a stored 0, which `||` would turn into the default.
 */
function baseInfo(d: TraceDataRecord) {
  return {
    cropName: d.cropName,
    cropImage: d.cropImage,
    plantTime: d.plantTime ?? '',
    harvestTime: d.harvestTime,
    buyUrl: d.buyUrl ?? '',
    showBuy: d.showBuy ?? 0,
    showQualityInspection: d.showQualityInspection ?? 1,
    slogan: d.slogan ?? '',
  };
}

function traceDevices(ctx: ApiContext, d: TraceDataRecord) {
  const fields = fieldsOf(ctx, d.companyId);
  // Starts from the entity's devices, so the order is theirs and an attached id that no longer
  // matches a device is left out. `bingedFields` is null for a device bound to no field, and the
  // readings are cloned so that a reply does not share them with the state.
  return devicesOf(ctx, d.companyId)
    .filter((dev) => (d.deviceIds ?? []).includes(dev.deviceId))
    .map((dev) => ({
      deviceId: dev.deviceId,
      deviceName: dev.deviceName,
      deviceType: dev.deviceType,
      icon: dev.icon,
      bingedFields: dev.fieldIds.length
        ? fields.filter((f) => dev.fieldIds.includes(f.id)).map((f) => f.name)
        : null,
      additionalInfo: structuredClone(dev.additionalInfo ?? {}),
    }));
}

/**
 * Shapes a production record for lists and details, with the type's name looked up and `traceId`
 * left out.
 */
const farmingOut = (ctx: ApiContext, r: TraceFarmingRecord) => ({
  id: r.id,
  farmingTypeId: r.farmingTypeId,
  farmingType: typeName(ctx, r.farmingTypeId),
  fieldId: r.fieldId,
  operateTime: r.operateTime,
  fee: r.fee,
  remark: r.remark,
  images: r.images,
  showStatus: r.showStatus,
});

/** `images` as sent: a text of at most three addresses. */
function imagesFrom(ctx: ApiContext): Found<string> {
  const images = ctx.body.images;
  // Missing and null both mean no pictures; a value that is neither these nor a text is refused.
  if (images !== undefined && images !== null && typeof images !== 'string')
    return ctx.fail(400, '图片格式有误');
  const t = images ?? '';
  // Counts addresses the way the score does, so stray commas do not use up the limit.
  if (imageCount(t) > 3) return ctx.fail(400, '最多3张图片');
  return t;
}

/**
 * Keeps "not given" as null instead of turning it into a text.
 */
const nullableText = (value: unknown): string | null =>
  value === null || value === undefined ? null : text(value);

// The body keys each method reads as a typed server would.
const KEYS = {
  createTraceData: { companyId: 'number', fieldId: 'number', plantRecordId: 'number' },
  getTraceDataDetail: { traceId: 'id' },
  getTraceDataScore: { traceId: 'id' },
  delTraceData: { traceId: 'id' },
  getTraceBaseInfo: { traceId: 'id' },
  editTraceBaseInfo: { id: 'id', showBuy: 'number', showQualityInspection: 'number' },
  queryTraceQualityInspectionList: { traceId: 'id' },
  getTraceQualityInspectionDetail: { id: 'id' },
  addTraceQualityInspection: { traceId: 'id' },
  updateTraceQualityInspection: { id: 'id' },
  delTraceQualityInspection: { id: 'id' },
  queryTraceDeviceList: { traceId: 'id', companyId: 'number' },
  addTraceDevice: {
    traceId: 'id',
    companyId: 'number',
    'deviceList[].deviceId': 'number',
    'deviceList[].deviceType': 'number',
  },
  delTraceDevice: { traceId: 'id', companyId: 'number', deviceId: 'number' },
  videoStream: { deviceId: 'number', companyId: 'number', protocol: 'number' },
  queryTraceFarmingRecordList: { traceId: 'id' },
  getTraceFarmingRecordDetail: { id: 'id' },
  addTraceFarmingRecord: { traceId: 'id', fieldId: 'id', farmingTypeId: 'number' },
  updateTraceFarmingRecord: { id: 'id', showStatus: 'number' },
  delTraceFarmingRecord: { id: 'id' },
  getTraceCompanyInfoDetail: { companyId: 'number' },
  addTraceCompanyInfo: { companyId: 'number' },
  updateTraceCompanyInfo: { id: 'id' },
} satisfies Record<string, KeyTypes>;

export const handlers: ApiHandlers = {
  [`${AP}/traceData/createTraceData`]: typed(KEYS.createTraceData, (ctx) => {
    const companyId = ownCompany(ctx);
    if (failed(companyId)) return companyId;
    // Searched among the fields of the checked entity, so a field of another entity counts as
    // unknown.
    const field = fieldsOf(ctx, companyId).find((f) => String(f.id) === text(ctx.body.fieldId));
    if (!field) return ctx.fail(400, '地块不存在');
    const cropName = text(ctx.body.cropName);
    if (!cropName) return ctx.fail(400, '请输入产品名称');
    const trace = ctx.state.trace;
    // Whether the key is present decides, not its value. With the key, a planting of the entity
    // must match; left out, the record is made from the field alone.
    const fromPlanting = Object.hasOwn(ctx.body, 'plantRecordId');
    // The plantings are the fields area's own records.
    const plant = fromPlanting
      ? (ctx.state.fields.plantings[String(companyId)] ?? []).find(
          (p) => String(p.id) === text(ctx.body.plantRecordId),
        )
      : undefined;
    if (fromPlanting && !plant) return ctx.fail(400, '种养记录不存在');
    // Text that is no finite number is stored as 0 below, and such an output earns no points.
    const output = Number(text(ctx.body.output));
    // The empty `deviceIds` matters: it makes `totalScore` add up the sections instead of
    // returning the stored score of 0. The field's name is copied, so the record keeps the name it
    // was created with.
    trace.data.push({
      id: trace.next.data++,
      companyId,
      cropName,
      cropImage: text(ctx.body.cropImage),
      fieldName: field.name,
      fieldId: field.id,
      plantRecordId: plant?.id ?? null,
      output: Number.isFinite(output) ? output : 0,
      plantTime: text(ctx.body.plantTime),
      harvestTime: text(ctx.body.harvestTime),
      createTime: stamp(Date.now()),
      score: 0,
      buyUrl: '',
      showBuy: 0,
      showQualityInspection: 1,
      slogan: '',
      deviceIds: [],
    });
    return ctx.ok(null);
  }),

  [`${AP}/traceData/getTraceDataDetail`]: typed(KEYS.getTraceDataDetail, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    // Not one's own: a buyer reads it behind a product of a sharing shop.
    if (failed(d)) return ctx.user ? sharedTraceHandlers.getTraceDataDetail(ctx) : d;
    const info = companyInfoOf(ctx, d.companyId);
    // Builds what the preview shows. Certificates are left empty when switched off and only
    // production records with `showStatus` 1 are listed, while the total score still counts the
    // hidden ones.
    return ctx.ok({
      traceBaseInfoResp: {
        ...baseInfo(d),
        fieldId: d.fieldId ?? null,
        score: totalScore(ctx, d),
        traceCode: traceCodeOf(ctx, d.id),
      },
      traceQualityInspectionResp: d.showQualityInspection === 0 ? [] : structuredClone(certsOf(ctx, d.id)),
      traceDeviceRespList: traceDevices(ctx, d),
      traceFarmingRecordRespList: farmingOf(ctx, d.id)
        .filter((r) => r.showStatus === 1)
        .map((r) => farmingOut(ctx, r)),
      traceCompanyInfoResp: info ? { ...info } : null,
    });
  }),

  [`${AP}/traceData/getTraceDataScore`]: typed(KEYS.getTraceDataScore, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    // These are the section figures even for an older row, whose total in the detail and the list
    // is the stored one, so the two need not add up.
    return failed(d) ? d : ctx.ok(scores(ctx, d));
  }),

  [`${AP}/traceData/delTraceData`]: typed(KEYS.delTraceData, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    if (failed(d)) return d;
    const trace = ctx.state.trace;
    // Everything that points to the record goes with it: its certificates, its production records
    // and the binding of a batch. The batch itself stays, unbound, and can be bound to another
    // record or deleted. Company info stays too, as it belongs to the entity.
    trace.data = trace.data.filter((r) => r !== d);
    trace.certificates = trace.certificates.filter((c) => c.traceId !== d.id);
    trace.farmingRecords = trace.farmingRecords.filter((r) => r.traceId !== d.id);
    for (const b of trace.batches) if (b.traceId === d.id) b.traceId = null;
    return ctx.ok(null);
  }),

  [`${AP}/traceBaseInfo/getTraceBaseInfo`]: typed(KEYS.getTraceBaseInfo, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    return failed(d) ? d : ctx.ok(baseInfo(d));
  }),

  // Only the keys present change.
  [`${AP}/traceBaseInfo/editTraceBaseInfo`]: typed(KEYS.editTraceBaseInfo, (ctx) => {
    const d = ownRecord(ctx, ctx.body.id);
    if (failed(d)) return d;
    const b = ctx.body;
    // A plain address ("www.shop.cn") is kept as typed; a link of a scheme other than http(s) is refused.
    const scheme = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i.exec(text(b.buyUrl).trim())?.[1];
    if (Object.hasOwn(b, 'buyUrl') && scheme !== undefined && !/^https?$/i.test(scheme))
      return ctx.fail(400, '请输入正确的网址');
    // Presence is what counts, so a key sent with an empty text clears the value, while a key left
    // out keeps it.
    if (Object.hasOwn(b, 'cropName')) d.cropName = text(b.cropName);
    if (Object.hasOwn(b, 'cropImage')) d.cropImage = text(b.cropImage);
    if (Object.hasOwn(b, 'buyUrl')) d.buyUrl = text(b.buyUrl);
    // 1 and "1" switch it on; any other value that is sent switches it off.
    if (Object.hasOwn(b, 'showBuy')) d.showBuy = text(b.showBuy) === '1' ? 1 : 0;
    if (Object.hasOwn(b, 'showQualityInspection'))
      d.showQualityInspection = text(b.showQualityInspection) === '1' ? 1 : 0;
    return ctx.ok(null);
  }),

  [`${AP}/traceQualityInspection/queryTraceQualityInspectionList`]: typed(
    KEYS.queryTraceQualityInspectionList,
    (ctx) => {
      const d = ownRecord(ctx, ctx.body.traceId);
      // The owner's list ignores `showQualityInspection`, so certificates can be managed while the
      // preview hides them.
      return failed(d) ? d : ctx.ok(structuredClone(certsOf(ctx, d.id)));
    },
  ),

  [`${AP}/traceQualityInspection/getTraceQualityInspectionDetail`]: typed(
    KEYS.getTraceQualityInspectionDetail,
    (ctx) => {
      const c = ownBy(ctx, ctx.state.trace.certificates, ctx.body.id);
      return failed(c) ? c : ctx.ok({ ...c });
    },
  ),

  [`${AP}/traceQualityInspection/addTraceQualityInspection`]: typed(KEYS.addTraceQualityInspection, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    if (failed(d)) return d;
    // The picture is the one required part; name, authority and date may be missing and are stored
    // as null.
    if (!filled(ctx.body.certificatImage)) return ctx.fail(400, '请上传证书图片');
    const cert: Certificate = {
      id: ctx.state.trace.next.certificate++,
      traceId: d.id,
      certificatName: nullableText(ctx.body.certificatName),
      certificatImage: text(ctx.body.certificatImage),
      issuingAuthority: nullableText(ctx.body.issuingAuthority),
      issuingTime: nullableText(ctx.body.issuingTime),
    };
    ctx.state.trace.certificates.push(cert);
    return ctx.ok(null);
  }),

  [`${AP}/traceQualityInspection/updateTraceQualityInspection`]: typed(
    KEYS.updateTraceQualityInspection,
    (ctx) => {
      const c = ownBy(ctx, ctx.state.trace.certificates, ctx.body.id);
      if (failed(c)) return c;
      if (!filled(ctx.body.certificatImage)) return ctx.fail(400, '请上传证书图片');
      // Replaces all four values, unlike the product edit: an optional value left out of the body
      // becomes null.
      Object.assign(c, {
        certificatName: nullableText(ctx.body.certificatName),
        certificatImage: text(ctx.body.certificatImage),
        issuingAuthority: nullableText(ctx.body.issuingAuthority),
        issuingTime: nullableText(ctx.body.issuingTime),
      });
      return ctx.ok(null);
    },
  ),

  [`${AP}/traceQualityInspection/delTraceQualityInspection`]: typed(KEYS.delTraceQualityInspection, (ctx) =>
    deleteOwn(ctx, ctx.state.trace.certificates),
  ),

  [`${AP}/traceDevice/queryTraceDeviceList`]: typed(KEYS.queryTraceDeviceList, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    if (failed(d)) return d;
    // The list leaves out the device readings, which the record's detail includes.
    return ctx.ok(traceDevices(ctx, d).map(({ additionalInfo: _readings, ...row }) => row));
  }),

  [`${AP}/traceDevice/addTraceDevice`]: typed(KEYS.addTraceDevice, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    if (failed(d)) return d;
    const list = Array.isArray(ctx.body.deviceList) ? ctx.body.deviceList : [];
    // Taken from the record's own entity, not from the `companyId` in the body, so a device of
    // another of the caller's entities cannot be attached.
    const own = devicesOf(ctx, d.companyId).map((dev) => dev.deviceId);
    const ids = list.map((e) => Number(text((e as Record<string, unknown>)?.deviceId)));
    // An empty list is refused, and one foreign device refuses the whole list.
    if (!ids.length || ids.some((id) => !own.includes(id))) return ctx.fail(400, '设备不存在');
    // The set drops repeats: 1001 attached and 1001, 1002 sent gives 1001, 1002.
    d.deviceIds = [...new Set([...(d.deviceIds ?? []), ...ids])];
    return ctx.ok(null);
  }),

  [`${AP}/traceDevice/delTraceDevice`]: typed(KEYS.delTraceDevice, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    if (failed(d)) return d;
    const id = Number(text(ctx.body.deviceId));
    if (!(d.deviceIds ?? []).includes(id)) return ctx.fail(400, '设备不存在');
    // Removing the last device leaves an empty list, not a missing one, so the row keeps counting
    // by its sections.
    d.deviceIds = (d.deviceIds ?? []).filter((x) => x !== id);
    return ctx.ok(null);
  }),

  // The camera's stream address for a plain video element.
  [`${AP}/traceDevice/videoStream`]: typed(KEYS.videoStream, (ctx) => {
    const companyId = ownCompany(ctx);
    // A signed-in caller without this entity may still be a buyer, so the shared handler decides.
    // With no user the 401 goes back directly.
    if (failed(companyId)) return ctx.user ? sharedTraceHandlers.traceVideoStream(ctx) : companyId;
    const dev = devicesOf(ctx, companyId).find((x) => String(x.deviceId) === text(ctx.body.deviceId));
    // The entity is the caller's but the device is not among its own, so this too is left to the
    // shared handler.
    if (!dev) return sharedTraceHandlers.traceVideoStream(ctx);
    if (dev.deviceType !== 2) return ctx.fail(400, '该设备不是摄像头');
    return ctx.ok({ streamUrl: `/live/${dev.deviceId}.mp4` });
  }),

  [`${AP}/traceFarmingRecord/queryTraceFarmingRecordList`]: typed(KEYS.queryTraceFarmingRecordList, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    // Lists hidden records as well, so the owner can show them again; the preview leaves them out.
    return failed(d) ? d : ctx.ok(farmingOf(ctx, d.id).map((r) => farmingOut(ctx, r)));
  }),

  [`${AP}/traceFarmingRecord/getTraceFarmingRecordDetail`]: typed(KEYS.getTraceFarmingRecordDetail, (ctx) => {
    const r = ownBy(ctx, ctx.state.trace.farmingRecords, ctx.body.id);
    if (failed(r)) return r;
    // The name comes from the trace data record and not from this row's `fieldId`, which may be
    // null.
    const field = ctx.state.trace.data.find((d) => d.id === r.traceId)?.fieldName ?? '';
    return ctx.ok({ ...farmingOut(ctx, r), fieldName: field });
  }),

  [`${AP2}/traceFarmingRecord/addTraceFarmingRecord`]: typed(KEYS.addTraceFarmingRecord, (ctx) => {
    const d = ownRecord(ctx, ctx.body.traceId);
    if (failed(d)) return d;
    if (!filled(ctx.body.operateTime)) return ctx.fail(400, '请选择农事时间');
    // Tests only that something was entered, so a fee of "0" is accepted.
    if (!filled(ctx.body.fee)) return ctx.fail(400, '请输入费用');
    const images = imagesFrom(ctx);
    if (failed(images)) return images;
    // A null type is kept as null, because `Number` would turn it into an id that names no type.
    const typeId = ctx.body.farmingTypeId === null ? null : Number(text(ctx.body.farmingTypeId));
    // A `fieldId` that is missing or no number ends as null through `|| null`. A new record is
    // shown in the preview until an update hides it.
    ctx.state.trace.farmingRecords.push({
      id: ctx.state.trace.next.farmingRecord++,
      traceId: d.id,
      fieldId: Number(text(ctx.body.fieldId)) || null,
      farmingTypeId: typeId,
      operateTime: text(ctx.body.operateTime),
      fee: text(ctx.body.fee),
      remark: nullableText(ctx.body.remark),
      images,
      showStatus: 1,
    });
    return ctx.ok(null);
  }),

  [`${AP2}/traceFarmingRecord/updateTraceFarmingRecord`]: typed(KEYS.updateTraceFarmingRecord, (ctx) => {
    const r = ownBy(ctx, ctx.state.trace.farmingRecords, ctx.body.id);
    if (failed(r)) return r;
    if (!filled(ctx.body.fee)) return ctx.fail(400, '请输入费用');
    const images = imagesFrom(ctx);
    if (failed(images)) return images;
    // An empty time keeps the stored one, but the other values are replaced. Only 0 or "0" hides
    // the record, so an update that leaves `showStatus` out shows it again.
    Object.assign(r, {
      operateTime: text(ctx.body.operateTime) || r.operateTime,
      fee: text(ctx.body.fee),
      remark: nullableText(ctx.body.remark),
      showStatus: text(ctx.body.showStatus) === '0' ? 0 : 1,
      images,
    });
    return ctx.ok(null);
  }),

  [`${AP}/traceFarmingRecord/delTraceFarmingRecord`]: typed(KEYS.delTraceFarmingRecord, (ctx) =>
    deleteOwn(ctx, ctx.state.trace.farmingRecords),
  ),

  [`${AP}/traceCompanyInfo/getTraceCompanyInfoDetail`]: typed(KEYS.getTraceCompanyInfoDetail, (ctx) => {
    const companyId = ownCompany(ctx);
    if (failed(companyId)) return companyId;
    const info = companyInfoOf(ctx, companyId);
    // Having no info yet is a normal answer, given as ok with null.
    return ctx.ok(info ? { ...info } : null);
  }),

  // One per entity: a second add is refused.
  [`${AP}/traceCompanyInfo/addTraceCompanyInfo`]: typed(KEYS.addTraceCompanyInfo, (ctx) => {
    const companyId = ownCompany(ctx);
    if (failed(companyId)) return companyId;
    // The other calls take the first info found for an entity, so a second one would never be
    // read.
    if (companyInfoOf(ctx, companyId)) return ctx.fail(400, '企业信息已存在');
    const images = imagesFrom(ctx);
    if (failed(images)) return images;
    ctx.state.trace.companyInfos.push({
      id: ctx.state.trace.next.companyInfo++,
      companyId,
      companyName: text(ctx.body.companyName),
      companyDesc: text(ctx.body.companyDesc),
      images,
    });
    return ctx.ok(null);
  }),

  [`${AP}/traceCompanyInfo/updateTraceCompanyInfo`]: typed(KEYS.updateTraceCompanyInfo, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    // Looked up directly, since company info has an entity but no `traceId` and so does not fit
    // `ownBy`.
    const info = ctx.state.trace.companyInfos.find((c) => String(c.id) === text(ctx.body.id));
    if (!info || !myCompanyIds(ctx).includes(info.companyId)) return ctx.fail(400, '企业信息不存在');
    const images = imagesFrom(ctx);
    if (failed(images)) return images;
    // The id and the entity are not taken from the body, so an update cannot move the info to
    // another entity.
    Object.assign(info, {
      companyName: text(ctx.body.companyName),
      companyDesc: text(ctx.body.companyDesc),
      images,
    });
    return ctx.ok(null);
  }),

  // The types belong to no entity, so nothing is looked up for the caller. The clone keeps the
  // reply apart from the list that `typeName` reads.
  [`${AP}/farming/queryFarmingTypeList`]: (ctx) => ctx.ok(structuredClone(ctx.state.trace.farmingTypes)),
};
