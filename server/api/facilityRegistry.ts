// Facility care, the registry side: the all-facilities list, facility details with their tasks, QR codes and
// their binding, second-level types, facilities entered by photo and their upload records, the call tab's
// villages and contacts, and the messages tab. The token's user decides: only a `grid_wgtj` holder binds and
// unbinds codes, except on the facilities the user entered by photo; upload records are the user's own.
import type { CareFacility } from '../data/facilities';
import type { UploadRecord } from '../data/facilityRegistry';
import type { ApiContext, ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll, type KeyTypes } from '../read';
import { remainText, stamp } from '../time';
import { page as pageAsked, paged } from '../paging';
import { APP, code, flagsOf, guard, type Signed } from './care';

/** The page of `rows` that a body asks for. */
export function page<T>(rows: T[], body: Record<string, unknown>) {
  // The shared pager reads the page keys from an object with a body, so the bare body is wrapped
  // to look like one.
  return paged(rows, pageAsked({ body }));
}

/**
 * A facility placed in no grid, or in one that is not held, gets an empty name and not an error.
 */
function gridName(ctx: Signed, id: number | null): string {
  return ctx.state.grids.find((g) => g.id === id)?.gridName ?? '';
}

/**
 * The row the app gets for a facility, without the two fields used for filtering. The distance
 * text stays empty because only the list knows the caller's position, and it overwrites disStr
 * after spreading this row.
 */
function facilityRecord(ctx: Signed, f: CareFacility) {
  const { typeId: _t, inspectStatus: _i, ...row } = f;
  return { ...row, gridName: gridName(ctx, f.gridId), disStr: '' };
}

/** Whether the user may bind or unbind codes on this facility. */
function mayBind(ctx: Signed, facilityId: number | null): boolean {
  // The flag gives the right on every facility. Without it the right rests on an upload record of
  // the user's, so deleting that record takes the right away as well.
  if (flagsOf(ctx).includes('grid_wgtj')) return true;
  return ctx.state.uploadRecords.records.some(
    (r) => r.userQrCode === ctx.user.qrCode && r.facilityId === facilityId,
  );
}

function recordRow(ctx: Signed, r: UploadRecord) {
  // The bind state is not stored on the record; it is worked out from the codes at each read, so
  // binding and unbinding need not touch the upload records.
  const bound = ctx.state.qrCodes.find((c) => c.facilityId === r.facilityId);
  return {
    id: r.id,
    facilityId: r.facilityId,
    facilityCode: bound?.facilityCode ?? '',
    facilityGps: r.facilityGps,
    facilityPhoto: r.facilityPhoto,
    facilityName: r.facilityName,
    typeName: r.typeName,
    registerTime: r.registerTime,
    bindStatus: bound ? 1 : 0,
  };
}

/**
 * Stored messages may leave out their link and texts. A missing link counts as 3, a problem, and a
 * missing body is built from the facility's name and location.
 */
function messageRow(m: ApiContext['state']['careMessages'][number]) {
  return {
    id: m.id,
    link: m.link ?? 3,
    linkId: m.linkId ?? '',
    isRead: m.read ? 1 : 0,
    messageTitle: m.messageTitle ?? '设施问题提醒',
    messageBody: m.messageBody ?? `${m.facilityName}（${m.facilityLocation}）有新的问题待处理`,
    createdTime: m.createdTime,
  };
}

/**
 * Two plain decimals joined by a comma without spaces, the first with at most two digits before
 * the point and the second with at most three. So '23.1,113.2' passes, while '113.2,23.1' fails on
 * its three-digit first part.
 */
const POSITION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

