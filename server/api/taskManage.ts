// Facility care, task management: a manager's tasks as a whole (each one the sum of its grid tasks), the
// draft box, the task form's create and edit, the loaded form with its facilities by grid, and deletion. Only a
// `grid_wgtj` holder manages tasks; drafts belong to the user who saved them. A published task is split into
// one grid task per grid of its facilities, taking each facility's grid from the registry, not from the body.
import type { DraftTask } from '../data/taskManage';
import type { ApiContext, ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll } from '../read';
import { code, facilityCard, flagsOf, guard, type Reply, type Signed } from './care';
import { page } from './facilityRegistry';
import { remainText, timeOf } from '../time';

const TASK = '/api/publicBasics/app/task';

type GridTask = ApiContext['state']['gridTasks'][number];

/**
 * Read from the user's flags on each call, so a changed flag counts from the next request.
 */
const manages = (ctx: Signed) => flagsOf(ctx).includes('grid_wgtj');

/** Only managers reach the task family's management side. */
const manager = (fn: (ctx: Signed) => Reply) =>
  guard((ctx) => (manages(ctx) ? fn(ctx) : ctx.fail(403, '没有任务管理权限')));

/**
 * What a form may set. Leaving out the id and the creator means an edit can't change either of
 * them.
 */
type Fields = Omit<DraftTask, 'taskId' | 'creator'>;

/** The body of `createTask`/`editTask` checked, or the message that refuses it. */
function fields(ctx: Signed, publish: boolean): Fields | string {
  const b = ctx.body;
  const taskTitle = text(b.taskTitle);
  // Spreading the text counts code points, so a character stored as a surrogate pair counts once.
  // The title is kept as typed, and outer spaces count towards the 30.
  if (!taskTitle.trim() || [...taskTitle].length > 30) return '任务标题应为1-30字';
  const [isUrgent, taskType] = [code(b.isUrgent), code(b.taskType)];
  if (isUrgent !== 0 && isUrgent !== 1) return 'isUrgent 应为0或1';
  if (taskType !== 0 && taskType !== 1) return 'taskType 应为0或1';
  // A cycle sent with taskType 0 is dropped without an error. For taskType 1 it must be 1 to 9999
  // with no leading zero, and it may be empty just while the task is a draft.
  const cycle = taskType === 1 ? text(b.cycle).trim() : '';
  if (cycle && !/^[1-9]\d{0,3}$/.test(cycle)) return '周期天数应为正整数';
  if (publish && taskType === 1 && !cycle) return '请输入周期天数';
  const [open, close] = [timeOf(b.openTime), timeOf(b.closeTime)];
  if (open === null || close === null) return '任务时间有误';
  if (close < open) return '任务截止时间需晚于任务开始时间';
  if (!Array.isArray(b.facilityList) || b.facilityList.length === 0) return '请至少选择一个设施';
  const facilityList: Fields['facilityList'] = [];
  for (const entry of b.facilityList as unknown[]) {
    // An entry that is not an object yields a null id instead of throwing on the property read.
    const id =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).facilityId : null;
    const f = ctx.state.careFacilities.find((x) => sameKey(id, x.id));
    if (!f || f.gridId === null) return '设施不存在或不属于任何网格';
    // A facility listed twice is kept once, at its first place; otherwise it would get two
    // sub-tasks.
    if (!facilityList.some((x) => x.facilityId === f.id))
      facilityList.push({ gridId: f.gridId, facilityId: f.id });
  }
  return {
    taskTitle,
    isUrgent,
    taskType,
    cycle,
    openTime: text(b.openTime),
    closeTime: text(b.closeTime),
    facilityList,
  };
}

/** Splits a task into its grid tasks, newest first in the store. */
function publish(ctx: Signed, taskId: number, f: Fields): void {
  // One reading of the clock serves all the grid tasks, so their status and remaining time agree.
  const now = Date.now();
  const open = timeOf(f.openTime) ?? now;
  const close = timeOf(f.closeTime) ?? now;
  const gridIds = [...new Set(f.facilityList.map((x) => x.gridId))];
  // Ids are built from the task id: task 3001 gives grid tasks 30011 and 30012, and the first
  // one's sub-tasks are 3001101 and 3001102. The status is 4 before the opening time, 1 from
  // opening up to and including the closing time, and 8 after it.
  const made: GridTask[] = gridIds.map((gridId, g) => ({
    gridTaskId: taskId * 10 + g + 1,
    taskId,
    gridId,
    isUrgent: f.isUrgent,
    taskTitle: f.taskTitle,
    taskType: f.taskType,
    status: now < open ? 4 : now <= close ? 1 : 8,
    publishTime: f.openTime,
    closeTime: f.closeTime,
    remainTimeStr: remainText(f.closeTime, now),
    cycle: f.cycle,
    subTasks: f.facilityList
      .filter((x) => x.gridId === gridId)
      .map((x, i) => ({
        subTaskId: (taskId * 10 + g + 1) * 100 + i + 1,
        facilityId: x.facilityId,
        reportResult: null,
        problemId: null,
      })),
  }));
  // Adding them in one call keeps the grids in order at the front; one call per grid would reverse
  // them.
  ctx.state.gridTasks.unshift(...made);
}

