// Facility care: the area page's heartbeat, the workbench figures and care reminder, and the patrol map's
// grid outline, start, track upload and stop. The patrol acts for the token's user only; the stop works out
// mileage and duration itself from what it received rather than trusting the app's figures.
import { USER_GONE } from '../envelope';
import type { CareFacility, PatrolRecord, Problem, TrackPoint } from '../data/facilities';
import type { ApiContext, ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll } from '../read';
import { personOf } from './workStatistics';
import { inPeriod, staffMember } from './staff';
import { remainText, stamp } from '../time';
import { FACILITY_LIST_KEYS } from './facilityRegistry';

const APP = '/api/publicBasics/app';

type Signed = ApiContext & { user: NonNullable<ApiContext['user']> };
const signedIn = (ctx: ApiContext): ctx is Signed => ctx.user !== null;

function points(value: unknown): TrackPoint[] | null {
  if (!Array.isArray(value)) return null;
  const out: TrackPoint[] = [];
  for (const p of value) {
    if (typeof p !== 'object' || p === null) return null;
    const { timeMillis, lat, lon } = p as Record<string, unknown>;
    if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon))
      return null;
    out.push({ timeMillis: Number(timeMillis), lat, lon });
  }
  return out;
}

/** Track length in km over consecutive points, each leg cut to whole metres. */
function trackKm(track: TrackPoint[]): number {
  const R = 6371229;
  let metres = 0;
  for (let i = 1; i < track.length; i++) {
    const a = track[i - 1];
    const b = track[i];
    const dx =
      (Math.abs(a.lon - b.lon) * Math.PI * R * Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180))) / 180;
    const dy = ((b.lat - a.lat) * Math.PI * R) / 180;
    metres += Math.trunc(Math.sqrt(dx * dx + dy * dy));
  }
  return metres / 1000;
}

function ownRecord(ctx: Signed, id: unknown): PatrolRecord | undefined {
  return ctx.state.patrols.records.find((r) => sameKey(id, r.id) && r.userQrCode === ctx.user.qrCode);
}

function userGrid(ctx: Signed): number | null {
  const info = Object.hasOwn(ctx.state.maintenanceUsers, ctx.user.qrCode)
    ? ctx.state.maintenanceUsers[ctx.user.qrCode]
    : undefined;
  return info?.gridId ?? null;
}

