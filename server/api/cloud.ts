// The enterprise cloud's devices: lists, detail and management, adding by code, pins, field bindings, run
// and camera commands, warnings, alarm thresholds and history. Membership comes from the token: a
// `companyId` the user does not belong to, or a device of another entity, is refused whatever is sent.
import { USER_GONE } from '../envelope';
import type { Device, MeasurePoint, StockDevice } from '../data/cloud';
import { alarmOf } from '../data/cloud';
import type { Company, Field } from '../data/rural';
import type { ApiContext, ApiHandlers, Envelope } from '../types';
import { text, typed } from '../read';
import { stamp, timeOf } from '../time';
import { page, paged } from '../paging';
import { entitiesOf, ownCompany, refused } from './cloudOwner';
import { sharedDevices, sharedDeviceHandlers } from './mall';

const DEVICE = '/api/suiqitong/app/agriProduction/device';
const THRESHOLD = `${DEVICE}/sensorThreshold/measurePoint`;
/**
 * The longest name allowed, counted after trimming; `add` and `edit` both hold to it, so a name
 * that passes one passes the other.
 */
const NAME_MAX = 30;
const PTZ_CODES = new Set([0, 1, 2, 3, 19, 20]);
/** The limits come as typed (text) or as the point's number; the keys around them are typed. */
const LIMITS = { deviceId: 'number', measurePointId: 'id', thresholdId: 'id' } as const;

// ---- who may touch what ----

interface Scope {
  company: Company;
  /**
   * The live array from the state, not a copy: `add` pushes into it and `delete` splices it, and
   * those changes must reach the state.
   */
  devices: Device[];
  fields: Field[];
}

/** The entity named by `companyId` with its devices and fields, when the user belongs to it. */
function ownEntity(ctx: ApiContext): Scope | Envelope<null> {
  // A scope and a refusal are told apart only by the `code` key, so neither a scope nor a company
  // may ever gain a key of that name.
  const company = ownCompany(ctx);
  if (refused(company)) return company;
  // The assignment stores the new empty list in the state. With a plain fallback, the first device
  // added to an entity without any would go into a detached array and be lost. The fields beside
  // it are only read here, so a plain fallback is enough for them.
  const devices = (ctx.state.cloud.devices[String(company.id)] ??= []);
  return { company, devices, fields: ctx.state.rural.fields[String(company.id)] ?? [] };
}

/** The entity's device named by `deviceId` (text or number). */
function ownDevice(ctx: ApiContext): (Scope & { device: Device }) | Envelope<null> {
  const scope = ownEntity(ctx);
  if (!('company' in scope)) return scope;
  const id = text(ctx.body.deviceId);
  const device = scope.devices.find((d) => String(d.deviceId) === id);
  if (!device) return ctx.fail(400, '设备不存在');
  // The spread keeps the same `devices` array and the same device object, so handlers change the
  // state directly through what this returns.
  return { ...scope, device };
}

/** Another entity's devices are read only as its shop shares them (the mall's monitoring screens). */
function outsider(ctx: ApiContext): boolean {
  // Without a user or a `companyId` the answer is false, which sends the request on to `ownEntity`
  // and its own refusals (401, or 400 asking for an entity) instead of to the shop's shared view.
  const id = text(ctx.body.companyId);
  return !!ctx.user && id !== '' && !entitiesOf(ctx).some((c) => String(c.id) === id);
}

// ---- what the app reads ----

function fieldNames(device: Device, fields: Field[]): string[] | null {
  // Null means the device is bound to nothing. A bound id with no matching field is dropped, so
  // ids [1, 9] with only field 1 known give one name, and a device whose ids all miss gives an
  // empty list rather than null.
  if (device.fieldIds.length === 0) return null;
  return device.fieldIds.map((id) => fields.find((f) => f.id === id)?.name).filter((n): n is string => !!n);
}

/**
 * Builds what a member reads of a device: raw field ids become names, and the position is left to
 * `manageInfo`. The nested data is cloned so that a reply never shares objects with the state.
 */
function deviceRecord(device: Device, fields: Field[]) {
  const { fieldIds: _fields, gps: _gps, installLocation: _place, additionalInfo, ...rest } = device;
  return {
    ...structuredClone(rest),
    bingedFields: fieldNames(device, fields),
    ...(additionalInfo
      ? { additionalInfo: { ...structuredClone(additionalInfo), deviceId: device.deviceId } }
      : {}),
  };
}

