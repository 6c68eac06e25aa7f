// Facility care, the grid tasks as a patroller sees them: those of the user's own grid, one grid task, a task
// as a whole, and the report on one facility of a task (normal, or abnormal with a problem of its own).
import type { ApiContext, ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll } from '../read';
import { APP, code, facilityCard, guard, userGrid } from './care';
import { page } from './facilityRegistry';
import { content, images, newProblem } from './problems';
import { remainText } from '../time';

/**
 * Takes the element type from the state itself, so a change to the stored grid task shows up here
 * as a type error.
 */
type ServerGridTask = ApiContext['state']['gridTasks'][number];

/**
 * Builds the row that the list, the detail and the whole-task methods share. The counts come from
 * the subtasks on each call, so a new report shows at once without a stored total to keep in step.
 */
function taskRow(ctx: ApiContext, t: ServerGridTask) {
  // The comparison is with null because 0 is a finished report too (normal); a truthiness test
  // would leave it out.
  const finished = t.subTasks.filter((s) => s.reportResult !== null).length;
  const abnormal = t.subTasks.some((s) => s.reportResult === 1);
  // `unusualFlag` has three values: results [null, null] give null, [0, null] give 0, and [0,
  // null, 1] give 1 with `finishedSubtask` 2 of 3.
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
    subTaskInfos: t.subTasks.map((s) => ({
      subTaskId: s.subTaskId,
      problemId: s.problemId,
      ...facilityCard(ctx, s.facilityId),
      facilityGps: ctx.state.careFacilities.find((x) => x.id === s.facilityId)?.facilityGps ?? '',
      reportResult: s.reportResult,
    })),
  };
}

const untyped: ApiHandlers = {
  // The grid tasks of the user's own grid, by type, status and the year of publication.
  [`${APP}/task/inspectionTaskPageList`]: guard((ctx) => {
    const b = ctx.body;
    const [taskType, status] = [code(b.taskType), code(b.status)];
    // For both filters null means "do not filter", while NaN is a value that could not be used and
    // refuses the request.
    if (Number.isNaN(taskType) || Number.isNaN(status)) return ctx.fail(400, '筛选条件有误');
    const from = text(b.startTime);
    const to = text(b.endTime);
    const grid = userGrid(ctx);
    const rows = ctx.state.gridTasks.filter((t) => {
      // Only the first four characters are compared, as strings, which order like numbers for
      // four-digit years. A `startTime` in May 2024 therefore still keeps a task published in
      // January 2024.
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
    // Several grid tasks may carry the same `taskId`, so this collects every match where the
    // detail above stops at the first.
    const parts = ctx.state.gridTasks.filter((x) => sameKey(ctx.body.taskId, x.taskId));
    if (parts.length === 0) return ctx.fail(400, '未查询到任务');
    const rows = parts.map((t) => taskRow(ctx, t));
    const subTaskInfos = rows.flatMap((r) => r.subTaskInfos);
    const finishedSubtask = rows.reduce((n, r) => n + r.finishedSubtask, 0);
    // The first part supplies the shared fields. Its spread must come first, or its own counts
    // would replace the sums: parts with 2 of 3 and 1 of 4 finished give 3 of 7.
    return ctx.ok({ ...rows[0], finishedSubtask, totalSubtask: subTaskInfos.length, subTaskInfos });
  }),
  [`${APP}/task/TaskReportReq`]: guard((ctx) => {
    const id = ctx.body.subTaskId;
    const t = ctx.state.gridTasks.find((x) => x.subTasks.some((s) => sameKey(id, s.subTaskId)));
    const sub = t?.subTasks.find((s) => sameKey(id, s.subTaskId));
    if (!t || !sub) return ctx.fail(400, '未查询到子任务');
    if (t.gridId !== userGrid(ctx)) return ctx.fail(403, '不是您负责的任务');
    // A report is final. A second one would overwrite the result and could open another problem
    // for the same subtask.
    if (sub.reportResult !== null) return ctx.fail(400, '该设施已上报');
    const result = code(ctx.body.reportResult);
    if (result !== 0 && result !== 1) return ctx.fail(400, 'reportResult 应为0或1');
    // A normal result ends here, so any content or images sent with it are ignored.
    if (result === 0) {
      sub.reportResult = 0;
      return ctx.ok(null);
    }
    const problemContent = content(ctx.body.problemContent);
    if (problemContent === null) return ctx.fail(400, '上报内容应为1-50字');
    const sent = ctx.body.problemImages;
    // Images are optional: null or a missing key becomes an empty list, which is truthy and passes
    // the check below.
    const problemImages = sent === null || sent === undefined ? [] : images(sent, 6);
    if (!problemImages) return ctx.fail(400, '上报图片有误');
    // The problem is created only after the last check, so a refused report leaves no problem
    // behind and the subtask stays open.
    const p = newProblem(ctx, sub.facilityId, { problemContent, problemImages, subTaskId: sub.subTaskId });
    sub.reportResult = 1;
    sub.problemId = p.id;
    return ctx.ok(null);
  }),
};

export const handlers = typedAll(untyped, {
  [`${APP}/task/inspectionTaskPageList`]: {
    ...PAGE_KEYS,
    taskType: 'number',
    status: 'number',
  },
  [`${APP}/task/getInspectionTaskDetail`]: { gridTaskId: 'id' },
  [`${APP}/task/getFacTaskDetail`]: { taskId: 'id' },
  [`${APP}/task/TaskReportReq`]: { subTaskId: 'number', reportResult: 'number' },
});