const untyped: ApiHandlers = {
  ...careHandlers(),
  [`${APP}/connection/heartbeat`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    if (text(ctx.body.qrCode) !== ctx.user.qrCode) return ctx.fail(400, '用户编码不符');
    return ctx.ok(null);
  },

  [`${APP}/home/queryMemberHomeData`]: (ctx) =>
    signedIn(ctx)
      ? ctx.ok({ ...(ctx.state.workbenchFigures[ctx.user.qrCode]?.member ?? {}) })
      : ctx.fail(401, USER_GONE),
  [`${APP}/home/queryMasterHomeData`]: (ctx) =>
    signedIn(ctx)
      ? ctx.ok({ ...(ctx.state.workbenchFigures[ctx.user.qrCode]?.master ?? {}) })
      : ctx.fail(401, USER_GONE),
  [`${APP}/home/companyHomeStatistical`]: (ctx) =>
    signedIn(ctx)
      ? ctx.ok({ ...(ctx.state.workbenchFigures[ctx.user.qrCode]?.company ?? {}) })
      : ctx.fail(401, USER_GONE),

  // The unread reminders as one card: their count, their ids joined by ",", the newest one's facility.
  [`${APP}/message/messageTips`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const unread = ctx.state.careMessages.filter((m) => m.userQrCode === ctx.user.qrCode && !m.read);
    const last = unread[unread.length - 1];
    if (!last) return ctx.ok({ messageCount: 0 });
    const { facilityName, gridName, facilityLocation, createdTime } = last;
    return ctx.ok({
      messageCount: unread.length,
      id: unread.map((m) => m.id).join(','),
      facilityName,
      gridName,
      facilityLocation,
      createdTime,
    });
  },

  [`${APP}/message/readMessage`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    // The reminder's ids come as texts, a message row's as the server gave them.
    const ids = ctx.body.messageId;
    if (!Array.isArray(ids)) return ctx.fail(400, 'messageId 应为列表');
    for (const m of ctx.state.careMessages)
      if (m.userQrCode === ctx.user.qrCode && ids.some((id) => sameKey(id, m.id))) m.read = true;
    return ctx.ok(null);
  },

  [`${APP}/grid/girdDetail`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const grid = ctx.state.grids.find((g) => sameKey(ctx.body.id, g.id));
    return grid ? ctx.ok({ ...grid }) : ctx.fail(400, '未查询到网格信息');
  },

  [`${APP}/inspect/start`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const gridId = userGrid(ctx);
    if (gridId === null || !sameKey(ctx.body.gridId, gridId)) return ctx.fail(400, '不是您负责的网格');
    const open = ctx.state.patrols.records.find(
      (r) => r.userQrCode === ctx.user.qrCode && r.stoppedAt === null,
    );
    if (open) return ctx.fail(400, '已有进行中的巡检');
    const record: PatrolRecord = {
      id: ctx.state.patrols.nextId++,
      userQrCode: ctx.user.qrCode,
      gridId,
      startedAt: Date.now(),
      stoppedAt: null,
      inspectStartLocation: text(ctx.body.inspectStartLocation),
      inspectEndLocation: '',
      points: [],
      uploads: 0,
      sentMileage: null,
      sentSeconds: null,
      inspectMileage: '',
      inspectDuration: 0,
    };
    ctx.state.patrols.records.push(record);
    return ctx.ok({ id: record.id });
  },

  [`${APP}/inspect/sendLocusRecord`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const record = ownRecord(ctx, ctx.body.inspectRecordId);
    if (!record) return ctx.fail(400, '未查询到巡检记录');
    if (record.stoppedAt !== null) return ctx.fail(400, '巡检已结束');
    const track = points(ctx.body.traceRecord);
    if (!track) return ctx.fail(400, 'traceRecord 格式有误');
    record.points.push(...track);
    record.uploads++;
    return ctx.ok(null);
  },

  [`${APP}/inspect/stop`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const record = ownRecord(ctx, ctx.body.id);
    if (!record) return ctx.fail(400, '未查询到巡检记录');
    if (record.stoppedAt !== null) return ctx.fail(400, '巡检已结束');
    const track = points(ctx.body.traceRecord);
    if (!track) return ctx.fail(400, 'traceRecord 格式有误');
    record.points.push(...track);
    record.stoppedAt = Date.now();
    record.inspectEndLocation = text(ctx.body.inspectEndLocation);
    record.sentMileage = ctx.body.inspectMileage;
    record.sentSeconds = ctx.body.timeMillis;
    const ordered = [...record.points].sort((a, b) => a.timeMillis - b.timeMillis);
    record.inspectMileage = trackKm(ordered).toFixed(3);
    record.inspectDuration = Math.round((record.stoppedAt - record.startedAt) / 1000);
    return ctx.ok({
      inspectMileage: record.inspectMileage,
      inspectStartTime: stamp(record.startedAt),
      inspectStartLocation: record.inspectStartLocation,
      inspectEndTime: stamp(record.stoppedAt),
      inspectEndLocation: record.inspectEndLocation,
    });
  },

  [`${APP}/inspect/inspectDetail`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    // A manager reads the patrols of the staff shown to them, as the patrol calendar lists them.
    const record = ctx.state.patrols.records.find(
      (r) => sameKey(ctx.body.id, r.id) && personOf(ctx, r.userQrCode) === r.userQrCode,
    );
    if (!record) return ctx.fail(400, '未查询到巡检记录');
    return ctx.ok({
      id: record.id,
      gridId: record.gridId,
      inspectMileage: record.inspectMileage,
      inspectDuration: record.inspectDuration,
      inspectStartTime: stamp(record.startedAt),
      inspectStartLocation: record.inspectStartLocation,
      inspectEndTime: record.stoppedAt === null ? '' : stamp(record.stoppedAt),
      inspectEndLocation: record.inspectEndLocation,
      gridScope: ctx.state.grids.find((g) => g.id === record.gridId)?.gridScope ?? '',
      // The care reports the patroller made while the patrol ran.
      problemCount: ctx.state.problems.records.filter((p) => {
        const at = Date.parse(p.createdTime.replace(' ', 'T'));
        return (
          p.reportUser === record.userQrCode &&
          at >= record.startedAt &&
          (record.stoppedAt === null || at <= record.stoppedAt)
        );
      }).length,
      locusRecordRespList: record.points.map(({ lat, lon }) => ({ lat, lon })),
    });
  },
};

