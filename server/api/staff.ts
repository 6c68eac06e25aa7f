// Facility care, the staff as their managers see them: the personnel list by role and grid, one person's
// salary, patrols, tasks and weekly assessments, salary changes and assessments, online times and salary
// totals. A manager sees only the staff of the grids in their scope: a person, grid or assessment outside it
// is refused, whatever id the app sends.
import type { StaffMember } from '../data/staff';
import type { ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll } from '../read';
import { monthText, remainText, stamp } from '../time';
import { APP, guard, type Signed } from './care';
import { page, paged } from '../paging';
import { NO_RIGHT, absent, inPeriod, periodOf, staffMember, visible } from './staffScope';

/**
 * Checks the shape only, so "2022-13" passes. The two-digit month matters because months are
 * compared as text below.
 */
const MONTH = /^\d{4}-\d{2}$/;
/**
 * Checks the shape only; the day itself goes no further, as the first seven characters are what
 * gets used.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** Yuan with at most two decimals, below a million. */
const SALARY = /^\d{1,6}(\.\d{1,2})?$/;

/** Role type 1 or 2; null for "all" when `optional`; NaN for anything else. */
function roleType(value: unknown, optional: boolean): number | null {
  // Must come before Number, which turns null and "" into 0 and would make "all" an error.
  if (optional && absent(value)) return null;
  const n = Number(value);
  return n === 1 || n === 2 ? n : NaN;
}

/**
 * A grid id without a record gives an empty name, so the row is still sent.
 */
const gridName = (ctx: Signed, id: number) => ctx.state.grids.find((g) => g.id === id)?.gridName ?? '';
const roleName = (ctx: Signed, type: number) =>
  ctx.state.staff.roles.find((r) => r.roleType === type)?.remark ?? '';

/** A period that names no real year, month or week is refused rather than matching nothing. */
const periodError = (body: Record<string, unknown>) =>
  !absent(body.yearDate) && periodOf(body) === null ? '统计时间有误' : null;

/**
 * The weeks are kept oldest first, so the last is the current one. For a person without weeks this
 * is undefined, which callers have to handle.
 */
const current = (m: StaffMember) => m.weeks[m.weeks.length - 1];

/**
 * Worked out at each call and not once at start, so a server that keeps running moves on to the
 * new month.
 */
const thisMonth = () => monthText();

/**
 * These handlers take a signed-in caller from guard and are exported through typedAll at the end
 * of the file. Each one settles who may be seen before it reads or changes a record of the staff.
 */
