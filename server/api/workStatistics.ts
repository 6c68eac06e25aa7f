// Facility care, one person's own work: patrols, problem reports and their handling, and the grid's tasks over
// a week, a month or a year; patrols of one day; and the problems the caller handled in a month by facility
// type. All worked out from the stand-in's own patrols, problems and tasks. A person other than the caller is
// shown only when they are among the staff of the caller's grids.
import type { GridTask, PatrolRecord, Problem } from '../data/facilities';
import type { ApiHandlers } from '../types';
import { text } from '../read';
import { APP, guard, type Reply, type Signed } from './care';
import { periodOf, personOf } from './staffScope';
import { dayText, stamp } from '../time';

/**
 * The zero padding is required because days are compared as texts: "2023-5-1" would sort after
 * "2023-12-31".
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH = /^\d{4}-\d{2}$/;
const NO_RIGHT = '无权查看该人员';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Both ends are included. Text order equals calendar order for padded year-month-day values, so no
 * date needs to be parsed.
 */
const within = (day: string, p: { from: string; to: string }) => day >= p.from && day <= p.to;

/** Two decimals and "%" (1 of 3 → "33.33%"); "0.00%" of nothing. */
const percent = (part: number, whole: number) => `${(whole ? (part / whole) * 100 : 0).toFixed(2)}%`;

/** "1小时05分12秒", "5分12秒", "12秒" */
function duration(seconds: number): string {
  // 3912 seconds split into 1 hour, 5 minutes and 12 seconds. The leading unit is written without
  // padding and the units after it with two digits.
  const [h, m, s] = [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60];
  if (h) return `${h}小时${pad(m)}分${pad(s)}秒`;
  return m ? `${m}分${pad(s)}秒` : `${s}秒`;
}

/**
 * Mileage is held as text; an empty or unreadable one counts as 0. Rounding the sum to three
 * decimals removes floating-point residue: 0.1 + 0.2 comes out as 0.3.
 */
const km = (rows: PatrolRecord[]) =>
  Math.round(rows.reduce((a, r) => a + (Number(r.inspectMileage) || 0), 0) * 1000) / 1000;

/** The handler for a period figure: the period and the person checked, then `fn` with both. */
function byPeriod(
  key: 'qrCode' | 'userQrCode',
  fn: (ctx: Signed, who: string, p: { from: string; to: string }) => Reply,
): ApiHandlers[string] {
  // The period is checked before the person, so a request wrong in both gets the 400. `key` exists
  // because the paths name the person differently in the body. `fn` runs only with a valid period
  // and a person the caller may see.
  return guard((ctx) => {
    const p = periodOf(ctx.body);
    if (!p) return ctx.fail(400, '统计时间有误');
    const who = personOf(ctx, ctx.body[key]);
    if (who === null) return ctx.fail(403, NO_RIGHT);
    return fn(ctx, who, p);
  });
}

/**
 * A patrol still under way has a null stoppedAt and is left out of the counts, the mileage and the
 * day list alike.
 */
const finishedPatrols = (ctx: Signed, who: string) =>
  ctx.state.patrols.records.filter((r) => r.userQrCode === who && r.stoppedAt !== null);

const reports = (ctx: Signed, who: string): Problem[] =>
  ctx.state.problems.records.filter((p) => p.reportUser === who);

/** The tasks of the person's own grid. */
function gridTasks(ctx: Signed, who: string): GridTask[] {
  // hasOwn keeps a key such as "constructor" from being found on the object's prototype. A person
  // without an entry gets the empty grid id.
  const gridId = Object.hasOwn(ctx.state.maintenanceUsers, who) ? ctx.state.maintenanceUsers[who].gridId : '';
  // The empty grid id must match nothing; without the first condition a person without a grid
  // would be given any task whose grid id is also empty.
  return ctx.state.gridTasks.filter((t) => gridId !== '' && t.gridId === gridId);
}

/** 5 巡检异常, 6 巡检正常, 7 超时异常, 8 超时正常 are done; 1 进行中 and 4 未开始 are not. */
const DONE = [5, 6, 7, 8];