// The keys a typed server reads as numbers, or as a "none" that is null, or as an id a route may carry as text.
export const handlers = typedAll(untyped, {
  [`${APP}/grid/girdDetail`]: { id: 'number' },
  [`${APP}/inspect/start`]: { gridId: 'number' },
  [`${APP}/inspect/sendLocusRecord`]: {
    inspectRecordId: 'number',
    mapType: 'number',
    'traceRecord[].timeMillis': 'number',
    'traceRecord[].lat': 'number',
    'traceRecord[].lon': 'number',
  },
  [`${APP}/inspect/stop`]: {
    id: 'number',
    timeMillis: 'number',
    mapType: 'number',
    lat: 'number',
    lon: 'number',
    'traceRecord[].timeMillis': 'number',
  },
  [`${APP}/inspect/inspectDetail`]: { id: 'id' },
  [`${APP}/message/readMessage`]: { 'messageId[]': 'id' },
  [`${APP}/facility/mypageList`]: FACILITY_LIST_KEYS,
  [`${APP}/problem/reportProblem`]: { facilityId: 'number' },
  [`${APP}/problem/problemPageList`]: {
    ...PAGE_KEYS,
    status: 'number',
    startTime: 'none',
    endTime: 'none',
    facId: 'id',
  },
  [`${APP}/problem/deleteProblem`]: { problemId: 'number' },
  [`${APP}/problem/getProblemDetail`]: { problemId: 'id' },
  [`${APP}/problem/editProblem`]: { problemId: 'id' },
  [`${APP}/problem/problemHandlePageList`]: {
    ...PAGE_KEYS,
    status: 'number',
    TimeType: 'number',
    facilityTypeId: 'number',
  },
  [`${APP}/problem/auditProblem`]: { problemId: 'id', status: 'number' },
  [`${APP}/problem/handleProblem`]: { problemId: 'id', handleUserId: 'number' },
  [`${APP}/handleUser/handleUserManagePageList`]: PAGE_KEYS,
  [`${APP}/handleUser/getHandleUserDetail`]: { id: 'id' },
  [`${APP}/handleUser/delHandleUser`]: { id: 'number' },
  [`${APP}/handleUser/editHandleUser`]: { id: 'id' },
  [`${APP}/task/inspectionTaskPageList`]: {
    ...PAGE_KEYS,
    taskType: 'number',
    status: 'number',
  },
  [`${APP}/task/getInspectionTaskDetail`]: { gridTaskId: 'id' },
  [`${APP}/task/getFacTaskDetail`]: { taskId: 'id' },
  [`${APP}/task/TaskReportReq`]: { subTaskId: 'number', reportResult: 'number' },
});

// ---- Facilities, problems, handler persons and grid tasks ----
// The token's user decides everything here: whose reports are listed, edited and deleted, who may audit
// (grid_wgtj, or the user whose turn it is in a workflow) and handle (grid_ghtx, or that user), whose grid
// tasks are shown and reported.

function page<T>(rows: T[], body: Record<string, unknown>) {
  const pageNum = Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
  const pageSize = Math.min(100, Math.max(1, Math.trunc(Number(body.pageSize)) || 10));
  return {
    list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    pageNum,
    pageSize,
    total: rows.length,
    totalPage: Math.ceil(rows.length / pageSize),
  };
}