/**
 * Returns the stored object itself, not a copy. The edit writes into it, and removal finds it
 * again by identity.
 */
const ownDraft = (ctx: Signed, id: unknown) =>
  ctx.state.taskManage.drafts.find((d) => sameKey(id, d.taskId) && d.creator === ctx.user.qrCode);

/** The published tasks in store order, each with its grid tasks. */
function tasks(ctx: Signed): GridTask[][] {
  const byId = new Map<number, GridTask[]>();
  // A Map keeps insertion order, so a task takes the place of its first grid task, and its parts
  // stay in store order even if other tasks lie between them.
  for (const t of ctx.state.gridTasks) byId.set(t.taskId, [...(byId.get(t.taskId) ?? []), t]);
  return [...byId.values()];
}

/**
 * Sums the sub-tasks over all parts and takes the shared fields from the first, as publishing
 * writes the same values to each. With results 1, 0 and null, two are finished of three and the
 * flag is 1; with 0 and null it is 0; with nothing reported it is null.
 */
function taskRow(parts: GridTask[]) {
  const subs = parts.flatMap((p) => p.subTasks);
  const finished = subs.filter((s) => s.reportResult !== null).length;
  const head = parts[0];
  return {
    taskId: head.taskId,
    isUrgent: head.isUrgent,
    taskTitle: head.taskTitle,
    taskType: head.taskType,
    unusualFlag: finished === 0 ? null : subs.some((s) => s.reportResult === 1) ? 1 : 0,
    finishedSubtask: finished,
    totalSubtask: subs.length,
    publishTime: head.publishTime,
    closeTime: head.closeTime,
    remainTimeStr: head.remainTimeStr,
  };
}

/**
 * Serves both drafts and published tasks, which is why the entries carry a result that may be
 * null. Groups follow the first appearance of each grid, and a grid not in the store gets an empty
 * name. The result is set after the card is spread in, so the entry's value wins over a key of the
 * same name.
 */
function facilityGroups(
  ctx: Signed,
  entries: { gridId: number; facilityId: number; reportResult: number | null }[],
) {
  const gridIds = [...new Set(entries.map((e) => e.gridId))];
  return gridIds.map((gridId) => ({
    gridId,
    gridName: ctx.state.grids.find((g) => g.id === gridId)?.gridName ?? '',
    facList: entries
      .filter((e) => e.gridId === gridId)
      .map((e) => ({
        gridId,
        facilityId: e.facilityId,
        ...facilityCard(ctx, e.facilityId),
        reportResult: e.reportResult,
      })),
  }));
}

