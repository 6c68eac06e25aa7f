// The enterprise cloud's fields: detail and form records, types and crops, home-show flags, device
// bindings, the fields map, plantings and harvests. The fields themselves are `rural.fields`; a field's
// `useStatus` and `cropName` follow its plantings. Ownership comes from the token: a field or entity the
// user does not belong to is refused whatever id is sent.
import { USER_GONE } from '../envelope';
import { findArea } from '../data/areas';
import { entitiesOf, ownCompany, refused } from './cloudOwner';
import type { Company, Field } from '../data/rural';
import type { Harvest, Planting } from '../data/fields';
import type { ApiContext, ApiHandlers, Envelope } from '../types';
import { text, typed } from '../read';
import { page, paged } from '../paging';

const AGRI = '/api/suiqitong/app/agriProduction';
const FIELD = `${AGRI}/field`;
const NAME_MAX = 30;
/**
 * Spread into the key maps of the paged queries, so page numbers sent as text are refused there.
 */
const PAGE = { pageSize: 'number', pageNum: 'number' } as const;
/** `addPlantHarvest` and `endPlant` take the same keys. */
const HARVEST = { fieldId: 'number', plantRecordId: 'id' } as const;

interface Owned {
  company: Company;
  fields: Field[];
}

// Reading never adds an entity's empty list to the state; writers add it.
function fieldsOf(ctx: ApiContext, company: Company): Field[] {
  // For an entity without a stored list this is a new array the state does not hold. Code that
  // adds a row must therefore go through `??=` on the state, or the row is lost.
  return ctx.state.rural.fields[String(company.id)] ?? [];
}

/** The entity named by `companyId` with its fields, when the user belongs to it. */
function ownEntity(ctx: ApiContext): Owned | Envelope<null> {
  // `ownCompany` gives either the entity or a ready refusal. `refused` tells them apart, and
  // handlers hand the refusal back unchanged; the other `own…` helpers follow the same pattern.
  const company = ownCompany(ctx);
  if (refused(company)) return company;
  return { company, fields: fieldsOf(ctx, company) };
}

/** The user's record of this id in one kind of list, in whichever of the user's entities it lies. */
function ownRecord<T extends { id: number }>(
  ctx: ApiContext,
  idValue: unknown,
  listOf: (ctx: ApiContext, company: Company) => T[],
  missing: string,
): { company: Company; list: T[]; row: T } | Envelope<null> {
  // A missing user is answered before any lookup, so 401 means no login and 400 means no such
  // record among the user's entities.
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  // Ids are compared as text, so 2001 and "2001" find the same row. Which of the two a path
  // accepts is settled earlier by its `typed` map.
  const id = text(idValue);
  for (const company of entitiesOf(ctx)) {
    const list = listOf(ctx, company);
    const row = list.find((x) => String(x.id) === id);
    // `row` is the stored object itself, not a copy: handlers change it in place, and deletions
    // compare against it by identity.
    if (row) return { company, list, row };
  }
  // A record of somebody else's entity and one that does not exist get the same answer.
  return ctx.fail(400, missing);
}

function ownField(ctx: ApiContext, idValue: unknown): (Owned & { field: Field }) | Envelope<null> {
  const found = ownRecord(ctx, idValue, fieldsOf, '地块不存在');
  return refused(found) ? found : { company: found.company, fields: found.list, field: found.row };
}

const plantingsOf = (ctx: ApiContext, company: Company): Planting[] =>
  ctx.state.fields.plantings[String(company.id)] ?? [];
const harvestsOf = (ctx: ApiContext, company: Company): Harvest[] =>
  ctx.state.fields.harvests[String(company.id)] ?? [];

function nextId(ctx: ApiContext): number {
  // Fields, plantings and harvests draw from one counter. It is raised before use: at 10, the next
  // record gets 11 and the counter stays at 11.
  return ++ctx.state.fields.nextId;
}

// ---- the field's type, outline and form ----