/** A filter value: null or absent means "all"; otherwise the number it gives. */
function code(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

const PROBLEM_TEXT: Record<number, string> = { 0: '未通过', 1: '待审核', 2: '处理中', 3: '已处理' };

function flagsOf(ctx: Signed): string[] {
  return ctx.state.appResources[ctx.user.qrCode] ?? [];
}

function person(ctx: ApiContext, qrCode: string) {
  const u = ctx.state.users.find((x) => x.qrCode === qrCode);
  return { name: u?.nickName ?? '', photo: u?.photo ?? '' };
}

function distanceM(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLon = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function gpsOf(f: CareFacility): [number, number] {
  const [lat, lon] = f.facilityGps.split(',').map(Number);
  return [lat, lon];
}

const disStr = (m: number) => (m >= 1000 ? `${(m / 1000).toFixed(2)}km` : `${Math.round(m)}m`);

function facilityRow(f: CareFacility, disText = '') {
  const { typeId: _t, inspectStatus: _i, ...row } = f;
  return { ...row, disStr: disText };
}

/** Attachment lists as sent: `uploadFileType` "IMAGE" and a text `fileUploadAddress`; null when malformed. */
function images(value: unknown, max: number): Problem['problemImages'] | null {
  if (!Array.isArray(value) || value.length > max) return null;
  const out: Problem['problemImages'] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { uploadFileType, fileUploadAddress } = item as Record<string, unknown>;
    if (uploadFileType !== 'IMAGE' || typeof fileUploadAddress !== 'string' || !fileUploadAddress)
      return null;
    out.push({ uploadFileType, fileUploadAddress });
  }
  return out;
}

function content(value: unknown): string | null {
  const t = typeof value === 'string' ? value.trim() : '';
  return t && [...t].length <= 50 ? t : null;
}

function problemRow(ctx: ApiContext, p: Problem) {
  const f = ctx.state.careFacilities.find((x) => x.id === p.facilityId);
  return {
    id: p.id,
    facilityId: p.facilityId,
    facilityName: f?.facilityName ?? '',
    facilityTypeName: f?.typeName ?? '',
    facDetail: f?.facDetail ?? '',
    status: p.status,
    statusName: PROBLEM_TEXT[p.status] ?? '',
    createdTime: p.createdTime,
    problemContent: p.problemContent,
    problemImages: p.problemImages,
    processInstanceId: p.processInstanceId,
    nextProcessUser: p.nextProcessUser,
  };
}

const monthsOf: Record<number, number> = { 3: 3, 4: 6, 5: 12 };

function within(created: string, timeType: number | null): boolean {
  if (timeType === null) return true;
  const months = monthsOf[timeType];
  if (!months) return true;
  const since = new Date();
  since.setMonth(since.getMonth() - months);
  return new Date(created.replace(' ', 'T')).getTime() >= since.getTime();
}

/** Whose turn it is: the flag for a plain problem, the named user for a workflow problem. */
function mayAct(ctx: Signed, p: Problem, flag: string): boolean {
  return p.processInstanceId ? p.nextProcessUser === ctx.user.qrCode : flagsOf(ctx).includes(flag);
}

/** An estimated cost as typed: absent, or yuan of at most two decimals up to 10 million. */
function cost(value: unknown): number | null | undefined {
  if (value === null || value === undefined || value === '') return null;
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(t)) return undefined;
  return Number(t);
}

function ownProblem(ctx: Signed, id: unknown): Problem | undefined {
  return ctx.state.problems.records.find((p) => sameKey(id, p.id));
}

function advanceWorkflow(ctx: Signed, p: Problem, result: number, comment: string) {
  const waiting = p.problemTaskResps.find(
    (t) => t.auditResult === null && t.taskUserQrCode === ctx.user.qrCode,
  );
  const step = {
    taskUserQrCode: ctx.user.qrCode,
    finishTime: stamp(Date.now()),
    auditResult: result,
    comment,
  };
  if (waiting) Object.assign(waiting, step);
  else p.problemTaskResps.push(step);
  const next = p.workflowUsers[p.workflowUsers.indexOf(ctx.user.qrCode) + 1] ?? null;
  p.nextProcessUser = result === 1 ? next : null;
  if (p.nextProcessUser)
    p.problemTaskResps.push({
      taskUserQrCode: p.nextProcessUser,
      finishTime: '',
      auditResult: null,
      comment: '',
    });
}

function problemDetail(ctx: ApiContext, p: Problem) {
  const f = ctx.state.careFacilities.find((x) => x.id === p.facilityId);
  const reporter = person(ctx, p.reportUser);
  const auditor = p.audit ? person(ctx, p.audit.userQrCode) : null;
  const handler = p.handling ? person(ctx, p.handling.userQrCode) : null;
  const handled = p.handling
    ? ctx.state.handlerPersons.records.find((h) => h.id === p.handling?.handleUserId)
    : undefined;
  return {
    id: p.id,
    facilityPhoto: f?.facilityPhoto ?? '',
    facilityName: f?.facilityName ?? '',
    facDetail: f?.facDetail ?? '',
    facilityLocation: f?.facilityLocation ?? '',
    facilityGps: f?.facilityGps ?? '',
    facilityTypeName: f?.typeName ?? '',
    reportUserPhoto: reporter.photo,
    reportUser: reporter.name,
    isGrUser: ctx.state.maintenanceUsers[p.reportUser]?.roleName ?? '',
    status: p.status,
    reportTime: p.createdTime,
    problemContent: p.problemContent,
    problemImages: p.problemImages,
    auditUserPhoto: auditor?.photo ?? '',
    auditUser: auditor?.name ?? '',
    auditTime: p.audit?.time ?? '',
    rejectReason: p.audit?.rejectReason ?? '',
    maintenanceCost: p.audit?.maintenanceCost ?? null,
    handlerStatus: p.handling ? 1 : 0,
    handlerUserPhoto: handler?.photo ?? '',
    handlerUser: handled?.name ?? handler?.name ?? '',
    handlerTime: p.handling?.time ?? '',
    handlingOpinions: p.handling?.handlingOpinions ?? '',
    handleImages: p.handling?.handleImages ?? [],
    processInstanceId: p.processInstanceId,
    problemTaskResps: p.problemTaskResps.map((t) => {
      const who = person(ctx, t.taskUserQrCode);
      return {
        taskUserPhoto: who.photo,
        taskUserName: who.name,
        finishTime: t.finishTime,
        auditResult: t.auditResult,
        comment: t.comment,
      };
    }),
  };
}