const untyped: ApiHandlers = {
  // All the facilities the user may see, optionally of one grid; `isGrid` 1 keeps those placed in a grid,
  // the only ones a task can be split over.
  [`${APP}/facility/pageList`]: guard((ctx) => {
    const b = ctx.body;
    // Only 1 narrows the list; with any other value, facilities without a grid stay in.
    const inGrid = code(b.isGrid) === 1;
    const { lat, lon } = b;
    // The position is needed even when no sorting is asked for, since each row carries a distance
    // text.
    if (typeof lat !== 'number' || typeof lon !== 'number') return ctx.fail(400, 'lat、lon 应为数字');
    // Here null means that the filter is not set, and NaN marks a value that cannot be read as a
    // code, which is refused instead of being ignored.
    const [facStatus, inspectStatus] = [code(b.facStatus), code(b.inspectStatus)];
    if (Number.isNaN(facStatus) || Number.isNaN(inspectStatus)) return ctx.fail(400, '筛选条件有误');
    const typeId = b.typeId;
    const gridId = b.gridId;
    const name = text(b.facilityName);
    // The filter returns a new array, which lets the sort below work in place without reordering
    // the stored facilities.
    const rows = ctx.state.careFacilities.filter(
      (f) =>
        (gridId === null || gridId === undefined || sameKey(gridId, f.gridId)) &&
        (!inGrid || f.gridId !== null) &&
        (facStatus === null || f.status === facStatus) &&
        (inspectStatus === null || f.inspectStatus === inspectStatus) &&
        (typeId === null || typeId === undefined || sameKey(typeId, f.typeId)) &&
        (!name || f.facilityName.includes(name)),
    );
    // Approximate metres: the straight-line difference in degrees times 111000. A facility 0.01
    // degrees away comes to 1110 and is shown as '1.11km'; at 0.005 degrees it is 555 and is shown
    // as '555m'.
    const dist = (f: CareFacility) => {
      const [a, o] = f.facilityGps.split(',').map(Number);
      return Math.hypot(a - lat, o - lon) * 111000;
    };
    // Sorting has to come before paging, or each page would be ordered only within itself. Other
    // order types keep the stored order.
    if (code(b.orderType) === 1) rows.sort((x, y) => dist(x) - dist(y));
    return ctx.ok(
      page(
        rows.map((f) => {
          const m = dist(f);
          return {
            ...facilityRecord(ctx, f),
            disStr: m >= 1000 ? `${(m / 1000).toFixed(2)}km` : `${Math.round(m)}m`,
          };
        }),
        b,
      ),
    );
  }),

  [`${APP}/grid/queryGridList`]: guard((ctx) =>
    ctx.ok(ctx.state.grids.map(({ id, gridName: name }) => ({ id, gridName: name }))),
  ),

  [`${APP}/facility/getDetails`]: guard((ctx) => {
    const f = ctx.state.careFacilities.find((x) => sameKey(ctx.body.id, x.id));
    if (!f) return ctx.fail(400, '未查询到设施');
    // The extra details are optional per facility, so each field taken from them falls back to an
    // empty text.
    const extra = ctx.state.facilityExtras[f.id];
    return ctx.ok({
      facilityPhoto: f.facilityPhoto,
      facCode: extra?.facCode ?? '',
      facilityName: f.facilityName,
      facDetail: f.facDetail,
      typeName: f.typeName,
      belongName: extra?.belongName ?? '',
      gridName: gridName(ctx, f.gridId),
      facilityLocation: f.facilityLocation,
      facilityGps: f.facilityGps,
      superviseCompanyName: extra?.superviseCompanyName ?? '',
      manageCompanyName: extra?.manageCompanyName ?? '',
      buildDate: extra?.buildDate ?? '',
      status: f.status,
    });
  }),

  // The tasks that include one facility, by year of publication.
  [`${APP}/task/facTaskPageList`]: guard((ctx) => {
    const b = ctx.body;
    const [taskType, status] = [code(b.taskType), code(b.status)];
    if (Number.isNaN(taskType) || Number.isNaN(status)) return ctx.fail(400, '筛选条件有误');
    const facId = b.facId;
    const year = text(b.yearDate);
    // A task belongs to the facility's list when at least one of its subtasks is on that facility.
    // The year is compared as a prefix of the publication time, so '2024' keeps the times that
    // begin with it.
    const rows = ctx.state.gridTasks.filter(
      (t) =>
        t.subTasks.some((s) => sameKey(facId, s.facilityId)) &&
        (taskType === null || t.taskType === taskType) &&
        (status === null || t.status === status) &&
        (!year || t.publishTime.startsWith(year)),
    );
    return ctx.ok(
      page(
        rows.map((t) => {
          // A subtask counts as finished once it has a result, whatever the result is. With
          // results 0, null and 1 the row shows 2 finished of 3 and flag 1.
          const done = t.subTasks.filter((s) => s.reportResult !== null);
          // One result of 1 flags the whole task; 0 needs at least one result and none of them 1;
          // null says that nothing has been reported yet.
          const unusual = done.some((s) => s.reportResult === 1) ? 1 : done.length ? 0 : null;
          return {
            taskId: t.taskId,
            isUrgent: t.isUrgent,
            taskTitle: t.taskTitle,
            unusualFlag: unusual,
            finishedSubtask: done.length,
            totalSubtask: t.subTasks.length,
            openTime: t.publishTime,
            closeTime: t.closeTime,
            remainTimeStr: remainText(t.closeTime),
          };
        }),
        b,
      ),
    );
  }),

  [`${APP}/facility/scanQrcode`]: guard((ctx) => {
    const c = ctx.state.qrCodes.find((x) => x.facilityCode === text(ctx.body.facilityCode));
    if (!c) return ctx.fail(400, '未查询到设施信息');
    // A code whose facility is no longer held is answered like an unbound one, because the lookup
    // then gives undefined.
    const f = c.facilityId ? ctx.state.careFacilities.find((x) => x.id === c.facilityId) : undefined;
    // An unbound code is a normal answer, so that the app can go on to offer the binding; only an
    // unknown code fails.
    if (!f) return ctx.ok({ isBind: false, title: c.title, subtitle: c.subtitle });
    return ctx.ok({ ...facilityRecord(ctx, f), isBind: true, title: c.title, subtitle: c.subtitle });
  }),

  [`${APP}/facility/bindFacility`]: guard((ctx) => {
    const c = ctx.state.qrCodes.find((x) => x.facilityCode === text(ctx.body.facilityCode));
    if (!c) return ctx.fail(400, '未查询到设施二维码');
    const f = ctx.state.careFacilities.find((x) => sameKey(ctx.body.facilityId, x.id));
    if (!f) return ctx.fail(400, '未查询到设施');
    // The right depends on the facility, so it can only be checked once the facility is found, and
    // it comes before the messages that tell what is already bound.
    if (!mayBind(ctx, f.id)) return ctx.fail(403, '没有绑定权限');
    // These two checks keep the link one to one: the first refuses a code that has a facility, the
    // second a facility that has another code.
    if (c.facilityId) return ctx.fail(400, '该二维码已绑定设施');
    if (ctx.state.qrCodes.some((x) => x.facilityId === f.id)) return ctx.fail(400, '该设施已绑定二维码');
    const gps = ctx.body.facilityGps;
    // A missing position leaves the stored one alone. One that is sent must pass the pattern
    // before either write below, so a refused call changes nothing.
    if (gps !== null && gps !== undefined) {
      if (typeof gps !== 'string' || !POSITION.test(gps)) return ctx.fail(400, 'facilityGps 格式有误');
      // Only the facility moves; an upload record for it keeps the position it was entered with.
      f.facilityGps = gps;
    }
    // The link is held on the code alone. Scans, upload records and the checks above all read it
    // from there.
    c.facilityId = f.id;
    return ctx.ok(null);
  }),

  [`${APP}/facility/unBindFacility`]: guard((ctx) => {
    const c = ctx.state.qrCodes.find((x) => x.facilityCode === text(ctx.body.facilityCode));
    // An unknown code and an unbound one get the same answer.
    if (!c || !c.facilityId) return ctx.fail(400, '该二维码未绑定设施');
    // The right is checked on the facility the code is bound to, not on anything the body names.
    if (!mayBind(ctx, c.facilityId)) return ctx.fail(403, '没有解绑权限');
    c.facilityId = null;
    return ctx.ok(null);
  }),

  [`${APP}/facilityType/queryFacilityChildTypeList`]: guard((ctx) => {
    const t = ctx.state.facilityTypes.find((x) => sameKey(ctx.body.facilitiesTypeId, x.id));
    if (!t) return ctx.fail(400, '未查询到设施分类');
    // A type without children answers null and not an empty list.
    return ctx.ok(t.children.length ? t.children.map(({ id, typeName }) => ({ id, typeName })) : null);
  }),

  // A facility entered by photo: a new facility in the user's grid and an upload record of the user's.
  [`${APP}/input/facilityInput`]: guard((ctx) => {
    const b = ctx.body;
    const photo = text(b.facilityPhoto);
    if (!photo) return ctx.fail(400, '请上传设施照片');
    const type = ctx.state.facilityTypes.find((t) => sameKey(b.typeId, t.id));
    if (!type) return ctx.fail(400, '请选择设施分类');
    // Null and undefined both become an empty text, which the checks below read as no child
    // chosen.
    const childId = b.childTypeId === null || b.childTypeId === undefined ? '' : text(b.childTypeId);
    // The child is looked up only among the chosen type's own children, so one that belongs to
    // another type is refused as wrong.
    const child = childId ? type.children.find((c) => sameKey(childId, c.id)) : undefined;
    if (childId && !child) return ctx.fail(400, '设施子类目有误');
    // A child is required exactly when the type has some; a type without children is accepted on
    // its own.
    if (!childId && type.children.length) return ctx.fail(400, '请选择设施子类目');
    const gps = text(b.facilityGps);
    if (!POSITION.test(gps)) return ctx.fail(400, 'facilityGps 格式有误');
    // A user without a maintenance entry has no grid; the facility is then stored with a null
    // gridId and left out of lists asked with isGrid 1.
    const info = ctx.state.maintenanceUsers[ctx.user.qrCode];
    // The id must be taken before nextId is raised below, so that facility and record share one
    // number: with nextId 2 they become 9002 and 2. The counter does not go back when a record is
    // deleted, so ids are not reused.
    const id = 9000 + ctx.state.uploadRecords.nextId;
    // With a child the name joins both levels by a hyphen, and the facility and the record store
    // the same text.
    const typeName = child ? `${type.typeName}-${child.typeName}` : type.typeName;
    ctx.state.careFacilities.push({
      id,
      gridId: info?.gridId ?? null,
      facilityName: '',
      facDetail: '',
      facilityLocation: text(b.facilityLocation),
      facilityGps: gps,
      facilityPhoto: photo,
      typeId: type.id,
      typeName,
      status: 1,
      inspectStatus: 0,
    });
    // The newest record goes first, which is the order in which the user's pages list them.
    ctx.state.uploadRecords.records.unshift({
      id: ctx.state.uploadRecords.nextId++,
      userQrCode: ctx.user.qrCode,
      facilityId: id,
      facilityGps: gps,
      facilityPhoto: photo,
      facilityName: '',
      typeName,
      registerTime: stamp(Date.now()),
    });
    return ctx.ok(null);
  }),

  [`${APP}/input/uploadRecord`]: guard((ctx) =>
    ctx.ok(
      page(
        ctx.state.uploadRecords.records
          .filter((r) => r.userQrCode === ctx.user.qrCode)
          .map((r) => recordRow(ctx, r)),
        ctx.body,
      ),
    ),
  ),

  [`${APP}/input/delRecord`]: guard((ctx) => {
    // Matching the owner in the lookup makes another user's record look the same as one that does
    // not exist.
    const r = ctx.state.uploadRecords.records.find(
      (x) => sameKey(ctx.body.id, x.id) && x.userQrCode === ctx.user.qrCode,
    );
    if (!r) return ctx.fail(400, '未查询到上传记录');
    // Only the record goes. The facility it created stays in the list, and so does a code bound to
    // it.
    ctx.state.uploadRecords.records = ctx.state.uploadRecords.records.filter((x) => x !== r);
    return ctx.ok(null);
  }),

  [`${APP}/user/companyVillageList`]: guard((ctx) => {
    // Lacking the flag is not an error here: the app gets an empty list.
    if (!flagsOf(ctx).includes('grid_ghtx')) return ctx.ok([]);
    return ctx.ok([...(ctx.state.companyVillages[ctx.user.qrCode] ?? [])]);
  }),

  [`${APP}/contact/getVillageContacts`]: guard((ctx) => {
    const contacts = ctx.state.villageContacts[text(ctx.body.areaCode)];
    // The copy keeps later changes to the answer out of the stored contacts; an area without
    // contacts answers null.
    return ctx.ok(contacts ? structuredClone(contacts) : null);
  }),

  [`${APP}/message/unReadMessageCount`]: guard((ctx) =>
    ctx.ok(ctx.state.careMessages.filter((m) => m.userQrCode === ctx.user.qrCode && !m.read).length),
  ),

  [`${APP}/message/messagePage`]: guard((ctx) =>
    ctx.ok(
      page(ctx.state.careMessages.filter((m) => m.userQrCode === ctx.user.qrCode).map(messageRow), ctx.body),
    ),
  ),

  [`${APP}/message/messageDel`]: guard((ctx) => {
    const m = ctx.state.careMessages.find(
      (x) => sameKey(ctx.body.id, x.id) && x.userQrCode === ctx.user.qrCode,
    );
    if (!m) return ctx.fail(400, '未查询到消息');
    // The unread count is taken from the messages that remain, so deleting an unread one lowers it
    // without a separate counter.
    ctx.state.careMessages = ctx.state.careMessages.filter((x) => x !== m);
    return ctx.ok(null);
  }),
};