/** The type (or "DP" sub-type) of this id, with the type it belongs to. */
function typeOf(ctx: ApiContext, id: unknown) {
  // Top-level types are tried first, then the sub-types, which are grouped under their parent's id
  // as a text key. A match at the second level returns the parent's record with the sub-type's
  // name, so code and unit are inherited.
  const key = text(id);
  const own = ctx.state.fields.types.find((t) => String(t.id) === key);
  if (own) return { type: own, name: own.typeName };
  for (const [parentId, subs] of Object.entries(ctx.state.fields.subTypes)) {
    const sub = subs.find((s) => String(s.id) === key);
    const parent = ctx.state.fields.types.find((t) => String(t.id) === parentId);
    // A sub-type whose parent is not in the type list is passed over, because there would be no
    // code or unit to take from it.
    if (sub && parent) return { type: parent, name: sub.typeName };
  }
  return null;
}

/**
 * Accepts only JSON text holding an array of at least three points. `Number.isFinite` does not
 * convert, so a coordinate sent as "23.38" fails where 23.38 passes.
 */
function validOutline(region: unknown): boolean {
  if (typeof region !== 'string') return false;
  // Malformed text makes `JSON.parse` throw; the catch turns that into an ordinary refusal of the
  // form.
  try {
    const points: unknown = JSON.parse(region);
    return (
      Array.isArray(points) &&
      points.length >= 3 &&
      points.every(
        (p) =>
          typeof p === 'object' &&
          p !== null &&
          Number.isFinite((p as { latitude?: unknown }).latitude) &&
          Number.isFinite((p as { longitude?: unknown }).longitude),
      )
    );
  } catch {
    return false;
  }
}

/** The form's keys checked and read; a refusal names the first bad one. */
function formOf(ctx: ApiContext): Omit<Field, 'id' | 'useStatus' | 'homeShow' | 'cropName'> | string {
  // Success is an object and failure is a message string, so callers test with `typeof`. The order
  // of the checks decides which message a form with several mistakes gets.
  const b = ctx.body;
  const name = text(b.name).trim();
  // The length is measured after trimming, and exactly 30 characters still pass.
  if (!name || name.length > NAME_MAX) return '请输入地块名称';
  const type = typeOf(ctx, b.fieldTypeId);
  if (!type) return '请选择地块类型';
  const area = findArea(ctx.state.areaTree, text(b.areaCode));
  if (!area) return '请选择所属区域';
  const landArea = text(b.landArea);
  // Written as a negated comparison so that text which is no number is refused too: it becomes
  // NaN, and `NaN > 0` is false. An empty area becomes 0 and fails as well.
  if (!(Number(landArea) > 0)) return '请绘制地块';
  if (!validOutline(b.region)) return '请绘制地块';
  // `fieldTypeId` keeps the id that was sent, even a sub-type's, while code and unit are the
  // parent's. Use status, home-show flag and crop are left out, so merging this into an existing
  // field cannot reset its planting.
  return {
    name,
    landArea,
    fieldTypeId: Number(b.fieldTypeId),
    fieldType: type.name,
    fieldTypeCode: type.type.typeCode,
    fieldTypeUnit: type.type.unit,
    areaCode: area.areaCode,
    areaName: text(b.areaName) || area.areaName,
    addressName: text(b.addressName),
    addressGps: text(b.addressGps),
    region: b.region as string,
  };
}

/**
 * `companyId` is taken from the entity whose list held the field, and the crop name is not part of
 * this reply.
 */
function baseInfo(company: Company, f: Field) {
  return {
    id: f.id,
    companyId: company.id,
    name: f.name,
    fieldTypeId: f.fieldTypeId,
    fieldType: f.fieldType,
    fieldTypeCode: f.fieldTypeCode,
    fieldTypeUnit: f.fieldTypeUnit,
    useStatus: f.useStatus,
    landArea: f.landArea,
    areaCode: f.areaCode,
    areaName: f.areaName,
    addressName: f.addressName,
    addressGps: f.addressGps,
    homeShow: f.homeShow,
    region: f.region,
  };
}

function planting(p: Planting) {
  // Takes `status` off a copy; the stored planting keeps it.
  const { status: _status, ...rest } = p;
  return rest;
}