function taskRow(ctx: ApiContext, t: ServerGridTask) {
  const finished = t.subTasks.filter((s) => s.reportResult !== null).length;
  const abnormal = t.subTasks.some((s) => s.reportResult === 1);
  return {
    gridTaskId: t.gridTaskId,
    taskId: t.taskId,
    isUrgent: t.isUrgent,
    taskTitle: t.taskTitle,
    taskType: t.taskType,
    unusualFlag: finished === 0 ? null : abnormal ? 1 : 0,
    finishedSubtask: finished,
    totalSubtask: t.subTasks.length,
    publishTime: t.publishTime,
    openTime: t.publishTime,
    closeTime: t.closeTime,
    remainTimeStr: remainText(t.closeTime),
    subTaskInfos: t.subTasks.map((s) => {
      const f = ctx.state.careFacilities.find((x) => x.id === s.facilityId);
      return {
        subTaskId: s.subTaskId,
        problemId: s.problemId,
        facilityPhoto: f?.facilityPhoto ?? '',
        facilityName: f?.facilityName ?? '',
        facDetail: f?.facDetail ?? '',
        facilityLocation: f?.facilityLocation ?? '',
        facilityGps: f?.facilityGps ?? '',
        facilityTypeName: f?.typeName ?? '',
        reportResult: s.reportResult,
      };
    }),
  };
}

type ServerGridTask = ApiContext['state']['gridTasks'][number];

