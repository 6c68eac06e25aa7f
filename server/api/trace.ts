// Traceability: trace-code batches with their sub-codes, binding to trace data records, printing counts, and the
// trace data list the binding picker reads. Every call names a batch, a sub-code or an entity; the stand-in
// answers only when that belongs to one of the caller's entities. Two paths are registered with the doubled
// slash the app sends.
import { USER_GONE } from '../envelope';
import type { TraceBatch, TraceDataRecord, TraceSubcode } from '../data/trace';
import type { ApiContext, ApiHandlers, Envelope } from '../types';
import { text, typed, type KeyTypes } from '../read';
import { stamp } from '../time';
import { page, paged } from '../paging';
import { totalScore } from './traceSections';

/**
 * Answers the trace-code calls from `ctx.state.trace`. A handler first resolves the entity, batch
 * or sub-code the body names to one of the caller's own, then checks the remaining input, and
 * writes only when nothing can refuse any more, so a refused call changes nothing. Sub-codes point
 * to their batch by `traceCode`, and a batch points to its data record by `traceId`. That pointer
 * is the only place a binding is stored: whether a record is bound is worked out from the batches
 * whenever it is asked.
 */
const CODE = '/api/suiqitong/app/agriProduction/tracecode';
/**
 * Differs from `CODE` only by the second slash. As map keys the two are different strings, so
 * `addTraceInfo` and `subcodePage` are found here under this prefix alone.
 */
const CODE2 = '/api//suiqitong/app/agriProduction/tracecode';
const DATA = '/api/suiqitong/app/agriProduction/traceData';
/** The most codes one request may make. */
const MAX_CODES = 500;
/**
 * The refusal text in `styleFrom` spells the number out, so the two have to change together.
 */
const SLOGAN_MAX = 14;

/**
 * Entities are looked up by the user's `qrCode`. A missing user or a user without a list gives an
 * empty array, so the ownership tests built on it then fail.
 */
function myCompanyIds(ctx: ApiContext): number[] {
  if (!ctx.user) return [];
  return (ctx.state.rural.companies[ctx.user.qrCode] ?? []).map((c) => c.id);
}

/**
 * Either the value asked for or a refusal ready to send. Callers test it with `failed` and return
 * the refusal unchanged.
 */
type Found<T> = T | Envelope<null>;
/**
 * Recognises a refusal by its three keys together, so a value type used with `Found` must not
 * carry `code`, `message` and `data` at once. Null and numbers count as values, which lets
 * `bindable` return null as a success.
 */
const failed = <T>(v: Found<T>): v is Envelope<null> =>
  typeof v === 'object' && v !== null && 'code' in v && 'message' in v && 'data' in v;

/**
 * Gives the entity id the body names. A missing id is answered with 400 and an id the caller does
 * not own with 403.
 */
function ownCompany(ctx: ApiContext): Found<number> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  const id = Number(text(ctx.body.companyId));
  if (!text(ctx.body.companyId)) return ctx.fail(400, '请先选择当前主体');
  return myCompanyIds(ctx).includes(id) ? id : ctx.fail(403, '无权操作该主体');
}

/**
 * An unknown batch and one of another user's entity get the same reply, so the caller cannot tell
 * them apart.
 */
function ownBatch(ctx: ApiContext): Found<TraceBatch> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  const code = text(ctx.body.traceCode);
  const batch = ctx.state.trace.batches.find((b) => b.traceCode === code);
  if (!batch || !myCompanyIds(ctx).includes(batch.companyId)) return ctx.fail(400, '溯源码不存在');
  return batch;
}

/**
 * Walks from the sub-code to its batch and from there to the entity, because a sub-code carries no
 * owner of its own. Null stands for unknown, without a batch, or foreign. A missing user also ends
 * in null, so handlers test `ctx.user` first to be able to answer 401.
 */
function ownSubcode(ctx: ApiContext, code: unknown): TraceSubcode | null {
  const sub = ctx.state.trace.subcodes.find((s) => s.traceSubcode === text(code));
  const batch = sub && ctx.state.trace.batches.find((b) => b.traceCode === sub.traceCode);
  return batch && myCompanyIds(ctx).includes(batch.companyId) ? sub : null;
}

/**
 * A null id is an unbound batch and gives undefined, as does an id whose record is gone.
 */
