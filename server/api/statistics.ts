// Facility care, management statistics: tasks by completion class and by grid over one month, problems by
// status and by grid over a date range, facilities by type and grid, repair amounts over a period and the
// grid map, all worked out from the stand-in's own tasks, problems, facilities and repair records. The
// facility, repair and grid figures are a grid master's (`grid_wgtj`) to see.
import type { GridTask } from '../data/facilities';
import type { ApiHandlers } from '../types';
import { sameKey, text, typedAll } from '../read';
import { APP, flagsOf, guard, type Signed } from './care';

const MONTH = /^\d{4}-\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The month's tasks, or null when either bound is not a YYYY-MM text. */
function monthTasks(ctx: Signed): GridTask[] | null {
  const [start, end] = [text(ctx.body.startTime), text(ctx.body.endTime)];
  if (!MONTH.test(start) || !MONTH.test(end)) return null;
  return ctx.state.gridTasks.filter((t) => {
    const m = t.publishTime.slice(0, 7);
    return m >= start && m <= end;
  });
}

const share = (part: number, whole: number) => (whole ? Math.round((part / whole) * 10000) / 100 : 0);

/** A task's completion class by its reported sub-tasks. */
function finishClass(t: GridTask): string {
  const done = t.subTasks.filter((s) => s.reportResult !== null).length;
  if (t.subTasks.length && done === t.subTasks.length) return '100%';
  return done ? '1%-99%' : '0%';
}

/** Finished within its time: 巡检异常 or 巡检正常 (the timed-out ones are 7 and 8). */
const onTime = (t: GridTask) => t.status === 5 || t.status === 6;

const NO_RIGHT = '无权限';
const manages = (ctx: Signed) => flagsOf(ctx).includes('grid_wgtj');

/** yuan → 万, as the screens show it (0.35 for 3500 yuan). */
const wan = (yuan: number) => Number((yuan / 10000).toFixed(4));

/** An offset of the period: null and "" mean none; otherwise a whole number from 1 to `max`. */
function offset(value: unknown, max: number): number | null | undefined {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max
    ? value
    : undefined;
}

