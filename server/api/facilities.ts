// Facility care: the area page's heartbeat, the workbench figures and care reminder, and the patrol map's
// grid outline, start, track upload and stop. The patrol acts for the token's user only; the stop works out
// mileage and duration itself from what it received rather than trusting the app's figures.
import { USER_GONE } from '../envelope';
import type { PatrolRecord, TrackPoint } from '../data/facilities';
import type { ApiContext, ApiHandlers } from '../types';
import { text } from '../read';

const APP = '/api/publicBasics/app';

type Signed = ApiContext & { user: NonNullable<ApiContext['user']> };
const signedIn = (ctx: ApiContext): ctx is Signed => ctx.user !== null;

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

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
  return ctx.state.patrols.records.find((r) => r.id === text(id) && r.userQrCode === ctx.user.qrCode);
}

function userGrid(ctx: Signed): string {
  const info = Object.hasOwn(ctx.state.maintenanceUsers, ctx.user.qrCode)
    ? ctx.state.maintenanceUsers[ctx.user.qrCode]
    : undefined;
  return info?.gridId ?? '';
}

export const handlers: ApiHandlers = {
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
    const ids = ctx.body.messageId;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
      return ctx.fail(400, 'messageId 应为文本列表');
    for (const m of ctx.state.careMessages)
      if (m.userQrCode === ctx.user.qrCode && ids.includes(m.id)) m.read = true;
    return ctx.ok(null);
  },

  [`${APP}/grid/girdDetail`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const grid = ctx.state.grids.find((g) => g.id === text(ctx.body.id));
    return grid ? ctx.ok({ ...grid }) : ctx.fail(400, '未查询到网格信息');
  },

  [`${APP}/inspect/start`]: (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const gridId = text(ctx.body.gridId);
    if (!gridId || gridId !== userGrid(ctx)) return ctx.fail(400, '不是您负责的网格');
    const open = ctx.state.patrols.records.find(
      (r) => r.userQrCode === ctx.user.qrCode && r.stoppedAt === null,
    );
    if (open) return ctx.fail(400, '已有进行中的巡检');
    const record: PatrolRecord = {
      id: String(ctx.state.patrols.nextId++),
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
    const record = ownRecord(ctx, ctx.body.id);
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
      locusRecordRespList: record.points.map(({ lat, lon }) => ({ lat, lon })),
    });
  },
};