const recordOf = (ctx: ApiContext, id: number | null): TraceDataRecord | undefined =>
  id === null ? undefined : ctx.state.trace.data.find((d) => d.id === id);

/**
 * Scans the batches of all entities, since the binding is kept on the batch and not on the record.
 */
const isBound = (ctx: ApiContext, id: number) => ctx.state.trace.batches.some((b) => b.traceId === id);

/** A record the batch of `companyId` may be bound to: the entity's own and bound to no other batch. */
function bindable(
  ctx: ApiContext,
  value: unknown,
  companyId: number,
  batch?: TraceBatch,
): Found<number | null> {
  // No value means no record and is a success, not a refusal. `editTraceCode` relies on this: an
  // edit that carries no `traceId` unbinds the batch.
  if (value === null || value === undefined || value === '') return null;
  const id = Number(text(value));
  const record = recordOf(ctx, id);
  // Text that is no number becomes NaN, equals no id and ends here as an unknown record.
  if (!record || record.companyId !== companyId) return ctx.fail(400, '溯源数据不存在');
  // A batch may keep the record it already has. With `traceId` 2, sending 2 again passes, while
  // another batch sending 2 is refused. Without a batch the left side is always true and `isBound`
  // alone decides.
  if (batch?.traceId !== id && isBound(ctx, id)) return ctx.fail(400, '该溯源数据已绑定其他溯源码');
  return id;
}

/** A flag as sent: 1 on, anything else off. */
const flag = (value: unknown) => (value === 1 || value === '1' ? 1 : 0);

/**
 * Reads the four display settings as one set. A flag left out becomes 0 and a slogan left out
 * becomes empty, so callers replace the whole set and do not merge it.
 */
function styleFrom(
  ctx: ApiContext,
): Found<Pick<TraceBatch, 'showHarvestTime' | 'showProductCompany' | 'showTraceCode' | 'traceSlogan'>> {
  const traceSlogan = typeof ctx.body.traceSlogan === 'string' ? ctx.body.traceSlogan : '';
  // Spreading counts code points, so a character that takes two UTF-16 units, such as an emoji,
  // counts once.
  if ([...traceSlogan].length > SLOGAN_MAX) return ctx.fail(400, '宣传语最多14个字');
  return {
    showHarvestTime: flag(ctx.body.showHarvestTime),
    showProductCompany: flag(ctx.body.showProductCompany),
    showTraceCode: flag(ctx.body.showTraceCode),
    traceSlogan,
  };
}

/**
 * Appends `count` new codes to the batch, with one creation time for the whole run. The display
 * settings are copied into each code, so a later change to the batch does not reach codes that
 * already exist.
 */
function makeSubcodes(ctx: ApiContext, batch: TraceBatch, count: number): void {
  const createdTime = stamp(Date.now());
  for (let i = 0; i < count; i++) {
    // `nextSub` only rises, so the number of a deleted code is not given out again. Batch
    // SY10100001 with `nextSub` 3 makes SY101000010003 and moves on to 4. The padding is a
    // minimum: number 10000 would simply make the code one digit longer.
    ctx.state.trace.subcodes.push({
      traceSubcode: `${batch.traceCode}${String(batch.nextSub++).padStart(4, '0')}`,
      traceCode: batch.traceCode,
      queryNumber: 0,
      printNumber: 0,
      createdTime,
      showHarvestTime: batch.showHarvestTime,
      showProductCompany: batch.showProductCompany,
      showTraceCode: batch.showTraceCode,
      traceSlogan: batch.traceSlogan,
    });
  }
}

/** A count of codes: a whole number from 1 to the limit, sent as a number or as its digits. */
function codeCount(value: unknown): number | null {
  const t = text(value).trim();
  // Refuses signs, decimals and exponents before `Number` could accept them. "3" gives 3, "abc"
  // stops here, and "0" passes this test but fails the range below.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= MAX_CODES ? n : null;
}

const subsOf = (ctx: ApiContext, code: string) =>
  ctx.state.trace.subcodes.filter((s) => s.traceCode === code);

/**
 * Shapes a batch for the list and the detail. The code count and the query total are summed from
 * the sub-codes at each read, so adding or deleting codes needs no bookkeeping. The crop name and
 * harvest time are present only while a bound record is found.
 */
