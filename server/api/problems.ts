// Facility care, the problems: a report on a facility, the reporter's own list, its edit and deletion, the
// handling list, the audit and the handling. The token's user decides: whose reports are listed, edited and
// deleted, who may audit (grid_wgtj, or the user whose turn it is in a workflow) and handle (grid_ghtx, or
// that user).
import { reportedProblem, type Problem } from '../data/facilities';
import type { ApiContext, ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll } from '../read';
import { chinaParts, chinaTime, stamp, timeOf } from '../time';
import { APP, code, facilityCard, flagsOf, guard, person, type Reply, type Signed } from './care';
import { page } from './facilityRegistry';
import { inPeriod, staffMember } from './staffScope';

/**
 * The audit moves a problem from 1 to 2 when it passes or to 0 when it does not, and the handling
 * moves it from 2 to 3.
 */
const PROBLEM_TEXT: Record<number, string> = { 0: '未通过', 1: '待审核', 2: '处理中', 3: '已处理' };

/** Attachment lists as sent: `uploadFileType` "IMAGE" and a text `fileUploadAddress`; null when malformed. */
export function images(value: unknown, max: number): Problem['problemImages'] | null {
  // A list longer than `max` is refused, not shortened. An empty list is valid and returns an
  // empty array, which callers must tell apart from null.
  if (!Array.isArray(value) || value.length > max) return null;
  const out: Problem['problemImages'] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { uploadFileType, fileUploadAddress } = item as Record<string, unknown>;
    if (uploadFileType !== 'IMAGE' || typeof fileUploadAddress !== 'string' || !fileUploadAddress)
      return null;
    // Only these two keys are copied, so anything else the app attached to an item is not stored.
    out.push({ uploadFileType, fileUploadAddress });
  }
  return out;
}

/**
 * The text comes back trimmed, and a blank or non-text value gives null. Spreading into an array
 * counts code points, so an emoji of two UTF-16 units counts as one of the 50 characters.
 */
export function content(value: unknown): string | null {
  const t = typeof value === 'string' ? value.trim() : '';
  return t && [...t].length <= 50 ? t : null;
}

/** A new report, waiting for its audit; `subTaskId` names the task it was made in, if any. */
export function newProblem(
  ctx: Signed,
  facilityId: number,
  fields: Pick<Problem, 'problemContent' | 'problemImages' | 'subTaskId'>,
): Problem {
  const p: Problem = reportedProblem({
    id: ctx.state.problems.nextId++,
    facilityId,
    reportUser: ctx.user.qrCode,
    createdTime: stamp(Date.now()),
    ...fields,
  });
  // New reports go to the front, and both lists filter in stored order, so the newest report comes
  // first without a sort.
  ctx.state.problems.records.unshift(p);
  return p;
}