const untyped: ApiHandlers = {
  [`${TASK}/taskManagePageList`]: manager((ctx) => {
    const b = ctx.body;
    const [taskType, status] = [code(b.taskType), code(b.status)];
    // Null means no filter, while NaN marks a value that can't be used and is refused rather than
    // matching nothing.
    if (Number.isNaN(taskType) || Number.isNaN(status)) return ctx.fail(400, '筛选条件有误');
    // Just the year counts, so "2022-06" filters like "2022". An empty bound leaves that side
    // open, and four-digit years compare correctly as text.
    const [from, to] = [text(b.startTime).slice(0, 4), text(b.endTime).slice(0, 4)];
    // The filters look at the first grid task of each task. They run before paging, so pages are
    // cut from the matching rows.
    const rows = tasks(ctx).filter(([t]) => {
      const year = t.publishTime.slice(0, 4);
      return (
        (taskType === null || t.taskType === taskType) &&
        (status === null || t.status === status) &&
        (!from || year >= from) &&
        (!to || year <= to)
      );
    });
    return ctx.ok(page(rows.map(taskRow), b));
  }),

  [`${TASK}/draftPageList`]: manager((ctx) =>
    ctx.ok(
      page(
        ctx.state.taskManage.drafts
          .filter((d) => d.creator === ctx.user.qrCode)
          .map(({ taskId, isUrgent, taskTitle, openTime, closeTime }) => ({
            taskId,
            isUrgent,
            taskTitle,
            openTime,
            closeTime,
          })),
        ctx.body,
      ),
    ),
  ),

  [`${TASK}/createTask`]: manager((ctx) => {
    // Checked first because it decides how strict the field check is: 1 makes the cycle required
    // for taskType 1.
    const status = code(ctx.body.status);
    if (status !== 0 && status !== 1) return ctx.fail(400, 'status 应为0或1');
    const f = fields(ctx, status === 1);
    if (typeof f === 'string') return ctx.fail(400, f);
    // The number is taken after all checks, so a refused body uses none up. Drafts and published
    // tasks share the counter, which lets a draft keep its id when published.
    const taskId = ctx.state.taskManage.nextId++;
    if (status === 1) publish(ctx, taskId, f);
    else ctx.state.taskManage.drafts.unshift({ taskId, creator: ctx.user.qrCode, ...f });
    return ctx.ok(null);
  }),

  // Only a draft is edited; publishing it moves it out of the draft box under the same task id.
  [`${TASK}/editTask`]: manager((ctx) => {
    const draft = ownDraft(ctx, ctx.body.taskId);
    if (!draft) return ctx.fail(400, '未查询到草稿');
    const status = code(ctx.body.status);
    if (status !== 0 && status !== 1) return ctx.fail(400, 'status 应为0或1');
    const f = fields(ctx, status === 1);
    if (typeof f === 'string') return ctx.fail(400, f);
    if (status === 0) {
      // Overwrites the fields in place, so the draft keeps its id, its creator and its position in
      // the box.
      Object.assign(draft, f);
      return ctx.ok(null);
    }
    ctx.state.taskManage.drafts = ctx.state.taskManage.drafts.filter((d) => d !== draft);
    publish(ctx, draft.taskId, f);
    return ctx.ok(null);
  }),

  [`${TASK}/getTaskManageDetail`]: manager((ctx) => {
    // The user's own draft is tried first. Another user's draft is not found here and ends in the
    // refusal below unless a published task has that id.
    const draft = ownDraft(ctx, ctx.body.taskId);
    if (draft) {
      // The id and creator are split off so that they don't go out with the form fields.
      const { taskId: _t, creator: _c, facilityList, ...rest } = draft;
      return ctx.ok({
        ...rest,
        facilityList: facilityGroups(
          ctx,
          facilityList.map((x) => ({ ...x, reportResult: null })),
        ),
      });
    }
    const parts = ctx.state.gridTasks.filter((t) => sameKey(ctx.body.taskId, t.taskId));
    if (parts.length === 0) return ctx.fail(400, '未查询到任务');
    const head = parts[0];
    // Uses the same form shape as a draft, so the stored publish time goes out as the opening time
    // and a missing cycle as empty text.
    return ctx.ok({
      taskTitle: head.taskTitle,
      openTime: head.publishTime,
      closeTime: head.closeTime,
      isUrgent: head.isUrgent,
      taskType: head.taskType,
      cycle: head.cycle ?? '',
      facilityList: facilityGroups(
        ctx,
        parts.flatMap((p) => p.subTasks.map((s) => ({ gridId: p.gridId, ...s }))),
      ),
    });
  }),

  // A draft goes with its creator's word; a published task with all its grid tasks.
  [`${TASK}/delTask`]: manager((ctx) => {
    const id = ctx.body.taskId;
    const draft = ownDraft(ctx, id);
    if (draft) {
      ctx.state.taskManage.drafts = ctx.state.taskManage.drafts.filter((d) => d !== draft);
      return ctx.ok(null);
    }
    const before = ctx.state.gridTasks.length;
    ctx.state.gridTasks = ctx.state.gridTasks.filter((t) => !sameKey(id, t.taskId));
    // A shorter list is the sign that something matched; an unknown id removes nothing and is
    // refused.
    return ctx.state.gridTasks.length < before ? ctx.ok(null) : ctx.fail(400, '未查询到任务');
  }),
};

// The keys a typed server reads as numbers, or as a "none" that is null, or as an id a route may carry as text.
export const handlers = typedAll(untyped, {
  [`${TASK}/taskManagePageList`]: {
    ...PAGE_KEYS,
    taskType: 'number',
    status: 'number',
  },
  [`${TASK}/draftPageList`]: PAGE_KEYS,
  [`${TASK}/createTask`]: {
    isUrgent: 'number',
    status: 'number',
    taskType: 'number',
    'facilityList[].gridId': 'number',
    'facilityList[].facilityId': 'number',
  },
  [`${TASK}/editTask`]: {
    taskId: 'id',
    isUrgent: 'number',
    status: 'number',
    taskType: 'number',
    'facilityList[].gridId': 'number',
    'facilityList[].facilityId': 'number',
  },
  [`${TASK}/getTaskManageDetail`]: { taskId: 'id' },
  [`${TASK}/delTask`]: { taskId: 'id' },
});