export const handlers: ApiHandlers = {
  [`${APP}/inspect/inspectStatistal`]: byPeriod('userQrCode', (ctx, who, p) => {
    const all = finishedPatrols(ctx, who);
    // A patrol belongs to the day it started, so one that runs past midnight counts wholly in the
    // earlier day.
    const inPeriod = all.filter((r) => within(dayText(r.startedAt), p));
    return ctx.ok({
      inspectCount: inPeriod.length,
      inspectMileage: km(inPeriod),
      inspectMileageTotal: km(all),
    });
  }),

  [`${APP}/inspect/inspectDayStatistal`]: guard((ctx) => {
    const [start, end] = [text(ctx.body.startTime), text(ctx.body.endTime)];
    if (!DAY.test(start) || !DAY.test(end)) return ctx.fail(400, '时间格式有误');
    const who = personOf(ctx, ctx.body.qrCode);
    if (who === null) return ctx.fail(403, NO_RIGHT);
    // filter returns a new array, so the sort by start time does not reorder the patrols in the
    // state.
    const rows = finishedPatrols(ctx, who)
      .filter((r) => within(dayText(r.startedAt), { from: start, to: end }))
      .sort((a, b) => a.startedAt - b.startedAt);
    // The reply is a list with exactly one entry, also when there are no patrols: then the count
    // is 0 and the inner list is empty.
    return ctx.ok([
      {
        inspectCount: rows.length,
        inspectListResps: rows.map((r) => ({
          id: r.id,
          inspectStartTime: stamp(r.startedAt),
          inspectDuration: duration(r.inspectDuration),
        })),
      },
    ]);
  }),

  [`${APP}/workStatistics/reportStatistics`]: byPeriod('qrCode', (ctx, who, p) => {
    const all = reports(ctx, who);
    // The first ten characters of the creation time are its day: "2023-05-02 08:00:00" gives
    // "2023-05-02", the form `within` compares.
    const inPeriod = all.filter((r) => within(r.createdTime.slice(0, 10), p));
    return ctx.ok({
      reportNum: inPeriod.length,
      noHandle: inPeriod.filter((r) => r.status === 1 || r.status === 2).length,
      totalNum: all.length,
    });
  }),

  [`${APP}/workStatistics/getUserReportTypeStatistics`]: byPeriod('qrCode', (ctx, who, p) => {
    const rows = reports(ctx, who).filter((r) => within(r.createdTime.slice(0, 10), p));
    // Building the map once avoids searching the facility list again for each report.
    const typeOf = new Map(ctx.state.careFacilities.map((f) => [f.id, f.typeName]));
    const counts = new Map<string, number>();
    for (const r of rows) {
      // A report whose facility is not in the list is still counted, under the name for "other",
      // so the counts add up to the total.
      const name = typeOf.get(r.facilityId) ?? '其他';
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    // Types appear in the order in which they were first met among the reports; there is no
    // sorting by count. With no reports the list is empty.
    return ctx.ok({
      totalCount: rows.length,
      typeStatistics: [...counts].map(([facilityTypeName, facilityTypeCount]) => ({
        facilityTypeName,
        facilityTypeCount,
        percentageStr: percent(facilityTypeCount, rows.length),
      })),
    });
  }),

  [`${APP}/workStatistics/getUserReportHandleStatics`]: byPeriod('qrCode', (ctx, who, p) => {
    const rows = reports(ctx, who).filter((r) => within(r.createdTime.slice(0, 10), p));
    const n = (status: number) => rows.filter((r) => r.status === status).length;
    // The names follow the statuses 1, 2, 3 and 0 in that order. The ratios share the period's
    // total as their base, and percent gives "0.00%" when that total is 0.
    const [waitCheckNum, processingNum, handleNum, noCheckNum] = [n(1), n(2), n(3), n(0)];
    return ctx.ok({
      totalNum: rows.length,
      waitCheckNum,
      waitCheckRedioStr: percent(waitCheckNum, rows.length),
      processingNum,
      processingRedioStr: percent(processingNum, rows.length),
      handleNum,
      handleRedioStr: percent(handleNum, rows.length),
      noCheckNum,
      noCheckRedioStr: percent(noCheckNum, rows.length),
    });
  }),

  [`${APP}/workStatistics/getUserTaskQuantityStatics`]: byPeriod('qrCode', (ctx, who, p) => {
    const all = gridTasks(ctx, who);
    // A task belongs to a period by its publishing day, not by the day it was finished.
    const inPeriod = all.filter((t) => within(t.publishTime.slice(0, 10), p));
    return ctx.ok({
      currentTaskNum: inPeriod.length,
      completeTaskNum: inPeriod.filter((t) => DONE.includes(t.status)).length,
      totalCompleteTaskNum: all.filter((t) => DONE.includes(t.status)).length,
    });
  }),

  [`${APP}/workStatistics/getTaskCompleteStatic`]: byPeriod('qrCode', (ctx, who, p) => {
    const rows = gridTasks(ctx, who).filter((t) => within(t.publishTime.slice(0, 10), p));
    const finished = rows.filter((t) => DONE.includes(t.status)).length;
    // Taken as the remainder, so finished and unfinished always add up to the total, whatever
    // status a task has.
    const noFinished = rows.length - finished;
    return ctx.ok({
      totalCount: rows.length,
      finished,
      finishedRatioStr: percent(finished, rows.length),
      noFinished,
      noFinishedRatioStr: percent(noFinished, rows.length),
    });
  }),

  [`${APP}/workStatistics/getTaskSituationStatic`]: byPeriod('qrCode', (ctx, who, p) => {
    const rows = gridTasks(ctx, who).filter((t) => within(t.publishTime.slice(0, 10), p));
    const n = (status: number) => rows.filter((t) => t.status === status).length;
    // The order of the calls matters, because normal and unusual are crossed against the numbers:
    // 6 is normal and 5 unusual, 8 is overdue but normal and 7 overdue and unusual.
    const [inspectionNormal, inspectionUnusual, overTimeNormal, overTimeUnusual] = [n(6), n(5), n(8), n(7)];
    // Unfinished tasks stay in the total, so the four ratios need not reach 100%: one normal task
    // beside one open task gives "50.00%" and three times "0.00%".
    return ctx.ok({
      totalCount: rows.length,
      inspectionNormal,
      inspectionNormalRatioStr: percent(inspectionNormal, rows.length),
      inspectionUnusual,
      inspectionUnusualRatioStr: percent(inspectionUnusual, rows.length),
      overTimeNormal,
      overTimeNormalRatioStr: percent(overTimeNormal, rows.length),
      overTimeUnusual,
      overTimeUnusualRatioStr: percent(overTimeUnusual, rows.length),
    });
  }),

  // The problems the caller handled in the month, by facility type.
  [`${APP}/problem/problemHandleStatistics`]: guard((ctx) => {
    const month = text(ctx.body.time);
    if (!MONTH.test(month)) return ctx.fail(400, '时间格式有误');
    const typeOf = new Map(ctx.state.careFacilities.map((f) => [f.id, f.typeName]));
    // The prefix test relies on the MONTH check above: "2024-04" matches just that month, while an
    // unpadded "2024-1" would match October to December. Problems not yet handled have no
    // `handling` and drop out at the first condition. The person is the signed-in caller; no key
    // from the body is read.
    const rows = ctx.state.problems.records.filter(
      (p) => p.handling?.userQrCode === ctx.user.qrCode && p.handling.time.startsWith(month),
    );
    const counts = new Map<string, number>();
    for (const r of rows) {
      const name = typeOf.get(r.facilityId) ?? '其他';
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    // The share is of the problems handled in the month, so two of two give "100.00%". A month
    // without any gives an empty list.
    return ctx.ok({
      facilityTypeList: [...counts].map(([facilityTypeName, count]) => ({
        facilityTypeName,
        count,
        percentage: percent(count, rows.length),
      })),
    });
  }),
};