/** The ongoing planting of a field, if any. */
function ongoing(ctx: ApiContext, company: Company, fieldId: number): Planting | undefined {
  // Status 1 is ongoing and 0 is ended. Taking the first match is enough because `addPlantRecord`
  // refuses a second ongoing planting on the same field.
  return plantingsOf(ctx, company).find((p) => p.fieldId === fieldId && p.status === 1);
}

// ---- plantings and harvests ----

const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/;
/**
 * Month, day and hour may have a single digit, as in `2026-6-1 9`, so these values do not sort
 * correctly as text.
 */
const HOUR = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}$/;

/**
 * Turns a date into a number that keeps calendar order: `2026-6-1` gives 20260601 and `2026-12-1`
 * gives 20261201, whereas as text the second would sort first. Use it only for comparing; the
 * difference of two values is not a count of days.
 */
function dayValue(date: string): number {
  const [y, m, d] = date.split(/[- ]/).map(Number);
  return y * 10000 + m * 100 + d;
}

/**
 * Zero is accepted. The empty string needs its own test because `Number('')` is 0, and text that
 * is no number fails as NaN.
 */
const positive = (v: unknown) => text(v) !== '' && Number(text(v)) >= 0;

/** The harvest keys checked; `addPlantHarvest` and `endPlant` take the same. */
function harvestOf(
  ctx: ApiContext,
): { found: Owned & { planting: Planting }; row: Omit<Harvest, 'id'> } | Envelope<null> {
  // The planting id alone decides which entity and field the harvest belongs to.
  const found = ownRecord(ctx, ctx.body.plantRecordId, plantingsOf, '种养记录不存在');
  if (refused(found)) return found;
  const { company, row: p } = found;
  // An ended planting takes no more harvests, which also stops `endPlant` from running twice on
  // one record.
  if (p.status !== 1) return ctx.fail(400, '该种养已结束');
  const harvestTime = text(ctx.body.harvestTime);
  if (!HOUR.test(harvestTime)) return ctx.fail(400, '请选择收获时间');
  if (!positive(ctx.body.output)) return ctx.fail(400, '请输入产量');
  if (!positive(ctx.body.outputValue)) return ctx.fail(400, '请输入产值');
  // Field, crop name and unit are copied from the planting, not from the request, so a harvest
  // cannot disagree with the planting it belongs to. `fields` goes along because `endPlant` needs
  // it to free the field.
  return {
    found: { company, fields: fieldsOf(ctx, company), planting: p },
    row: {
      fieldId: p.fieldId,
      plantRecordId: p.id,
      cropName: p.cropName,
      harvestTime,
      output: text(ctx.body.output),
      outputUnit: p.cropUnit,
      outputValue: text(ctx.body.outputValue),
      traceStatus: 0,
    },
  };
}

function sumOf(rows: Harvest[], key: 'output' | 'outputValue'): string {
  // Amounts are stored as text; one that is no number counts as 0.
  const total = rows.reduce((s, h) => s + (Number(h[key]) || 0), 0);
  // Rounding to two decimals removes floating-point residue: 0.1 + 0.2 comes out as 0.3. With no
  // harvests the result is an empty string, which keeps "nothing harvested yet" apart from a total
  // of 0.
  return rows.length ? String(Math.round(total * 100) / 100) : '';
}

/**
 * Both values are cleared together because they mirror the ongoing planting. A field that is not
 * in the list is ignored.
 */
function setIdle(fields: Field[], fieldId: number) {
  const f = fields.find((x) => x.id === fieldId);
  if (f) {
    f.useStatus = 0;
    f.cropName = '';
  }
}

/**
 * `getFieldBaseInfo` of one of the user's own fields (the form's direct load and the catalogue's call
 * alike); null when the user has no field of that id. The mall answers the same path for the fields behind
 * the products a buyer may read, after this.
 */