function careHandlers(): ApiHandlers {
  const guard =
    (fn: (ctx: Signed) => ReturnType<ApiContext['ok']>): ApiHandlers[string] =>
    (ctx) =>
      signedIn(ctx) ? fn(ctx) : ctx.fail(401, USER_GONE);
  return {
    [`${APP}/facilityType/queryFacilityList`]: guard((ctx) =>
      ctx.ok(ctx.state.facilityTypes.map(({ id, typeName }) => ({ id, typeName }))),
    ),

    // The user's own grid's facilities (isGrid 1), filtered, by name or by distance from the sent position.
    [`${APP}/facility/mypageList`]: guard((ctx) => {
      const b = ctx.body;
      const { lat, lon } = b;
      const hasFix =
        typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon);
      if (lat !== undefined && lat !== null && !hasFix) return ctx.fail(400, 'lat、lon 应为数字');
      const [facStatus, inspectStatus] = [code(b.facStatus), code(b.inspectStatus)];
      if (Number.isNaN(facStatus) || Number.isNaN(inspectStatus)) return ctx.fail(400, '筛选条件有误');
      const typeId = b.typeId;
      const name = text(b.facilityName);
      // isGrid 1 asks the user's own grid; a user without one has no facility there.
      const grid = code(b.isGrid) === 1 ? userGrid(ctx) : undefined;
      const rows = ctx.state.careFacilities
        .filter(
          (f) =>
            (grid === undefined || f.gridId === grid) &&
            (facStatus === null || f.status === facStatus) &&
            (inspectStatus === null || f.inspectStatus === inspectStatus) &&
            (typeId === null || typeId === undefined || sameKey(typeId, f.typeId)) &&
            (!name || f.facilityName.includes(name)),
        )
        .map((f) => ({ f, m: hasFix ? distanceM([lat, lon], gpsOf(f)) : null }));
      if (code(b.orderType) === 1 && hasFix) rows.sort((x, y) => (x.m ?? 0) - (y.m ?? 0));
      return ctx.ok(
        page(
          rows.map(({ f, m }) => facilityRow(f, m === null ? '' : disStr(m))),
          b,
        ),
      );
    }),

    [`${APP}/problem/reportProblem`]: guard((ctx) => {
      const f = ctx.state.careFacilities.find((x) => sameKey(ctx.body.facilityId, x.id));
      if (!f) return ctx.fail(400, '未查询到设施');
      const problemContent = content(ctx.body.problemContent);
      if (problemContent === null) return ctx.fail(400, '上报内容应为1-50字');
      const problemImages = images(ctx.body.problemImages, 6);
      if (!problemImages) return ctx.fail(400, '上报图片有误');
      const p: Problem = {
        id: ctx.state.problems.nextId++,
        facilityId: f.id,
        reportUser: ctx.user.qrCode,
        createdTime: stamp(Date.now()),
        problemContent,
        problemImages,
        status: 1,
        audit: null,
        handling: null,
        processInstanceId: null,
        nextProcessUser: null,
        workflowUsers: [],
        problemTaskResps: [],
        subTaskId: null,
      };
      ctx.state.problems.records.unshift(p);
      return ctx.ok(null);
    }),

    [`${APP}/problem/problemPageList`]: guard((ctx) => {
      const b = ctx.body;
      const status = code(b.status);
      if (Number.isNaN(status)) return ctx.fail(400, 'status 有误');
      // Another user's reports only for a manager who looks after that person (the person detail).
      const asked = text(b.reportUser);
      if (asked && asked !== ctx.user.qrCode && !staffMember(ctx, asked))
        return ctx.fail(403, '只能查询本人的上报');
      const who = asked || ctx.user.qrCode;
      const day = text(b.startTime);
      const rows = ctx.state.problems.records.filter(
        (p) =>
          p.reportUser === who &&
          (status === null || p.status === status) &&
          (!day || p.createdTime.slice(0, 10) === normalDay(day)) &&
          inPeriod(p.createdTime, b),
      );
      return ctx.ok(
        page(
          rows.map((p) => problemRow(ctx, p)),
          b,
        ),
      );
    }),

    [`${APP}/problem/deleteProblem`]: guard((ctx) => {
      const p = ownProblem(ctx, ctx.body.problemId);
      if (!p) return ctx.fail(400, '未查询到问题');
      if (p.reportUser !== ctx.user.qrCode) return ctx.fail(403, '只能删除本人的上报');
      ctx.state.problems.records = ctx.state.problems.records.filter((x) => x !== p);
      return ctx.ok(null);
    }),

    [`${APP}/problem/getProblemDetail`]: guard((ctx) => {
      const p = ownProblem(ctx, ctx.body.problemId);
      return p ? ctx.ok(problemDetail(ctx, p)) : ctx.fail(400, '未查询到问题');
    }),

    [`${APP}/problem/editProblem`]: guard((ctx) => {
      const p = ownProblem(ctx, ctx.body.problemId);
      if (!p) return ctx.fail(400, '未查询到问题');
      if (p.reportUser !== ctx.user.qrCode) return ctx.fail(403, '只能修改本人的上报');
      const problemContent = content(ctx.body.problemContent);
      if (problemContent === null) return ctx.fail(400, '上报内容应为1-50字');
      const problemImages = images(ctx.body.problemImages ?? [], 6);
      if (!problemImages) return ctx.fail(400, '上报图片有误');
      Object.assign(p, { problemContent, problemImages });
      return ctx.ok(null);
    }),

    [`${APP}/problem/problemHandlePageList`]: guard((ctx) => {
      const b = ctx.body;
      const [status, timeType] = [code(b.status), code(b.TimeType)];
      if (Number.isNaN(status) || Number.isNaN(timeType)) return ctx.fail(400, '筛选条件有误');
      const typeId = b.facilityTypeId;
      const rows = ctx.state.problems.records.filter((p) => {
        const f = ctx.state.careFacilities.find((x) => x.id === p.facilityId);
        return (
          (status === null || p.status === status) &&
          (typeId === null || typeId === undefined || sameKey(typeId, f?.typeId)) &&
          within(p.createdTime, timeType)
        );
      });
      return ctx.ok(
        page(
          rows.map((p) => problemRow(ctx, p)),
          b,
        ),
      );
    }),

    [`${APP}/problem/auditProblem`]: guard((ctx) => {
      const p = ownProblem(ctx, ctx.body.problemId);
      if (!p) return ctx.fail(400, '未查询到问题');
      if (p.status !== 1) return ctx.fail(400, '该问题不在待审核状态');
      if (!mayAct(ctx, p, 'grid_wgtj')) return ctx.fail(403, '没有审核权限');
      const result = code(ctx.body.status);
      if (result !== 0 && result !== 1) return ctx.fail(400, 'status 应为0或1');
      const reason = ctx.body.rejectReason;
      if (reason !== null && reason !== undefined && (typeof reason !== 'string' || [...reason].length > 50))
        return ctx.fail(400, '情况说明应为0-50字');
      const maintenanceCost = result === 1 ? cost(ctx.body.maintenanceCost) : null;
      if (maintenanceCost === undefined) return ctx.fail(400, '预估维修价格有误');
      p.audit = {
        userQrCode: ctx.user.qrCode,
        time: stamp(Date.now()),
        result,
        rejectReason: typeof reason === 'string' ? reason : null,
        maintenanceCost,
      };
      if (p.processInstanceId) advanceWorkflow(ctx, p, result, typeof reason === 'string' ? reason : '');
      p.status = result === 1 ? 2 : 0;
      return ctx.ok(null);
    }),

    [`${APP}/problem/handleProblem`]: guard((ctx) => {
      const p = ownProblem(ctx, ctx.body.problemId);
      if (!p) return ctx.fail(400, '未查询到问题');
      if (p.status !== 2) return ctx.fail(400, '该问题不在处理中状态');
      if (!mayAct(ctx, p, 'grid_ghtx')) return ctx.fail(403, '没有处理权限');
      const h = ctx.state.handlerPersons.records.find((x) => sameKey(ctx.body.handleUserId, x.id));
      if (!h) return ctx.fail(400, '未查询到处理人');
      const handlingOpinions = content(ctx.body.handlingOpinions);
      if (handlingOpinions === null) return ctx.fail(400, '处理情况应为1-50字');
      const handleImages = images(ctx.body.handleImages, 9);
      if (!handleImages) return ctx.fail(400, '附件图片有误');
      p.handling = {
        userQrCode: ctx.user.qrCode,
        time: stamp(Date.now()),
        handleUserId: h.id,
        handlingOpinions,
        handleImages,
      };
      if (p.processInstanceId) advanceWorkflow(ctx, p, 1, handlingOpinions);
      p.status = 3;
      return ctx.ok(null);
    }),

    [`${APP}/handleUser/handleUserManagePageList`]: guard((ctx) =>
      ctx.ok(page(ctx.state.handlerPersons.records, ctx.body)),
    ),
    [`${APP}/handleUser/getHandleUserDetail`]: guard((ctx) => {
      const h = ctx.state.handlerPersons.records.find((x) => sameKey(ctx.body.id, x.id));
      return h ? ctx.ok({ ...h }) : ctx.fail(400, '未查询到处理人');
    }),
    [`${APP}/handleUser/delHandleUser`]: guard((ctx) => {
      const before = ctx.state.handlerPersons.records.length;
      ctx.state.handlerPersons.records = ctx.state.handlerPersons.records.filter(
        (x) => !sameKey(ctx.body.id, x.id),
      );
      return before === ctx.state.handlerPersons.records.length
        ? ctx.fail(400, '未查询到处理人')
        : ctx.ok(null);
    }),
    [`${APP}/handleUser/addHandleUser`]: guard((ctx) => {
      const fields = handlerFields(ctx.body);
      if (typeof fields === 'string') return ctx.fail(400, fields);
      ctx.state.handlerPersons.records.push({ id: ctx.state.handlerPersons.nextId++, ...fields });
      return ctx.ok(null);
    }),
    [`${APP}/handleUser/editHandleUser`]: guard((ctx) => {
      const h = ctx.state.handlerPersons.records.find((x) => sameKey(ctx.body.id, x.id));
      if (!h) return ctx.fail(400, '未查询到处理人');
      const fields = handlerFields(ctx.body);
      if (typeof fields === 'string') return ctx.fail(400, fields);
      Object.assign(h, fields);
      return ctx.ok(null);
    }),

    // The grid tasks of the user's own grid, by type, status and the year of publication.
    [`${APP}/task/inspectionTaskPageList`]: guard((ctx) => {
      const b = ctx.body;
      const [taskType, status] = [code(b.taskType), code(b.status)];
      if (Number.isNaN(taskType) || Number.isNaN(status)) return ctx.fail(400, '筛选条件有误');
      const from = text(b.startTime);
      const to = text(b.endTime);
      const grid = userGrid(ctx);
      const rows = ctx.state.gridTasks.filter((t) => {
        const year = t.publishTime.slice(0, 4);
        return (
          t.gridId === grid &&
          (taskType === null || t.taskType === taskType) &&
          (status === null || t.status === status) &&
          (!from || year >= from.slice(0, 4)) &&
          (!to || year <= to.slice(0, 4))
        );
      });
      return ctx.ok(
        page(
          rows.map((t) => taskRow(ctx, t)),
          b,
        ),
      );
    }),
    [`${APP}/task/getInspectionTaskDetail`]: guard((ctx) => {
      const t = ctx.state.gridTasks.find((x) => sameKey(ctx.body.gridTaskId, x.gridTaskId));
      return t ? ctx.ok(taskRow(ctx, t)) : ctx.fail(400, '未查询到任务');
    }),
    // A task as a whole: its grid tasks' facilities together, counted together.
    [`${APP}/task/getFacTaskDetail`]: guard((ctx) => {
      const parts = ctx.state.gridTasks.filter((x) => sameKey(ctx.body.taskId, x.taskId));
      if (parts.length === 0) return ctx.fail(400, '未查询到任务');
      const rows = parts.map((t) => taskRow(ctx, t));
      const subTaskInfos = rows.flatMap((r) => r.subTaskInfos);
      const finishedSubtask = rows.reduce((n, r) => n + r.finishedSubtask, 0);
      return ctx.ok({ ...rows[0], finishedSubtask, totalSubtask: subTaskInfos.length, subTaskInfos });
    }),
    [`${APP}/task/TaskReportReq`]: guard((ctx) => {
      const id = ctx.body.subTaskId;
      const t = ctx.state.gridTasks.find((x) => x.subTasks.some((s) => sameKey(id, s.subTaskId)));
      const sub = t?.subTasks.find((s) => sameKey(id, s.subTaskId));
      if (!t || !sub) return ctx.fail(400, '未查询到子任务');
      if (t.gridId !== userGrid(ctx)) return ctx.fail(403, '不是您负责的任务');
      if (sub.reportResult !== null) return ctx.fail(400, '该设施已上报');
      const result = code(ctx.body.reportResult);
      if (result !== 0 && result !== 1) return ctx.fail(400, 'reportResult 应为0或1');
      if (result === 0) {
        sub.reportResult = 0;
        return ctx.ok(null);
      }
      const problemContent = content(ctx.body.problemContent);
      if (problemContent === null) return ctx.fail(400, '上报内容应为1-50字');
      const sent = ctx.body.problemImages;
      const problemImages = sent === null || sent === undefined ? [] : images(sent, 6);
      if (!problemImages) return ctx.fail(400, '上报图片有误');
      const p: Problem = {
        id: ctx.state.problems.nextId++,
        facilityId: sub.facilityId,
        reportUser: ctx.user.qrCode,
        createdTime: stamp(Date.now()),
        problemContent,
        problemImages,
        status: 1,
        audit: null,
        handling: null,
        processInstanceId: null,
        nextProcessUser: null,
        workflowUsers: [],
        problemTaskResps: [],
        subTaskId: sub.subTaskId,
      };
      ctx.state.problems.records.unshift(p);
      sub.reportResult = 1;
      sub.problemId = p.id;
      return ctx.ok(null);
    }),
  };
}

/** A day as a picker gives it ("2024-3-8" or "2024-03-08") as YYYY-MM-DD. */
function normalDay(day: string): string {
  const [y, m, d] = day.split('-');
  return [y, (m ?? '').padStart(2, '0'), (d ?? '').padStart(2, '0')].join('-');
}

function handlerFields(body: Record<string, unknown>) {
  const name = text(body.name).trim();
  const phone = text(body.phone).trim();
  const companyName = text(body.companyName).trim();
  if (!name || [...name].length > 15) return '姓名应为1-15字';
  if (!/^\d{1,11}$/.test(phone)) return '电话号码有误';
  if (!companyName || [...companyName].length > 50) return '所属责任单位应为1-50字';
  return { name, phone, companyName };
}