/**
 * Returns the live point inside the device, because the threshold handlers write limits and
 * warning status through it. Ids are compared as text, so a number and its text form both match.
 */
function pointOf(device: Device, measurePointId: unknown): MeasurePoint | undefined {
  const id = text(measurePointId);
  return device.additionalInfo?.pointData?.find((p) => String(p.measurePointId) === id);
}

/**
 * `Number` turns blank text into 0, so without the first test an empty input would be stored as a
 * limit of 0. The second test turns away words and infinities.
 */
function isLimit(value: unknown): boolean {
  return text(value).trim() !== '' && Number.isFinite(Number(value));
}

/**
 * Only a real boolean counts. The text "true" gives null, which `page` takes as no filter and
 * `setHomeShow` refuses.
 */
function bool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * Converts entries one by one, so [1, "2"] gives [1, 2], and a single non-integer makes the whole
 * list null. An empty list passes as empty. A null entry becomes 0, so callers still have to check
 * each id against the entity's fields.
 */
function ids(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const out = value.map((v) => Number(v));
  return out.every((n) => Number.isInteger(n)) ? out : null;
}

/** A made-up but steady history: a wave around the point's current value, one step per day or hour. */
function history(point: MeasurePoint, from: number, to: number, stepHours: number) {
  const centre = Number(point.value);
  // Null tells the caller there is no series to draw, which differs from an empty one; a reading
  // that is not a number has no centre to swing around.
  if (point.historyless || !Number.isFinite(centre)) return null;
  const out: { valueDate: string; sensorValue: number }[] = [];
  // At most 200 samples are made, counted from the start of the range: 200 days by day, or 8 days
  // and 8 hours by hour. A longer range ends early.
  for (let t = from, i = 0; t <= to && i < 200; t += stepHours * 3_600_000, i++) {
    // The swing is a tenth of the value but at least 1, so small readings still move. With value
    // 25, point id 2 and i = 0, sin(2) is about 0.909, times 2.5 gives 2.27, and the sample is
    // 27.3. Nothing random enters, so the same query repeats the same series, and the point id
    // shifts the phase between points.
    const swing = Math.sin(i / 2 + point.measurePointId) * Math.max(1, Math.abs(centre) * 0.1);
    out.push({
      valueDate: `${stamp(t).slice(0, 13)}:00:00`,
      sensorValue: Math.round((centre + swing) * 10) / 10,
    });
  }
  return out;
}

/**
 * The comparison is strict, so the id must already be a number; `add` checks that before calling.
 */
function inStock(ctx: ApiContext, deviceId: unknown): StockDevice | undefined {
  return ctx.state.cloud.stock.find((d) => d.deviceId === deviceId);
}