function batchOut(ctx: ApiContext, b: TraceBatch) {
  const record = recordOf(ctx, b.traceId);
  const subs = subsOf(ctx, b.traceCode);
  return {
    traceCode: b.traceCode,
    traceCodeName: b.traceCodeName,
    subcodeCount: subs.length,
    remark: b.remark,
    traceId: b.traceId,
    queryNumberCount: subs.reduce((n, s) => n + s.queryNumber, 0),
    showHarvestTime: b.showHarvestTime,
    showProductCompany: b.showProductCompany,
    showTraceCode: b.showTraceCode,
    traceSlogan: b.traceSlogan,
    ...(record ? { cropName: record.cropName, harvestTime: record.harvestTime } : {}),
  };
}

/**
 * Gives null for anything but a non-empty array of texts, so callers have one case to refuse. The
 * length test is needed because `every` is true for an empty array.
 */
const subcodeList = (ctx: ApiContext): string[] | null => {
  const list = ctx.body.traceSubcodes;
  return Array.isArray(list) && list.length > 0 && list.every((c) => typeof c === 'string') ? list : null;
};

// The body keys each method reads as a typed server would.
const KEYS = {
  traceCodePage: { companyId: 'number', pageSize: 'number', pageNum: 'number' },
  addTraceInfo: {
    companyId: 'number',
    traceId: 'number',
    showHarvestTime: 'number',
    showProductCompany: 'number',
    showTraceCode: 'number',
  },
  generateSubcode: { traceCodeNum: 'number' },
  bindTraceInfo: { traceId: 'number' },
  editTraceCode: {
    traceId: 'number',
    showHarvestTime: 'number',
    showProductCompany: 'number',
    showTraceCode: 'number',
  },
  subcodePage: {
    keyWord: 'none',
    filterType: 'number',
    orderType: 'number',
    pageSize: 'number',
    pageNum: 'number',
  },
  editSubcode: { showHarvestTime: 'number', showProductCompany: 'number', showTraceCode: 'number' },
  // The mall's trace picker sends an empty `orderType` and `key` until one is chosen, where the trace screens
  // send none: the method takes both.
  traceDataPage: {
    companyId: 'number',
    bindingState: 'number',
    pageSize: 'number',
    pageNum: 'number',
  },
} satisfies Record<string, KeyTypes>;