/** The keys of both facility lists (the user's own and all that the user may see). */
export const FACILITY_LIST_KEYS: KeyTypes = {
  ...PAGE_KEYS,
  orderType: 'number',
  lat: 'number',
  lon: 'number',
  facStatus: 'number',
  typeId: 'number',
  inspectStatus: 'number',
  isGrid: 'number',
};

// The keys a typed server reads as numbers, or as a "none" that is null, or as an id a route may carry as text.
export const handlers = typedAll(untyped, {
  [`${APP}/facility/pageList`]: { ...FACILITY_LIST_KEYS, gridId: 'number' },
  [`${APP}/facility/getDetails`]: { id: 'id' },
  [`${APP}/task/facTaskPageList`]: {
    ...PAGE_KEYS,
    taskType: 'number',
    status: 'number',
    facId: 'id',
  },
  [`${APP}/facility/bindFacility`]: { facilityId: 'number', facilityGps: 'none' },
  [`${APP}/input/facilityInput`]: { typeId: 'number', childTypeId: 'number', areaCode: 'none' },
  [`${APP}/facilityType/queryFacilityChildTypeList`]: { facilitiesTypeId: 'number' },
  [`${APP}/input/uploadRecord`]: PAGE_KEYS,
  [`${APP}/input/delRecord`]: { id: 'number' },
  [`${APP}/message/messagePage`]: PAGE_KEYS,
  [`${APP}/message/messageDel`]: { id: 'id' },
});