export const handlers: ApiHandlers = {
  // Pinned only (homeShow true), unpinned only (false) or all; one type or all (deviceType null or absent);
  // the devices of one field. With a traceId every device is offered (the trace record filters nothing).
  // The mall's shop screens ask with the type as their route's text, so a text type is taken here.
  [`${DEVICE}/page`]: typed({ deviceType: 'id', fieldId: 'number', traceId: 'id' }, (ctx) => {
    const homeShow = bool(ctx.body.homeShow);
    const type = text(ctx.body.deviceType);
    if (outsider(ctx)) {
      // A shop that shares nothing with this caller gives no list, and the request then ends in
      // the same refusal as any foreign entity.
      const shared = sharedDevices(ctx);
      if (!shared) return ctx.fail(400, '无权操作该主体');
      // A shared row may lack `homeShow` altogether; such a row passes the pin filter whichever
      // way it is set.
      const rows = shared.filter(
        (d) =>
          (homeShow === null || !('homeShow' in d) || d.homeShow === homeShow) &&
          (type === '' || String(d.deviceType) === type),
      );
      return ctx.ok(structuredClone(rows));
    }
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    const fieldId = text(ctx.body.fieldId);
    // The three filters combine, and each is switched off by its own empty value: null for the pin
    // state, empty text for the type and the field.
    const rows = scope.devices.filter(
      (d) =>
        (homeShow === null || d.homeShow === homeShow) &&
        (type === '' || String(d.deviceType) === type) &&
        (fieldId === '' || d.fieldIds.some((id) => String(id) === fieldId)),
    );
    return ctx.ok(rows.map((d) => deviceRecord(d, scope.fields)));
  }),

  [`${DEVICE}/detailData`]: typed({ deviceId: 'number', deviceType: 'number' }, (ctx) => {
    // This test has to come before `ownDevice`, which would refuse another entity's device
    // outright.
    if (outsider(ctx)) return sharedDeviceHandlers.detailData(ctx);
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    return ctx.ok(deviceRecord(found.device, found.fields));
  }),

  [`${DEVICE}/manageInfo`]: typed({ deviceId: 'id' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    // Unlike `deviceRecord`, this reply includes `gps` and `installLocation`, the two values
    // `edit` can change together.
    const { deviceId, deviceName, deviceType, gps, homeShow, installLocation } = found.device;
    return ctx.ok({
      deviceId,
      deviceName,
      deviceType,
      gps,
      homeShow,
      installLocation,
      bingedFields: fieldNames(found.device, found.fields),
    });
  }),

  [`${DEVICE}/scan`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const code = text(ctx.body.deviceCode).trim();
    const found = ctx.state.cloud.stock.find((d) => d.deviceCode === code);
    // An unknown code is a successful reply with null data, not an error. The lookup reserves
    // nothing: the device stays in stock until `add` takes it, so it may be gone by then.
    if (!found) return ctx.ok(null);
    const { deviceId, deviceName, deviceType } = found;
    return ctx.ok({ deviceId, deviceName, deviceType });
  },

  // Takes a device out of stock into the entity, bound to the fields listed and pinned when asked.
  [`${DEVICE}/add`]: typed({ deviceId: 'number', deviceType: 'number', 'fieldIdList[]': 'number' }, (ctx) => {
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    const { deviceId, deviceType, deviceName, homeShow } = ctx.body;
    // A device already added has left the stock, so an unknown id and a taken one end in the same
    // refusal. All checks below run before the first change, so a refused request leaves both
    // stock and entity as they were.
    const stocked = typeof deviceId === 'number' ? inStock(ctx, deviceId) : undefined;
    if (!stocked) return ctx.fail(400, '设备不存在或已被添加');
    if (deviceType !== stocked.deviceType) return ctx.fail(400, '设备类型不符');
    if (typeof homeShow !== 'boolean') return ctx.fail(400, '首页常用设备参数有误');
    const fieldIdList = ids(ctx.body.fieldIdList);
    // One unknown field refuses the whole request; an empty list is allowed and adds the device
    // unbound.
    if (!fieldIdList || fieldIdList.some((id) => !scope.fields.some((f) => f.id === id)))
      return ctx.fail(400, '关联地块不存在');
    // A missing or blank name falls back to the stock name, and the length check then applies to
    // whichever was chosen.
    const name = typeof deviceName === 'string' && deviceName.trim() ? deviceName.trim() : stocked.deviceName;
    if (name.length > NAME_MAX) return ctx.fail(400, '设备名称过长');
    // The code belongs to the stock entry only and is dropped here. The clone keeps the entity's
    // device independent of that entry.
    const { deviceCode: _code, ...device } = structuredClone(stocked);
    scope.devices.push({
      ...device,
      deviceName: name,
      homeShow,
      fieldIds: fieldIdList,
      gps: null,
      installLocation: null,
    });
    // Removal is by identity, so it needs the original `stocked` object; comparing with the clone
    // would remove nothing.
    ctx.state.cloud.stock = ctx.state.cloud.stock.filter((d) => d !== stocked);
    return ctx.ok(null);
  }),

  [`${DEVICE}/delete`]: typed({ deviceId: 'number' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    // The device was found in this very array, so the index cannot be -1, which would make
    // `splice` remove the last device instead. It does not return to stock, and its messages stay:
    // `warnMessagePage` lists them with a null type and an empty name.
    found.devices.splice(found.devices.indexOf(found.device), 1);
    return ctx.ok(null);
  }),

  [`${DEVICE}/edit`]: typed({ deviceId: 'id', deviceType: 'number' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    const { deviceName, installLocation, gps } = ctx.body;
    // A request changes either the name or the place. When a text name is present it decides
    // alone, and a position sent with it is ignored.
    if (typeof deviceName === 'string') {
      const name = deviceName.trim();
      if (!name || name.length > NAME_MAX) return ctx.fail(400, '设备名称须为1至30个字');
      found.device.deviceName = name;
      return ctx.ok(null);
    }
    // The place and its coordinates are accepted only together. The pattern wants two plain
    // decimals with a comma and no space: "23.5,113.1" passes, "23.5, 113.1" does not. It checks
    // the form, not the range.
    if (typeof installLocation === 'string' && /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(text(gps))) {
      found.device.installLocation = installLocation;
      found.device.gps = text(gps);
      return ctx.ok(null);
    }
    return ctx.fail(400, '请输入设备名称或选择安装位置');
  }),

  [`${DEVICE}/setHomeShow`]: typed({ deviceId: 'id', deviceType: 'number' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    const homeShow = bool(ctx.body.homeShow);
    // The test is for null rather than for a falsy value, because false is the valid request to
    // unpin.
    if (homeShow === null) return ctx.fail(400, '首页常用设备参数有误');
    found.device.homeShow = homeShow;
    return ctx.ok(null);
  }),

  // Every listed device must be the entity's; nothing is pinned unless all are.
  [`${DEVICE}/batchHomeShow`]: typed(
    { 'deviceList[].deviceId': 'number', 'deviceList[].deviceType': 'number' },
    (ctx) => {
      const scope = ownEntity(ctx);
      if (refused(scope)) return scope;
      // This route can only pin; unpinning goes through `setHomeShow`, one device at a time.
      if (ctx.body.homeShow !== true) return ctx.fail(400, '首页常用设备参数有误');
      const list = Array.isArray(ctx.body.deviceList) ? ctx.body.deviceList : [];
      if (list.length === 0) return ctx.fail(400, '请选择添加的设备');
      // Devices are looked up first and changed in a second pass, which is what makes the request
      // all or nothing. A null entry finds no device and so refuses the batch, while a duplicate
      // is merely pinned twice.
      const chosen = list.map((entry) => {
        const id = text((entry as Record<string, unknown> | null)?.deviceId);
        return scope.devices.find((d) => String(d.deviceId) === id);
      });
      if (chosen.some((d) => !d)) return ctx.fail(400, '设备不存在');
      for (const d of chosen) if (d) d.homeShow = true;
      return ctx.ok(null);
    },
  ),

  // A device still in stock (being added) is bound to none of the entity's fields yet.
  [`${DEVICE}/bingingFieldInfo`]: typed({ deviceId: 'id' }, (ctx) => {
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    const id = text(ctx.body.deviceId);
    // The entity's own devices are searched first. A stock device is stood in for by an empty
    // binding list, so every field below reports `binged` false.
    const device =
      scope.devices.find((d) => String(d.deviceId) === id) ??
      (ctx.state.cloud.stock.some((d) => String(d.deviceId) === id) ? { fieldIds: [] as number[] } : null);
    if (!device) return ctx.fail(400, '设备不存在');
    return ctx.ok(
      scope.fields.map((f) => ({
        binged: device.fieldIds.includes(f.id),
        fieldId: f.id,
        fieldName: f.name,
        langArea: f.landArea,
        fieldType: f.fieldType,
      })),
    );
  }),

  // The fields listed become the device's only fields; an empty list unbinds it from all.
  [`${DEVICE}/bindToFields`]: typed(
    { deviceId: 'id', deviceType: 'number', 'bingedFields[]': 'number' },
    (ctx) => {
      const found = ownDevice(ctx);
      if (refused(found)) return found;
      const list = ids(ctx.body.bingedFields);
      // An unknown field refuses the request before anything is replaced, so the old bindings
      // survive a bad list.
      if (!list || list.some((id) => !found.fields.some((f) => f.id === id)))
        return ctx.fail(400, '地块不存在');
      // The set drops repeats and keeps the order: [3, 3, 5] is stored as [3, 5].
      found.device.fieldIds = [...new Set(list)];
      return ctx.ok(null);
    },
  ),

  [`${DEVICE}/deviceCtr`]: typed({ deviceId: 'number', runStatus: 'number' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    const info = found.device.additionalInfo;
    const runStatus = ctx.body.runStatus;
    // Both conditions are needed: the type must be 3 and the device must list its commands. This
    // also guarantees that `info.supportCtrType` exists for the check further down.
    if (found.device.deviceType !== 3 || !info?.supportCtrType) return ctx.fail(400, '该设备不支持控制');
    if (!found.device.onlineStatus) return ctx.fail(400, '设备离线，无法控制');
    if (typeof runStatus !== 'number' || !info.supportCtrType.includes(runStatus))
      return ctx.fail(400, '不支持的控制指令');
    // `info` is the live record, so the next `detailData` already reports the new status.
    info.workStatus = runStatus;
    return ctx.ok(null);
  }),

  [`${DEVICE}/videoCtr`]: typed({ deviceId: 'number', ctrType: 'number' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    // A camera without an `equipmentType` counts as type 1 and may be steered.
    if (found.device.deviceType !== 2 || (found.device.equipmentType ?? 1) !== 1)
      return ctx.fail(400, '该摄像头不支持云台控制');
    // `Number` makes 0 out of null, and 0 is an accepted code, so the text test is what keeps an
    // absent value from passing as a command. An accepted command changes no state.
    if (!PTZ_CODES.has(Number(ctx.body.ctrType)) || text(ctx.body.ctrType) === '')
      return ctx.fail(400, '不支持的云台指令');
    return ctx.ok(null);
  }),

  [`${DEVICE}/videoStream`]: typed({ deviceId: 'number' }, (ctx) => {
    if (outsider(ctx)) return sharedDeviceHandlers.videoStream(ctx);
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    if (found.device.deviceType !== 2) return ctx.fail(400, '该设备不是摄像头');
    // Addresses of this server, each with a query of its own, as a camera platform hands them out.
    const id = found.device.deviceId;
    // The links reuse the host the client itself called, so they resolve for that client; the
    // loopback name is used only when the header is absent.
    const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
    return ctx.ok({
      flvUrl: `${origin}/live/${id}.flv?camera=${id}&quality=hd`,
      webRtcStreamUrl: `${origin}/whep/${id}?camera=${id}&session=1`,
    });
  }),

  // Newest first; `count` is the number of pages at the size asked.
  [`${DEVICE}/warnMessagePage`]: typed(
    { deviceId: 'id', pageSize: 'number', pageNum: 'number', isRead: 'number' },
    (ctx) => {
      const scope = ownEntity(ctx);
      if (refused(scope)) return scope;
      const { pageNum, pageSize } = page(ctx);
      const deviceId = text(ctx.body.deviceId);
      // Only 0 narrows the list; 1 or no value returns read and unread messages alike.
      const unreadOnly = text(ctx.body.isRead) === '0';
      // `filter` makes a new array, so the sort does not reorder the state. Times are compared as
      // text, which follows time only while they share one layout running from year to second;
      // equal times put the higher id first.
      const rows = ctx.state.cloud.messages
        .filter(
          (m) =>
            m.companyId === scope.company.id &&
            (deviceId === '' || String(m.deviceId) === deviceId) &&
            (!unreadOnly || m.isRead === 0),
        )
        .sort((a, b) => b.warnTime.localeCompare(a.warnTime) || b.id - a.id)
        .map((m) => {
          const device = scope.devices.find((d) => d.deviceId === m.deviceId);
          return {
            id: m.id,
            deviceId: m.deviceId,
            deviceType: device?.deviceType ?? null,
            deviceName: device?.deviceName ?? '',
            icon: device?.icon ?? '',
            ...(device?.equipmentType !== undefined ? { equipmentType: device.equipmentType } : {}),
            isRead: m.isRead,
            warnTime: m.warnTime,
            message: m.message,
            fieldNameList: device ? (fieldNames(device, scope.fields) ?? []) : [],
          };
        });
      const { list } = paged(rows, { pageNum, pageSize });
      // A page of messages counts its pages in `count`, which the null mode's page check does not know.
      if (list.length === 0 && ctx.state.mode.nothingAsNull) return ctx.ok(null);
      // The count covers all matching rows, not just this page: 21 rows at 10 a page give 3.
      return ctx.ok({ list, count: Math.ceil(rows.length / pageSize) });
    },
  ),

  [`${DEVICE}/readMessage`]: typed({ deviceId: 'id' }, (ctx) => {
    const scope = ownEntity(ctx);
    if (refused(scope)) return scope;
    const deviceId = text(ctx.body.deviceId);
    // Without a `deviceId` this marks every message of the entity as read; other entities'
    // messages are left alone.
    for (const m of ctx.state.cloud.messages)
      if (m.companyId === scope.company.id && (deviceId === '' || String(m.deviceId) === deviceId))
        m.isRead = 1;
    return ctx.ok(null);
  }),

  [`${DEVICE}/sensorHistoryData`]: typed({ deviceId: 'number', timeType: 'number' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    const from = timeOf(ctx.body.beginTime);
    const to = timeOf(ctx.body.endTime);
    // The step in hours: type 1 gives 24, type 2 gives 1, and anything else gives 0, which the
    // next line refuses. A zero step would never advance the time in `history`.
    const step = text(ctx.body.timeType) === '1' ? 24 : text(ctx.body.timeType) === '2' ? 1 : 0;
    if (from === null || to === null || from > to || !step) return ctx.fail(400, '查询时间有误');
    // A point without a history keeps its row with null `historyData`, and a device without points
    // answers with an empty list.
    return ctx.ok(
      (found.device.additionalInfo?.pointData ?? []).map((p) => ({
        measureName: p.measureName,
        unit: p.unit,
        historyData: history(p, from, to, step),
      })),
    );
  }),

  [`${THRESHOLD}/threshold`]: typed({ deviceId: 'number', measurePointId: 'id' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    if (!pointOf(found.device, ctx.body.measurePointId)) return ctx.fail(400, '测点不存在');
    const t = ctx.state.cloud.thresholds.find(
      (x) =>
        x.deviceId === found.device.deviceId && String(x.measurePointId) === text(ctx.body.measurePointId),
    );
    // A known point without a threshold is a normal case and gets an empty object; only an unknown
    // point is an error.
    return ctx.ok(
      t ? { thresholdId: t.thresholdId, thresholdMin: t.thresholdMin, thresholdMax: t.thresholdMax } : {},
    );
  }),

  [`${THRESHOLD}/addThreshold`]: typed(LIMITS, (ctx) => saveThreshold(ctx, false)),
  [`${THRESHOLD}/editThreshold`]: typed(LIMITS, (ctx) => saveThreshold(ctx, true)),

  [`${THRESHOLD}/deleteThreshold`]: typed({ deviceId: 'number', measurePointId: 'id' }, (ctx) => {
    const found = ownDevice(ctx);
    if (refused(found)) return found;
    const point = pointOf(found.device, ctx.body.measurePointId);
    const list = ctx.state.cloud.thresholds;
    const index = list.findIndex(
      (x) =>
        x.deviceId === found.device.deviceId && String(x.measurePointId) === text(ctx.body.measurePointId),
    );
    // Both the point and its threshold must be there before anything is removed, since the limits
    // are kept in two places and have to be cleared together.
    if (!point || index < 0) return ctx.fail(400, '阈值不存在');
    list.splice(index, 1);
    point.minValue = null;
    point.maxValue = null;
    point.warnStatus = 0;
    return ctx.ok(null);
  }),
};