export const handlers: ApiHandlers = {
  [`${CODE}/traceCodePage`]: typed(KEYS.traceCodePage, (ctx) => {
    const companyId = ownCompany(ctx);
    if (failed(companyId)) return companyId;
    // `filter` returns a new array, so reversing it in place leaves the stored order alone.
    // Batches are pushed as they are made, which puts the newest first here.
    const rows = ctx.state.trace.batches
      .filter((b) => b.companyId === companyId)
      .reverse()
      .map((b) => batchOut(ctx, b));
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${CODE}/traceCodeDetail`]: (ctx) => {
    const batch = ownBatch(ctx);
    return failed(batch) ? batch : ctx.ok(batchOut(ctx, batch));
  },

  // The name is required and the count is checked here too, whatever the app let through.
  [`${CODE2}/addTraceInfo`]: typed(KEYS.addTraceInfo, (ctx) => {
    const companyId = ownCompany(ctx);
    if (failed(companyId)) return companyId;
    // Trimmed before the test, so a name of spaces only is refused as missing.
    const traceCodeName = text(ctx.body.traceCodeName).trim();
    if (!traceCodeName) return ctx.fail(400, '请输入溯源码名称');
    // The count is not among this method's typed keys, so both 3 and "3" arrive here and give 3.
    const count = codeCount(ctx.body.traceCodeNum);
    if (count === null) return ctx.fail(400, `二维码数量须为1至${MAX_CODES}`);
    const style = styleFrom(ctx);
    if (failed(style)) return style;
    // No batch is passed, because none exists yet: a record bound to any batch is refused.
    const traceId = bindable(ctx, ctx.body.traceId, companyId);
    if (failed(traceId)) return traceId;
    const trace = ctx.state.trace;
    // Nothing below can refuse, so a batch number is used up only by a batch that is really made.
    // The counter is shared by all entities: entity 101 with `nextBatch` 2 gets SY10100002.
    const batch: TraceBatch = {
      traceCode: `SY${companyId}${String(trace.nextBatch++).padStart(5, '0')}`,
      traceCodeName,
      companyId,
      remark: '',
      traceId,
      ...style,
      createTime: stamp(Date.now()),
      nextSub: 1,
    };
    trace.batches.push(batch);
    // Counts `nextSub` up on the object just stored, so a batch made with 3 codes is left at 4.
    makeSubcodes(ctx, batch, count);
    return ctx.ok(null);
  }),

  [`${CODE}/generateSubcode`]: typed(KEYS.generateSubcode, (ctx) => {
    const batch = ownBatch(ctx);
    if (failed(batch)) return batch;
    // `codeCount` alone would also take digits sent as text; here only a real number is let
    // through to it.
    const count = typeof ctx.body.traceCodeNum === 'number' ? codeCount(ctx.body.traceCodeNum) : null;
    if (count === null) return ctx.fail(400, `二维码数量须为1至${MAX_CODES}`);
    makeSubcodes(ctx, batch, count);
    return ctx.ok(null);
  }),

  [`${CODE}/bindTraceInfo`]: typed(KEYS.bindTraceInfo, (ctx) => {
    const batch = ownBatch(ctx);
    if (failed(batch)) return batch;
    // `bindable` would take a missing record as "none" and the call would silently unbind, so that
    // case is refused first.
    if (ctx.body.traceId === null || ctx.body.traceId === undefined) return ctx.fail(400, '请选择溯源数据');
    const traceId = bindable(ctx, ctx.body.traceId, batch.companyId, batch);
    if (failed(traceId)) return traceId;
    // Overwriting the pointer also frees the record bound before, since nothing else stores the
    // binding.
    batch.traceId = traceId;
    return ctx.ok(null);
  }),

  // Succeeds on a batch that is already unbound as well.
  [`${CODE}/unBindTraceInfo`]: (ctx) => {
    const batch = ownBatch(ctx);
    if (failed(batch)) return batch;
    batch.traceId = null;
    return ctx.ok(null);
  },

  [`${CODE}/editTraceCode`]: typed(KEYS.editTraceCode, (ctx) => {
    const batch = ownBatch(ctx);
    if (failed(batch)) return batch;
    const style = styleFrom(ctx);
    if (failed(style)) return style;
    // Resolved before anything is assigned, so a refused record leaves the name settings and the
    // remark as they were.
    const traceId = bindable(ctx, ctx.body.traceId, batch.companyId, batch);
    if (failed(traceId)) return traceId;
    // Replaces the display settings, the remark and the binding together. Sub-codes made earlier
    // keep the settings copied into them.
    Object.assign(batch, style, { remark: text(ctx.body.remark), traceId });
    return ctx.ok(null);
  }),

  [`${CODE}/delTraceCode`]: (ctx) => {
    const batch = ownBatch(ctx);
    if (failed(batch)) return batch;
    if (batch.traceId !== null) return ctx.fail(400, '请先解绑溯源码数据');
    const trace = ctx.state.trace;
    // The batch and its codes have to go together, since a code whose batch is missing can no
    // longer be reached through `ownSubcode`. `nextBatch` is left alone, so the deleted code is
    // not issued again.
    trace.batches = trace.batches.filter((b) => b !== batch);
    trace.subcodes = trace.subcodes.filter((s) => s.traceCode !== batch.traceCode);
    return ctx.ok(null);
  },

  // Filter 1 never printed, 2 printed; order 0 most queried first, 1 least printed first; the key word matches
  // a part of the code.
  [`${CODE2}/subcodePage`]: typed(KEYS.subcodePage, (ctx) => {
    const batch = ownBatch(ctx);
    if (failed(batch)) return batch;
    // Matched against the whole sub-code with its batch part. For batch SY10100001 the key "0003"
    // finds only the third code, but "0001" finds all of them, as the batch code itself ends in
    // it.
    const key = text(ctx.body.keyWord).trim();
    // A missing filter counts as 0, and any value other than 1 or 2 keeps all rows.
    const filter = Number(ctx.body.filterType ?? 0);
    let rows = subsOf(ctx, batch.traceCode).filter(
      (s) =>
        (!key || s.traceSubcode.includes(key)) &&
        (filter === 1 ? s.printNumber === 0 : filter === 2 ? s.printNumber > 0 : true),
    );
    const order = ctx.body.orderType;
    // The sort is stable, so ties keep creation order: print counts 1, 0, 2, 0 for codes 01 to 04
    // come out as 02, 04, 01, 03 under order 1. Any other order value leaves creation order.
    if (order === 0 || order === '0') rows = [...rows].sort((a, b) => b.queryNumber - a.queryNumber);
    else if (order === 1 || order === '1') rows = [...rows].sort((a, b) => a.printNumber - b.printNumber);
    // The list carries only these four fields; the display settings of a code come with
    // `subcodeDetail`.
    const out = rows.map(({ traceSubcode, queryNumber, printNumber, createdTime }) => ({
      traceSubcode,
      queryNumber,
      printNumber,
      createdTime,
    }));
    return ctx.ok(paged(out, page(ctx)));
  }),

  [`${CODE}/subcodeDetail`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const sub = ownSubcode(ctx, ctx.body.traceSubcode);
    if (!sub) return ctx.fail(400, '溯源编号不存在');
    // `ownSubcode` has already found this batch, so the lookup succeeds. It is repeated because
    // the helper returns only the sub-code.
    const batch = ctx.state.trace.batches.find((b) => b.traceCode === sub.traceCode);
    const record = recordOf(ctx, batch?.traceId ?? null);
    // Takes the batch code out of the reply and keeps the rest of the sub-code.
    const { traceCode: _batch, ...fields } = sub;
    return ctx.ok({
      ...fields,
      ...(record ? { cropName: record.cropName, harvestTime: record.harvestTime } : {}),
    });
  },

  [`${CODE}/editSubcode`]: typed(KEYS.editSubcode, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const sub = ownSubcode(ctx, ctx.body.traceSubcode);
    if (!sub) return ctx.fail(400, '溯源编号不存在');
    const style = styleFrom(ctx);
    if (failed(style)) return style;
    // Changes this one code; the batch and its other codes keep their settings.
    Object.assign(sub, style);
    return ctx.ok(null);
  }),

  [`${CODE}/delSubcode`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const list = subcodeList(ctx);
    // One unknown or foreign code refuses the whole list, and nothing is deleted.
    if (!list || list.some((c) => !ownSubcode(ctx, c))) return ctx.fail(400, '溯源编号不存在');
    ctx.state.trace.subcodes = ctx.state.trace.subcodes.filter((s) => !list.includes(s.traceSubcode));
    return ctx.ok(null);
  },

  [`${CODE}/printSubcodeAdd`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const list = subcodeList(ctx);
    // A code listed twice maps to the same object twice and is therefore counted twice.
    const subs = list?.map((c) => ownSubcode(ctx, c));
    // The whole list is checked before the first count goes up, so a refusal leaves no partial
    // counts.
    if (!subs || subs.some((s) => !s)) return ctx.fail(400, '溯源编号不存在');
    for (const s of subs) s!.printNumber++;
    return ctx.ok(null);
  },

  // Binding state 0 unbound, 1 bound, absent all; order "time" newest first, "score" highest first.
  [`${DATA}/traceDataPage`]: typed(KEYS.traceDataPage, (ctx) => {
    const companyId = ownCompany(ctx);
    if (failed(companyId)) return companyId;
    const key = text(ctx.body.key).trim();
    const state = ctx.body.bindingState;
    // The score and the binding state are worked out on copies, so the stored records stay as they
    // are. The state filter has to follow that step because it reads the computed value. Null is
    // tested apart, since `Number(null)` is 0 and would pick the unbound records.
    let rows = ctx.state.trace.data
      .filter((d) => d.companyId === companyId && (!key || d.cropName.includes(key)))
      .map((d) => ({ ...d, score: totalScore(ctx, d), bindingState: isBound(ctx, d.id) ? 1 : 0 }))
      .filter((d) => state === null || state === undefined || d.bindingState === Number(state));
    // Compares the times as text, which matches time order only while the stamps share one
    // fixed-width, year-first format.
    if (ctx.body.orderType === 'time')
      rows = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));
    else if (ctx.body.orderType === 'score') rows = [...rows].sort((a, b) => b.score - a.score);
    return ctx.ok(paged(rows, page(ctx)));
  }),
};