function problemRow(ctx: ApiContext, p: Problem) {
  // The facility may be gone from the list. The row is still built, with blank facility fields.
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

/**
 * Maps the app's period code to a number of months, so code 4 means the last six months. Codes not
 * listed here do not limit the list.
 */
const monthsOf: Record<number, number> = { 3: 3, 4: 6, 5: 12 };

function within(created: string, timeType: number | null): boolean {
  if (timeType === null) return true;
  const months = monthsOf[timeType];
  if (!months) return true;
  const now = chinaParts();
  // The subtraction can take the month to zero or below early in the year, so this relies on
  // `chinaTime` carrying it into the year before.
  const since = chinaTime(now.year, now.month - months, now.day, now.hour, now.minute, now.second);
  // An unreadable creation time counts as 0, the start of 1970, and so falls outside the period.
  return (timeOf(created) ?? 0) >= since;
}

/** Whose turn it is: the flag for a plain problem, the named user for a workflow problem. */
function mayAct(ctx: Signed, p: Problem, flag: string): boolean {
  // The two rules do not mix: holding the flag gives no right over a workflow problem, and once
  // its `nextProcessUser` is null nobody can act on it.
  return p.processInstanceId ? p.nextProcessUser === ctx.user.qrCode : flagsOf(ctx).includes(flag);
}

/** An estimated cost as typed: absent, or yuan of at most two decimals up to 10 million. */
function cost(value: unknown): number | null | undefined {
  // Three results are kept apart: null for no estimate, a number for a good one and undefined for
  // a malformed one. The audit refuses only undefined.
  if (value === null || value === undefined || value === '') return null;
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // The pattern leaves no room for a sign, an exponent or a third decimal: "12.50" passes, while
  // "-1", "1e3" and "1.234" give undefined.
  if (!/^\d{1,8}(\.\d{1,2})?$/.test(t)) return undefined;
  return Number(t);
}

/** What a caller must be for a method on one problem: null when they may, else the refusal. */
type Check = (ctx: Signed, p: Problem) => Reply | null;

/**
 * The refusal text is fixed when the route table is built, and the returned check then runs on
 * each request with the problem already found.
 */
const reporterOnly =
  (refusal: string): Check =>
  (ctx, p) =>
    p.reportUser === ctx.user.qrCode ? null : ctx.fail(403, refusal);

/** The problem is at the stage, and it is the caller's turn (`flag`, or the workflow's next user). */
const atTurn =
  (status: number, notThere: string, flag: string, noRight: string): Check =>
  (ctx, p) =>
    p.status !== status ? ctx.fail(400, notThere) : mayAct(ctx, p, flag) ? null : ctx.fail(403, noRight);

/** A method on the problem the body's `problemId` names, once the check lets the caller through. */
const onProblem = (check: Check | null, fn: (ctx: Signed, p: Problem) => unknown) =>
  guard((ctx) => {
    const p = ctx.state.problems.records.find((x) => sameKey(ctx.body.problemId, x.id));
    if (!p) return ctx.fail(400, '未查询到问题');
    // A refusal from the check is returned as it is and `fn` does not run. Null from the check, or
    // having no check at all, falls through to `fn`.
    return check?.(ctx, p) ?? fn(ctx, p);
  });

/**
 * Records the caller's step and hands the turn on. It expects that `atTurn` has already confirmed
 * the caller as `nextProcessUser`, and it leaves `status` to the handler that calls it.
 */
function advanceWorkflow(ctx: Signed, p: Problem, result: number, comment: string) {
  // The caller's open entry is the one without a result, normally pushed when the previous user
  // finished.
  const waiting = p.problemTaskResps.find(
    (t) => t.auditResult === null && t.taskUserQrCode === ctx.user.qrCode,
  );
  const step = {
    taskUserQrCode: ctx.user.qrCode,
    finishTime: stamp(Date.now()),
    auditResult: result,
    comment,
  };
  // Filling the open entry in place keeps the trail in turn order and avoids a second entry for
  // the same step.
  if (waiting) Object.assign(waiting, step);
  else p.problemTaskResps.push(step);
  // With users A and B, A's step gives B. B's step runs past the end of the list and gives null.
  const next = p.workflowUsers[p.workflowUsers.indexOf(ctx.user.qrCode) + 1] ?? null;
  // Any result other than 1 ends the chain, even when more users are listed.
  p.nextProcessUser = result === 1 ? next : null;
  // The next user gets an open entry at once, so the detail shows whom the problem waits for and
  // `waiting` finds it on their turn.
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
  // Two people belong to a handling: the user who submitted it and the handler person they picked.
  // The picked person's name is shown first, with the submitter's as fallback, while the photo is
  // always the submitter's.
  const handled = p.handling
    ? ctx.state.handlerPersons.records.find((h) => h.id === p.handling?.handleUserId)
    : undefined;
  return {
    id: p.id,
    ...facilityCard(ctx, p.facilityId),
    facilityGps: f?.facilityGps ?? '',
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

/** A day as a picker gives it ("2024-3-8" or "2024-03-08") as YYYY-MM-DD. */
function normalDay(day: string): string {
  // The parts are padded so that the result can be compared as text with the first ten characters
  // of `createdTime`. A missing part becomes "00", which matches no real day.
  const [y, m, d] = day.split('-');
  return [y, (m ?? '').padStart(2, '0'), (d ?? '').padStart(2, '0')].join('-');
}

const untyped: ApiHandlers = {
  [`${APP}/problem/reportProblem`]: guard((ctx) => {
    const f = ctx.state.careFacilities.find((x) => sameKey(ctx.body.facilityId, x.id));
    if (!f) return ctx.fail(400, '未查询到设施');
    const problemContent = content(ctx.body.problemContent);
    if (problemContent === null) return ctx.fail(400, '上报内容应为1-50字');
    const problemImages = images(ctx.body.problemImages, 6);
    if (!problemImages) return ctx.fail(400, '上报图片有误');
    // A null `subTaskId` marks a report made directly, outside any task.
    newProblem(ctx, f.id, { problemContent, problemImages, subTaskId: null });
    return ctx.ok(null);
  }),

  [`${APP}/problem/problemPageList`]: guard((ctx) => {
    const b = ctx.body;
    const status = code(b.status);
    // `code` gives null when no filter was sent and NaN when the value cannot be read. Status 0 is
    // a real filter, so the test below compares with null and not for falsiness.
    if (Number.isNaN(status)) return ctx.fail(400, 'status 有误');
    // Another user's reports only for a manager who looks after that person (the person detail).
    const asked = text(b.reportUser);
    if (asked && asked !== ctx.user.qrCode && !staffMember(ctx, asked))
      return ctx.fail(403, '只能查询本人的上报');
    // An empty `reportUser` means the caller's own reports.
    const who = asked || ctx.user.qrCode;
    const day = text(b.startTime);
    // A row must pass every condition. `day` narrows the list to one calendar day, and `inPeriod`
    // reads its own limits from the body.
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

  [`${APP}/problem/deleteProblem`]: onProblem(reporterOnly('只能删除本人的上报'), (ctx, p) => {
    // The array is replaced, not spliced, so code must read `records` from the state each time and
    // not hold on to an earlier array.
    ctx.state.problems.records = ctx.state.problems.records.filter((x) => x !== p);
    return ctx.ok(null);
  }),

  [`${APP}/problem/getProblemDetail`]: onProblem(null, (ctx, p) => ctx.ok(problemDetail(ctx, p))),

  [`${APP}/problem/editProblem`]: onProblem(reporterOnly('只能修改本人的上报'), (ctx, p) => {
    const problemContent = content(ctx.body.problemContent);
    if (problemContent === null) return ctx.fail(400, '上报内容应为1-50字');
    // An edit without images clears the stored ones, whereas a new report without the key is
    // refused.
    const problemImages = images(ctx.body.problemImages ?? [], 6);
    if (!problemImages) return ctx.fail(400, '上报图片有误');
    // Both values are checked before this point, so a refused edit changes nothing. The status and
    // the audit stay as they were.
    Object.assign(p, { problemContent, problemImages });
    return ctx.ok(null);
  }),

  [`${APP}/problem/problemHandlePageList`]: guard((ctx) => {
    const b = ctx.body;
    // The period key is spelled `TimeType`, with a capital T, both here and in the key table at
    // the end.
    const [status, timeType] = [code(b.status), code(b.TimeType)];
    if (Number.isNaN(status) || Number.isNaN(timeType)) return ctx.fail(400, '筛选条件有误');
    const typeId = b.facilityTypeId;
    // The type belongs to the facility and not to the problem, so each row looks its facility up
    // before filtering.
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

  [`${APP}/problem/auditProblem`]: onProblem(
    atTurn(1, '该问题不在待审核状态', 'grid_wgtj', '没有审核权限'),
    (ctx, p) => {
      const result = code(ctx.body.status);
      // A missing or unreadable status is refused too, since null and NaN equal neither value.
      if (result !== 0 && result !== 1) return ctx.fail(400, 'status 应为0或1');
      const reason = ctx.body.rejectReason;
      // The reason is optional for both outcomes. Only a value that is not text, or one over 50
      // characters, is refused.
      if (reason !== null && reason !== undefined && (typeof reason !== 'string' || [...reason].length > 50))
        return ctx.fail(400, '情况说明应为0-50字');
      // A cost is read only when the audit passes. With a rejection, whatever was sent is ignored
      // and null is stored.
      const maintenanceCost = result === 1 ? cost(ctx.body.maintenanceCost) : null;
      if (maintenanceCost === undefined) return ctx.fail(400, '预估维修价格有误');
      p.audit = {
        userQrCode: ctx.user.qrCode,
        time: stamp(Date.now()),
        result,
        rejectReason: typeof reason === 'string' ? reason : null,
        maintenanceCost,
      };
      // The audit takes a single turn: the status moves on straight away, and in a workflow the
      // user named here is the one who may then handle the problem.
      if (p.processInstanceId) advanceWorkflow(ctx, p, result, typeof reason === 'string' ? reason : '');
      p.status = result === 1 ? 2 : 0;
      return ctx.ok(null);
    },
  ),

  [`${APP}/problem/handleProblem`]: onProblem(
    atTurn(2, '该问题不在处理中状态', 'grid_ghtx', '没有处理权限'),
    (ctx, p) => {
      // The record's own id is stored later, so an id sent as text still matches strictly when the
      // detail looks the handler up.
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
      // Handling has no negative outcome, so it goes into the trail as result 1 with the opinions
      // as its comment.
      if (p.processInstanceId) advanceWorkflow(ctx, p, 1, handlingOpinions);
      // Neither turn check accepts status 3, so a handled problem cannot be audited or handled
      // again.
      p.status = 3;
      return ctx.ok(null);
    },
  ),
};

export const handlers = typedAll(untyped, {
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
});