const untyped: ApiHandlers = {
  [`${APP}/user/queryUserManagerList`]: guard((ctx) => {
    const type = roleType(ctx.body.roleType, false);
    if (Number.isNaN(type)) return ctx.fail(400, 'roleType 有误');
    const all = visible(ctx, ctx.body.gridId);
    // visible returns either the list or the text of a refusal, so a string here is the message to
    // send.
    if (typeof all === 'string') return ctx.fail(403, all);
    const mine = all.filter((m) => m.roleType === type);
    // The score falls back to 3 when there is no week or no score in it. evaluate does not accept
    // 3, so it cannot be confused with a real score, and ?? leaves a real 0 alone.
    return ctx.ok({
      onlineUserNum: mine.filter((m) => m.isOnline).length,
      userManageDetailResps: mine.map((m) => ({
        qrCode: m.qrCode,
        photo: m.photo,
        nickName: m.nickName,
        areaName: m.areaName,
        salary: m.salary,
        phone: m.phone,
        score: current(m)?.score ?? 3,
      })),
    });
  }),

  [`${APP}/salary/queryCurrentSalary`]: guard((ctx) => {
    const m = staffMember(ctx, ctx.body.userQrCode);
    // staffMember gives null both for an unknown key and for a person outside the scope, so the
    // two cases get the same answer.
    return m ? ctx.ok(m.salary) : ctx.fail(403, NO_RIGHT);
  }),

  [`${APP}/salary/guerySalaryRecordPage`]: guard((ctx) => {
    const m = staffMember(ctx, ctx.body.userQrCode);
    if (!m) return ctx.fail(403, NO_RIGHT);
    // Copied first because reverse works in place and would flip the stored records, whose order
    // updateSalary relies on when it appends.
    return ctx.ok(paged([...m.salaryRecords].reverse(), page(ctx)));
  }),

  [`${APP}/salary/updateSalary`]: guard((ctx) => {
    const m = staffMember(ctx, ctx.body.userQrCode);
    if (!m) return ctx.fail(403, NO_RIGHT);
    // A number is turned into text so that one pattern judges both forms: 1800 becomes "1800",
    // while 1e21 becomes "1e+21" and is refused.
    const typed = typeof ctx.body.salary === 'number' ? String(ctx.body.salary) : ctx.body.salary;
    // Tested before the conversion, since Number reads "" as 0 and "1e3" as 1000.
    if (typeof typed !== 'string' || !SALARY.test(typed.trim()))
      return ctx.fail(400, '薪资应为0至999999元，最多两位小数');
    const salary = Number(typed.trim());
    m.salary = salary;
    const month = thisMonth();
    const kept = m.salaryRecords.find((r) => r.salaryMonth === month);
    // One record is kept per month. Changing 1800 to 2000 and then to 2100 within a month leaves a
    // single record of 2100, so the count in the salary totals does not grow. A new month goes at
    // the end, which keeps the records oldest first.
    if (kept) kept.salary = salary;
    else m.salaryRecords.push({ salaryMonth: month, salary });
    return ctx.ok(null);
  }),

  [`${APP}/inspect/inspectRecordPage`]: guard((ctx) => {
    const m = staffMember(ctx, ctx.body.userQrCode);
    if (!m) return ctx.fail(403, NO_RIGHT);
    // Without this check a wrong period would match nothing and look like a person without
    // patrols.
    const wrong = periodError(ctx.body);
    if (wrong) return ctx.fail(400, wrong);
    // A patrol still under way is left out. filter makes a new array, so the sort does not reorder
    // the stored patrols. The period is tested last because it compares the stamped text, and a
    // patrol that runs past midnight counts for the day it started.
    const rows = ctx.state.patrols.records
      .filter((r) => r.userQrCode === m.qrCode && r.stoppedAt !== null)
      .sort((a, b) => b.startedAt - a.startedAt)
      .map((r) => ({
        inspectMileage: r.inspectMileage,
        inspectStartTime: stamp(r.startedAt),
        inspectEndTime: stamp(r.stoppedAt ?? r.startedAt),
      }))
      .filter((r) => inPeriod(r.inspectStartTime, ctx.body));
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${APP}/task/persionTaskPageList`]: guard((ctx) => {
    // This route names the person by qrCode, where the others use userQrCode.
    const m = staffMember(ctx, ctx.body.qrCode);
    if (!m) return ctx.fail(403, NO_RIGHT);
    const wrong = periodError(ctx.body);
    if (wrong) return ctx.fail(400, wrong);
    // Absent is handled first because Number(null) is 0, which would filter by status 0 instead of
    // by none.
    const status = absent(ctx.body.status) ? null : Number(ctx.body.status);
    // Tasks belong to a grid and not to a person, so two members of one grid get the same rows.
    // The flag is 1 for status 5 or 7, 0 for 6 or 8 and null otherwise, and a subtask counts as
    // finished once it has a report result.
    const rows = ctx.state.gridTasks
      .filter((t) => t.gridId === m.gridId && (status === null || t.status === status))
      .filter((t) => inPeriod(t.publishTime, ctx.body))
      .map((t) => ({
        gridTaskId: t.gridTaskId,
        isUrgent: t.isUrgent,
        taskTitle: t.taskTitle,
        unusualFlag: t.status === 5 || t.status === 7 ? 1 : t.status === 6 || t.status === 8 ? 0 : null,
        finishedSubtask: t.subTasks.filter((s) => s.reportResult !== null).length,
        totalSubtask: t.subTasks.length,
        openTime: t.publishTime,
        closeTime: t.closeTime,
        remainTimeStr: remainText(t.closeTime),
      }));
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${APP}/personnelScore/querySalaryRecordPage`]: guard((ctx) => {
    const m = staffMember(ctx, ctx.body.userQrCode);
    if (!m) return ctx.fail(403, NO_RIGHT);
    // The score goes out as stored, without the 3 that the personnel list fills in.
    const rows = [...m.weeks]
      .reverse()
      .map((w) => ({ id: w.id, dateDuration: `${w.startDate}至${w.endDate}`, score: w.score }));
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${APP}/personnelScore/scoreDataStatistical`]: guard((ctx) => {
    const m = staffMember(ctx, ctx.body.userQrCode);
    if (!m) return ctx.fail(403, NO_RIGHT);
    const w = current(m);
    // A person without weeks is no error: the call succeeds with null data.
    if (!w) return ctx.ok(null);
    // The completion flag is derived at each call: 3 patrols of 5 give false, 5 of 5 give true,
    // and so do 0 of 0.
    return ctx.ok({
      id: w.id,
      photo: m.photo,
      nickName: m.nickName,
      areaName: m.areaName,
      salary: m.salary,
      phone: m.phone,
      startDate: w.startDate,
      endDate: w.endDate,
      isComplate: w.inspectCount >= w.shouldInspectCount,
      inspectCount: w.inspectCount,
      shouldInspectCount: w.shouldInspectCount,
      inspectMileage: w.inspectMileage,
      problemCount: w.problemCount,
    });
  }),

  [`${APP}/personnelScore/evaluate`]: guard((ctx) => {
    const score = ctx.body.score;
    // Compared strictly and not converted, because Number(null) would turn a missing score into 0.
    if (score !== 0 && score !== 1 && score !== 2) return ctx.fail(400, 'score 有误');
    const id = ctx.body.id;
    const all = visible(ctx, null);
    if (typeof all === 'string') return ctx.fail(403, all);
    // The search runs over the weeks of visible staff, so an assessment outside the scope is
    // simply not found. The first match wins, so week ids must be unique across the staff.
    const w = all.flatMap((m) => m.weeks).find((x) => sameKey(id, x.id));
    if (!w) return ctx.fail(403, NO_RIGHT);
    // Any week found can be scored, not just the current one, and a second score replaces the
    // first.
    w.score = score;
    return ctx.ok(null);
  }),

  [`${APP}/user/queryUserOnlineInfo`]: guard((ctx) => {
    const b = ctx.body;
    const day = absent(b.queryDate) ? '' : text(b.queryDate);
    if (day && !DAY.test(day)) return ctx.fail(400, 'queryDate 有误');
    const type = roleType(b.roleType, true);
    if (Number.isNaN(type)) return ctx.fail(400, 'roleType 有误');
    const all = visible(ctx, b.gridId);
    if (typeof all === 'string') return ctx.fail(403, all);
    // Online time is kept by month, so "2022-05-09" and "2022-05-20" both read the entry
    // "2022-05". The online flag in the rows is the present one, whatever month was asked.
    const month = day ? day.slice(0, 7) : thisMonth();
    return ctx.ok(
      all
        .filter((m) => type === null || m.roleType === type)
        .map((m) => ({
          gridName: gridName(ctx, m.gridId),
          nickName: m.nickName,
          roleName: roleName(ctx, m.roleType),
          onlineDuration: m.onlineDuration[month] ?? '0小时0分',
          isOnline: m.isOnline,
        })),
    );
  }),

  [`${APP}/role/queryRoleList`]: guard((ctx) =>
    ctx.ok(ctx.state.staff.roles.map(({ id, remark }) => ({ id, remark }))),
  ),

  [`${APP}/home/getSalaryRecordStatistics`]: guard((ctx) => {
    const b = ctx.body;
    const month = text(b.salaryMonth);
    if (!MONTH.test(month)) return ctx.fail(400, 'salaryMonth 有误');
    let roleFilter: number | null = null;
    if (!absent(b.roleId)) {
      // The body carries the id of a role while members carry its roleType, so the id is
      // translated first. One that matches no role is refused.
      const role = ctx.state.staff.roles.find((r) => sameKey(b.roleId, r.id));
      if (!role) return ctx.fail(400, '角色不存在');
      roleFilter = role.roleType;
    }
    const all = visible(ctx, b.gridId);
    if (typeof all === 'string') return ctx.fail(403, all);
    const rows = all
      .filter((m) => roleFilter === null || m.roleType === roleFilter)
      .map((m) => {
        // A running total and not the month alone: with 1800 recorded in 2022-03 and again in
        // 2022-04, asking for "2022-04" gives 3600 and a count of 2. Comparing as text works
        // because both sides have the form YYYY-MM.
        const paidSoFar = m.salaryRecords.filter((r) => r.salaryMonth <= month);
        return {
          gridName: gridName(ctx, m.gridId),
          userName: m.nickName,
          roleName: roleName(ctx, m.roleType),
          totalSalary: paidSoFar.reduce((s, r) => s + r.salary, 0),
          totalCnt: paidSoFar.length,
          salary: m.salary,
        };
      });
    // Adds up the filtered rows, so the totals agree with the list beside them and are 0 when it
    // is empty. The plain salary is the present one, not that of the month asked.
    const sum = (f: (r: (typeof rows)[number]) => number) => rows.reduce((s, r) => s + f(r), 0);
    return ctx.ok({
      salaryRecordListRespList: rows,
      totalSalarySum: sum((r) => r.totalSalary),
      totalCntSum: sum((r) => r.totalCnt),
      salarySum: sum((r) => r.salary),
    });
  }),
};

// The keys a typed server reads as numbers, or as a "none" that is null, or as an id a route may carry as text.
export const handlers = typedAll(untyped, {
  [`${APP}/user/queryUserManagerList`]: { roleType: 'number', gridId: 'number' },
  [`${APP}/salary/guerySalaryRecordPage`]: PAGE_KEYS,
  [`${APP}/inspect/inspectRecordPage`]: { ...PAGE_KEYS, status: 'number' },
  [`${APP}/task/persionTaskPageList`]: { ...PAGE_KEYS, status: 'number' },
  [`${APP}/personnelScore/querySalaryRecordPage`]: PAGE_KEYS,
  [`${APP}/personnelScore/evaluate`]: { score: 'number', id: 'number' },
  [`${APP}/user/queryUserOnlineInfo`]: { gridId: 'id' },
  [`${APP}/home/getSalaryRecordStatistics`]: { gridId: 'id', roleId: 'id' },
});