// The limits come as typed: a text or a number, each a number, the low one not above the high one.
function saveThreshold(ctx: ApiContext, existing: boolean) {
  // Serves both adding and editing, told apart by `existing`. Everything is checked before the
  // first write, so a refusal leaves the old limits and status intact.
  const found = ownDevice(ctx);
  if (refused(found)) return found;
  const point = pointOf(found.device, ctx.body.measurePointId);
  if (!point) return ctx.fail(400, '测点不存在');
  const { thresholdMin, thresholdMax } = ctx.body;
  if (!isLimit(thresholdMin) || !isLimit(thresholdMax)) return ctx.fail(400, '请输入正确的阈值');
  const min = Number(thresholdMin);
  const max = Number(thresholdMax);
  // Equal limits are allowed.
  if (min > max) return ctx.fail(400, '下限不能大于上限');
  const list = ctx.state.cloud.thresholds;
  const current = list.find(
    (x) => x.deviceId === found.device.deviceId && x.measurePointId === point.measurePointId,
  );
  if (existing) {
    // An edit must also name the id of the threshold currently set on this point, so a stale or
    // foreign id is refused.
    if (!current || text(ctx.body.thresholdId) !== String(current.thresholdId))
      return ctx.fail(400, '阈值不存在');
    current.thresholdMin = min;
    current.thresholdMax = max;
  } else {
    // Keeps at most one threshold per point of a device, which the lookups by `find` rely on.
    if (current) return ctx.fail(400, '该测点已设置阈值');
    // The new id is one above the highest in use: ids 3 and 7 give 8. The leading 0 makes the
    // first id 1 when the list is empty, where `Math.max` alone would give minus infinity.
    list.push({
      thresholdId: Math.max(0, ...list.map((x) => x.thresholdId)) + 1,
      companyId: found.company.id,
      deviceId: found.device.deviceId,
      measurePointId: point.measurePointId,
      thresholdMin: min,
      thresholdMax: max,
    });
  }
  // The point carries its own copy of the limits, which device replies show, so it must be updated
  // along with the threshold list.
  point.minValue = min;
  point.maxValue = max;
  // The reading's colour follows its new limits, as its gauge does.
  point.warnStatus = alarmOf(point.value, min, max);
  return ctx.ok(null);
}
