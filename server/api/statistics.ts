// Facility care, management statistics: tasks by completion class and by grid over one month, problems by
// status and by grid over a date range, all worked out from the stand-in's own tasks and problems.
import type { GridTask } from '../data/facilities';
import type { ApiHandlers } from '../types';
import { text } from '../read';
import { guard } from './facilityRegistry';

const APP = '/api/publicBasics/app';

type Signed = Parameters<Parameters<typeof guard>[0]>[0];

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

export const handlers: ApiHandlers = {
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
    const gridId = ctx.body.gridId === null || ctx.body.gridId === undefined ? '' : text(ctx.body.gridId);
    if (gridId && !ctx.state.grids.some((g) => g.id === gridId)) return ctx.fail(400, '网格不存在');
    const grids = ctx.state.grids.filter((g) => !gridId || g.id === gridId);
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
};