export function ownFieldBaseInfo(ctx: ApiContext): Envelope<unknown> | null {
  // Any refusal becomes null, a missing user included, so the caller has to supply the error reply
  // itself.
  const found = ownField(ctx, ctx.body.id);
  return refused(found) ? null : ctx.ok(baseInfo(found.company, found.field));
}

/**
 * Each `typed` map is checked before its handler runs. `number` refuses digits sent as text, `id`
 * takes a number or text, and `none` refuses an empty string but lets null through; null also
 * passes `number`, as in a new field's `id`.
 */
export const handlers: ApiHandlers = {
  [`${FIELD}/getFieldDetail`]: typed({ id: 'number' }, (ctx) => {
    const found = ownField(ctx, ctx.body.id);
    if (refused(found)) return found;
    // An idle field answers with an empty object for the planting, not with null.
    const p = ongoing(ctx, found.company, found.field.id);
    return ctx.ok({
      fieldBaseInfoResp: baseInfo(found.company, found.field),
      plantRecordResp: p ? planting(p) : {},
    });
  }),

  [`${FIELD}/getFieldTypeList`]: (ctx) =>
    ctx.ok(ctx.state.fields.types.map(({ id, typeName, typeCode }) => ({ id, typeName, typeCode }))),

  [`${FIELD}/getFieldTypeChildList`]: typed({ id: 'id' }, (ctx) =>
    ctx.ok(structuredClone(ctx.state.fields.subTypes[text(ctx.body.id)] ?? [])),
  ),

  [`${FIELD}/createField`]: typed({ id: 'number', fieldTypeId: 'id' }, (ctx) => {
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    if (ctx.body.id !== null && ctx.body.id !== undefined) return ctx.fail(400, '新建地块不能带编号');
    const form = formOf(ctx);
    // Nothing is stored until the whole form has passed. The push then creates the entity's list
    // if this is its first field.
    if (typeof form === 'string') return ctx.fail(400, form);
    (ctx.state.rural.fields[String(scope.company.id)] ??= []).push({
      id: nextId(ctx),
      ...form,
      useStatus: 0,
      homeShow: 0,
      cropName: '',
    });
    return ctx.ok(null);
  }),

  [`${FIELD}/editField`]: typed({ id: 'number', fieldTypeId: 'id', homeShow: 'number' }, (ctx) => {
    const found = ownField(ctx, ctx.body.id);
    if (refused(found)) return found;
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    // The field's real owner and the `companyId` sent must be the same entity. A user in both 101
    // and 102 cannot edit a field of 101 under 102, so an edit never moves a field between
    // entities.
    if (scope.company.id !== found.company.id) return ctx.fail(400, '无权操作该主体');
    const form = formOf(ctx);
    if (typeof form === 'string') return ctx.fail(400, form);
    const homeShow = text(ctx.body.homeShow);
    if (homeShow !== '0' && homeShow !== '1') return ctx.fail(400, '首页展示无效');
    // Merges into the stored row, so its id, use status and crop name survive the edit.
    Object.assign(found.field, form, { homeShow: homeShow === '1' ? 1 : 0 });
    return ctx.ok(null);
  }),

  // The field goes with its plantings, harvests and device bindings.
  [`${FIELD}/delField`]: typed({ id: 'number' }, (ctx) => {
    const found = ownField(ctx, ctx.body.id);
    if (refused(found)) return found;
    const id = found.field.id;
    const key = String(found.company.id);
    // This check has to come before the first removal: one traced harvest keeps the field and
    // everything attached to it.
    if (harvestsOf(ctx, found.company).some((h) => h.fieldId === id && h.traceStatus === 1))
      return ctx.fail(400, '该地块的收获已绑定溯源码，不可删除');
    // The lists are replaced by filtered copies, so `found.fields` still contains the deleted
    // field from here on.
    ctx.state.rural.fields[key] = found.fields.filter((f) => f.id !== id);
    ctx.state.fields.plantings[key] = plantingsOf(ctx, found.company).filter((p) => p.fieldId !== id);
    ctx.state.fields.harvests[key] = harvestsOf(ctx, found.company).filter((h) => h.fieldId !== id);
    // Devices outlive the field; only its id is taken out of their bindings.
    for (const d of ctx.state.cloud.devices[key] ?? []) d.fieldIds = d.fieldIds.filter((f) => f !== id);
    return ctx.ok(null);
  }),

  [`${FIELD}/queryFieldMapList`]: (ctx) => {
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    return ctx.ok(
      scope.fields.map((f) => ({
        id: f.id,
        name: f.name,
        fieldType: f.fieldType,
        landArea: f.landArea,
        useStatus: f.useStatus,
        region: f.region,
      })),
    );
  },

  [`${FIELD}/addHomeShow`]: typed({ 'fieldIds[]': 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const ids = Array.isArray(ctx.body.fieldIds) ? ctx.body.fieldIds : null;
    if (!ids || ids.length === 0) return ctx.fail(400, '请选择需要添加的地块');
    // Every id is looked up before any flag is set. With [2003, 9999] the second lookup fails and
    // 2003 stays as it was.
    const found = ids.map((id) => ownField(ctx, id));
    const bad = found.find(refused);
    if (bad) return bad;
    // Refusals have already been returned above; the test in the loop narrows the type.
    for (const f of found) if (!refused(f)) f.field.homeShow = 1;
    return ctx.ok(null);
  }),

  [`${FIELD}/removeHomeShow`]: typed({ id: 'number' }, (ctx) => {
    const found = ownField(ctx, ctx.body.id);
    if (refused(found)) return found;
    found.field.homeShow = 0;
    return ctx.ok(null);
  }),

  [`${FIELD}/unbindedDevices`]: typed({ deviceType: 'number', fieldId: 'id' }, (ctx) => {
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    // Bindings hold numeric ids and `includes` does not convert, so a text id from the route must
    // become a number first.
    const fieldId = Number(text(ctx.body.fieldId));
    // The field must lie in the entity named by `companyId`; belonging to another of the user's
    // entities is not enough.
    if (!scope.fields.some((f) => f.id === fieldId)) return ctx.fail(400, '地块不存在');
    const type = text(ctx.body.deviceType);
    // Leaves out only devices bound to this very field. One bound to other fields is still
    // offered, since a device can hold several field ids.
    const rows = (ctx.state.cloud.devices[String(scope.company.id)] ?? []).filter(
      (d) => !d.fieldIds.includes(fieldId) && (type === '' || String(d.deviceType) === type),
    );
    return ctx.ok(
      rows.map(({ deviceId, deviceName, deviceType, icon }) => ({ deviceId, deviceName, deviceType, icon })),
    );
  }),

  [`${FIELD}/bindDevices`]: typed(
    { fieldId: 'id', 'deviceList[].deviceId': 'number', 'deviceList[].deviceType': 'number' },
    (ctx) => {
      const scope = ownEntity(ctx);
      if (refused(scope)) return scope;
      const fieldId = Number(text(ctx.body.fieldId));
      if (!scope.fields.some((f) => f.id === fieldId)) return ctx.fail(400, '地块不存在');
      if (!Array.isArray(ctx.body.deviceList) || typeof ctx.body.toBind !== 'boolean')
        return ctx.fail(400, '参数错误');
      const devices = ctx.state.cloud.devices[String(scope.company.id)] ?? [];
      // Devices are searched within the entity's own list, and an id not found there leaves
      // undefined in `chosen`.
      const chosen = ctx.body.deviceList.map((x: unknown) =>
        devices.find((d) => String(d.deviceId) === text((x as { deviceId?: unknown } | null)?.deviceId)),
      );
      // Refusing here, before the loop, means one unknown device leaves all bindings unchanged.
      if (chosen.some((d) => !d)) return ctx.fail(400, '设备不存在');
      for (const d of chosen) {
        if (!d) continue;
        // Both directions can be repeated without harm: the `Set` keeps a second bind from adding
        // a duplicate, and unbinding an id that is not there removes nothing.
        d.fieldIds = ctx.body.toBind
          ? [...new Set([...d.fieldIds, fieldId])]
          : d.fieldIds.filter((id) => id !== fieldId);
      }
      return ctx.ok(null);
    },
  ),

  // The entity's area code is null when the entity has none.
  [`${AGRI}/crop/queryCropListOfFieldType`]: typed({ areaCode: 'none' }, (ctx) =>
    ctx.ok(
      (ctx.state.fields.crops[text(ctx.body.fieldTypeCode)] ?? []).map(({ id, cropName, isSpecial }) => ({
        id,
        cropName,
        isSpecial,
      })),
    ),
  ),

  [`${AGRI}/plantRecord/addPlantRecord`]: typed({ fieldId: 'number', cropId: 'id', scale: 'none' }, (ctx) => {
    const found = ownField(ctx, ctx.body.fieldId);
    if (refused(found)) return found;
    const { field, company } = found;
    // Keeps the rule of one ongoing planting per field that `ongoing` relies on.
    if (ongoing(ctx, company, field.id)) return ctx.fail(400, '该地块已有种养品种');
    const cropName = text(ctx.body.cropName).trim();
    if (!cropName) return ctx.fail(400, '请选择品种');
    // A field with no unit, or measured in 亩, is planted by area: it needs no scale and stores
    // null. With any other unit, such as 头, a scale above 0 is required.
    const byArea = !field.fieldTypeUnit || field.fieldTypeUnit === '亩';
    const scale = text(ctx.body.scale);
    if (!byArea && !(Number(scale) > 0)) return ctx.fail(400, '请输入规模');
    const startTime = text(ctx.body.startTime);
    const endTime = text(ctx.body.endTime);
    if (!DATE.test(startTime)) return ctx.fail(400, '请选择品种种养开始时间');
    if (!DATE.test(endTime)) return ctx.fail(400, '请选择品种种养结束时间');
    // Starting and ending on the same day is allowed.
    if (dayValue(endTime) < dayValue(startTime)) return ctx.fail(400, '种养结束时间不能早于开始时间');
    // Only crops listed for the field's type code can match. Without a match the planting is still
    // saved under the name sent, with a null crop id and a fallback unit: 斤 when planted by area,
    // otherwise the field's own unit.
    const crop = (ctx.state.fields.crops[field.fieldTypeCode] ?? []).find(
      (c) => String(c.id) === text(ctx.body.cropId),
    );
    (ctx.state.fields.plantings[String(company.id)] ??= []).push({
      id: nextId(ctx),
      fieldId: field.id,
      cropId: crop ? crop.id : null,
      cropName,
      cropImage: crop?.cropImage ?? '',
      cropUnit: crop?.cropUnit ?? (byArea ? '斤' : field.fieldTypeUnit),
      startTime,
      endTime,
      realEndTime: '',
      scale: byArea ? null : scale,
      scaleUnit: field.fieldTypeUnit,
      status: 1,
    });
    // The field row repeats what the new planting says, so these two lines must stay together with
    // the push; `setIdle` is the reverse step.
    field.useStatus = 1;
    field.cropName = cropName;
    return ctx.ok(null);
  }),

  [`${AGRI}/plantRecord/queryPlantRecordPage`]: typed({ fieldId: 'id', status: 'number', ...PAGE }, (ctx) => {
    // The path answers two questions. Status 1 lists the ongoing plantings of the entity in
    // `companyId`; anything else gives the history of the one field in `fieldId`.
    if (text(ctx.body.status) === '1') {
      const scope = ownEntity(ctx);
      if (refused(scope)) return scope;
      const rows = plantingsOf(ctx, scope.company)
        .filter((p) => p.status === 1)
        .map((p) => ({
          id: p.id,
          fieldId: p.fieldId,
          fieldName: scope.fields.find((f) => f.id === p.fieldId)?.name ?? '',
          cropName: p.cropName,
          cropImage: p.cropImage,
          startTime: p.startTime,
        }));
      return ctx.ok(paged(rows, page(ctx)));
    }
    const found = ownField(ctx, ctx.body.fieldId);
    if (refused(found)) return found;
    const harvests = harvestsOf(ctx, found.company);
    // The history includes a planting still under way, whose real end time is empty.
    const rows = plantingsOf(ctx, found.company)
      .filter((p) => p.fieldId === found.field.id)
      .map((p) => {
        // Harvests are matched by planting, not by field, so earlier cycles on the same field do
        // not add to this total.
        const own = harvests.filter((h) => h.plantRecordId === p.id);
        return {
          id: p.id,
          cropName: p.cropName,
          cropImage: p.cropImage,
          fieldTypeUnit: found.field.fieldTypeUnit,
          output: sumOf(own, 'output'),
          outputUnit: p.cropUnit,
          outputValue: sumOf(own, 'outputValue'),
          startTime: p.startTime,
          realEndTime: p.realEndTime,
        };
      });
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${AGRI}/plantRecord/delPlantRecord`]: typed({ plantRecordId: 'id' }, (ctx) => {
    const found = ownRecord(ctx, ctx.body.plantRecordId, plantingsOf, '种养记录不存在');
    if (refused(found)) return found;
    const { company, list, row: p } = found;
    const harvests = harvestsOf(ctx, company);
    if (harvests.some((h) => h.plantRecordId === p.id && h.traceStatus === 1))
      return ctx.fail(400, '该种养记录已绑定溯源码不可删除');
    const key = String(company.id);
    ctx.state.fields.plantings[key] = list.filter((x) => x !== p);
    ctx.state.fields.harvests[key] = harvests.filter((h) => h.plantRecordId !== p.id);
    // Only removing the ongoing planting frees the field. Deleting an old record must not clear
    // the status of a field that has since been planted again.
    if (p.status === 1) setIdle(fieldsOf(ctx, company), p.fieldId);
    return ctx.ok(null);
  }),

  [`${AGRI}/plantHarvest/addPlantHarvest`]: typed(HARVEST, (ctx) => {
    // Recording a harvest leaves the planting ongoing, so a cycle can have several before it is
    // ended.
    const got = harvestOf(ctx);
    if (refused(got)) return got;
    (ctx.state.fields.harvests[String(got.found.company.id)] ??= []).push({ id: nextId(ctx), ...got.row });
    return ctx.ok(null);
  }),

  // The last harvest and the end of the planting in one call.
  [`${AGRI}/plantRecord/endPlant`]: typed(HARVEST, (ctx) => {
    const got = harvestOf(ctx);
    if (refused(got)) return got;
    const { company, fields, planting: p } = got.found;
    (ctx.state.fields.harvests[String(company.id)] ??= []).push({ id: nextId(ctx), ...got.row });
    p.status = 0;
    // Keeps the day and drops the hour: `2026-6-1 9` becomes `2026-6-1`.
    p.realEndTime = got.row.harvestTime.split(' ')[0];
    // Without this the field would still show as in use, although `addPlantRecord` would already
    // accept a new planting.
    setIdle(fields, p.fieldId);
    return ctx.ok(null);
  }),

  [`${AGRI}/plantHarvest/queryPlantHarvestPage`]: typed({ fieldId: 'number', ...PAGE }, (ctx) => {
    const found = ownField(ctx, ctx.body.fieldId);
    if (refused(found)) return found;
    const rows = harvestsOf(ctx, found.company)
      .filter((h) => h.fieldId === found.field.id)
      .map((h) => ({ ...h, fieldTypeUnit: found.field.fieldTypeUnit }));
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${AGRI}/plantHarvest/delPlantHarvest`]: typed({ plantHarvestId: 'id' }, (ctx) => {
    const found = ownRecord(ctx, ctx.body.plantHarvestId, harvestsOf, '收获记录不存在');
    if (refused(found)) return found;
    const { company, list, row: h } = found;
    if (h.traceStatus === 1) return ctx.fail(400, '该条数据已绑定溯源码不可删除');
    // The planting itself needs no update, because its totals are summed from the harvests
    // whenever the history is read.
    ctx.state.fields.harvests[String(company.id)] = list.filter((x) => x !== h);
    return ctx.ok(null);
  }),
};