const dayOf = (y: number, m: number, d: number) =>
  `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/**
 * The days [from, to] of a period: a month of the year, a week (week N starts on day 7(N-1)+1 of the year
 * and week 52 runs to 31 December), or the whole year. Null for a body that names no valid period.
 */
function periodDays(body: Record<string, unknown>): [string, string] | null {
  const year = text(body.yearDate);
  if (!/^\d{4}$/.test(year)) return null;
  const y = Number(year);
  const month = offset(body.offsetMonth, 12);
  const week = offset(body.offsetWeek, 52);
  if (month === undefined || week === undefined || (month !== null && week !== null)) return null;
  if (month !== null)
    return [dayOf(y, month, 1), dayOf(y, month, new Date(Date.UTC(y, month, 0)).getUTCDate())];
  if (week !== null) {
    const start = new Date(Date.UTC(y, 0, 1 + 7 * (week - 1)));
    const end = week === 52 ? new Date(Date.UTC(y, 11, 31)) : new Date(Date.UTC(y, 0, 7 * week));
    const iso = (d: Date) => d.toISOString().slice(0, 10);
    return [iso(start), iso(end)];
  }
  return [`${year}-01-01`, `${year}-12-31`];
}

interface Repair {
  facilityId: number;
  yuan: number;
  day: string;
  done: boolean;
}

/** Repair records, and problems approved with a cost (being handled, or handled), dated when ordered. */
function allRepairs(ctx: Signed): Repair[] {
  const fromRecords = ctx.state.repairs.map((r) => ({
    facilityId: r.facilityId,
    yuan: r.amount,
    day: r.time.slice(0, 10),
    done: r.done,
  }));
  const fromProblems = ctx.state.problems.records
    .filter((p) => (p.status === 2 || p.status === 3) && p.audit?.maintenanceCost != null)
    .map((p) => ({
      facilityId: p.facilityId,
      yuan: Number(p.audit?.maintenanceCost) || 0,
      day: (p.audit?.time ?? p.createdTime).slice(0, 10),
      done: p.status === 3,
    }));
  return [...fromRecords, ...fromProblems];
}

const untyped: ApiHandlers = {
  [`${APP}/task/statisticsOfType`]: guard((ctx) => {
    const tasks = monthTasks(ctx);
    if (!tasks) return ctx.fail(400, '时间格式有误');
    const classes = ['100%', '1%-99%', '0%'];
    return ctx.ok({
      total: tasks.length,
      finishRatioResps: classes.map((finishRatio) => {
        const num = tasks.filter((t) => finishClass(t) === finishRatio).length;
        return { finishRatio, num, percent: share(num, tasks.length) };
      }),
    });
  }),

  [`${APP}/task/statisticsOfGrid`]: guard((ctx) => {
    const tasks = monthTasks(ctx);
    if (!tasks) return ctx.fail(400, '时间格式有误');
    const gridId = ctx.body.gridId;
    const all = gridId === null || gridId === undefined;
    if (!all && !ctx.state.grids.some((g) => sameKey(gridId, g.id))) return ctx.fail(400, '网格不存在');
    const grids = ctx.state.grids.filter((g) => all || sameKey(gridId, g.id));
    return ctx.ok(
      grids.map((g) => {
        const own = tasks.filter((t) => t.gridId === g.id);
        return {
          gridId: g.id,
          gridName: g.gridName,
          taskNum: own.length,
          finishOnTimeRatioStr: share(own.filter(onTime).length, own.length).toFixed(2),
        };
      }),
    );
  }),

  [`${APP}/home/problemStatistics`]: guard((ctx) => {
    const [start, end] = [text(ctx.body.startTime), text(ctx.body.endTime)];
    if (!DAY.test(start) || !DAY.test(end)) return ctx.fail(400, '时间格式有误');
    const gridOf = new Map(ctx.state.careFacilities.map((f) => [f.id, f.gridId]));
    const rows = ctx.state.problems.records.filter((p) => {
      const day = p.createdTime.slice(0, 10);
      return day >= start && day <= end;
    });
    const n = (status: number) => rows.filter((p) => p.status === status).length;
    const fraction = (k: number) => (rows.length ? k / rows.length : 0);
    const [inAuditNum, noPassNum, processingNum, processEndNum] = [n(1), n(0), n(2), n(3)];
    return ctx.ok({
      totalNum: rows.length,
      inAuditNum,
      noPassNum,
      processingNum,
      processEndNum,
      inAuditPercent: fraction(inAuditNum),
      noPassPercent: fraction(noPassNum),
      processingPercent: fraction(processingNum),
      processEndPercent: fraction(processEndNum),
      byGridResps: ctx.state.grids.map((g) => {
        const own = rows.filter((p) => gridOf.get(p.facilityId) === g.id);
        const handleNum = own.filter((p) => p.status === 3).length;
        return {
          gridId: g.id,
          gridName: g.gridName,
          handleNum,
          handlePercent: own.length ? handleNum / own.length : 0,
        };
      }),
    });
  }),

  [`${APP}/home/facStatistics`]: guard((ctx) => {
    if (!manages(ctx)) return ctx.fail(403, NO_RIGHT);
    const facilities = ctx.state.careFacilities;
    const repairs = allRepairs(ctx);
    return ctx.ok({
      typeRespList: ctx.state.facilityTypes.map((t) => {
        const count = facilities.filter((f) => f.typeId === t.id).length;
        return { type: t.typeName, count, rate: share(count, facilities.length) };
      }),
      byGridRespList: ctx.state.grids.map((g) => {
        const own = new Set(facilities.filter((f) => f.gridId === g.id).map((f) => f.id));
        return {
          gridName: g.gridName,
          facilityNum: own.size,
          maintainTimes: repairs.filter((r) => own.has(r.facilityId)).length,
        };
      }),
    });
  }),

  [`${APP}/home/maintainAmtStat`]: guard((ctx) => {
    if (!manages(ctx)) return ctx.fail(403, NO_RIGHT);
    const days = periodDays(ctx.body);
    if (!days) return ctx.fail(400, '统计周期有误');
    const [from, to] = days;
    const rows = allRepairs(ctx).filter((r) => r.day >= from && r.day <= to);
    const sum = (rs: Repair[]) => wan(rs.reduce((a, r) => a + r.yuan, 0));
    const done = rows.filter((r) => r.done);
    const going = rows.filter((r) => !r.done);
    const gridOf = new Map(ctx.state.careFacilities.map((f) => [f.id, f.gridId]));
    return ctx.ok({
      totalAmount: sum(rows),
      hasRepairedAmount: sum(done),
      hasRepairedFacilityCount: new Set(done.map((r) => r.facilityId)).size,
      repairingAmount: sum(going),
      repairingFacilityCount: new Set(going.map((r) => r.facilityId)).size,
      byGridRespList: ctx.state.grids.map((g) => {
        const own = rows.filter((r) => gridOf.get(r.facilityId) === g.id);
        return {
          gridName: g.gridName,
          hasRepairedAmount: sum(own.filter((r) => r.done)),
          repairingAmount: sum(own.filter((r) => !r.done)),
          maintainTimes: own.length,
        };
      }),
    });
  }),

  [`${APP}/home/gridStatistics`]: guard((ctx) => {
    if (!manages(ctx)) return ctx.fail(403, NO_RIGHT);
    if (ctx.body.mapType !== 2) return ctx.fail(400, '地图类型有误');
    return ctx.ok({
      gridCount: ctx.state.grids.length,
      gridHomeResps: ctx.state.grids.map((g) => {
        // The grid's first grid member and first cleaner of the staff records.
        const staff = Object.values(ctx.state.staff.members).filter((m) => m.gridId === g.id);
        const member = staff.find((m) => m.roleType === 2);
        const cleaner = staff.find((m) => m.roleType === 1);
        return {
          id: g.id,
          gridName: g.gridName,
          gridScope: g.gridScope,
          memberName: member?.nickName ?? null,
          memberPhone: member?.phone ?? null,
          cleanerName: cleaner?.nickName ?? null,
          cleanerPhone: cleaner?.phone ?? null,
        };
      }),
    });
  }),
};

// The keys a typed server reads as numbers, or as a "none" that is null, or as an id a route may carry as text.
export const handlers = typedAll(untyped, {
  [`${APP}/task/statisticsOfGrid`]: { gridId: 'number' },
  [`${APP}/home/gridStatistics`]: { mapType: 'number' },
});
