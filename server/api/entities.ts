// Agricultural entities: creation, the current entity, details, members, join applications and industry
// certifications. Entities are shared records with a membership table (`state.entities`); every right is
// checked here against the caller's role from the token, whatever the screens allow. After each change the
// per-user view `rural.companies` (read by the production tab and other areas) is rebuilt from the tables.
import { USER_GONE } from '../envelope';
import { areaPath, findArea } from '../data/areas';
import {
  companiesView,
  type EntityRecord,
  type EntityRole,
  type IndustryRecord,
  type Membership,
} from '../data/entities';
import type { ApiContext, ApiHandlers } from '../types';
import type { ServerState } from '../state';
import { text, typed, type KeyTypes } from '../read';
import { stamp } from '../time';
import { page, paged, PAGE_KEYS as PAGE } from '../paging';
import { setProductReview } from './mallShop';

const APP = '/api/suiqitong/app';
const NAME_MAX = 30;
/**
 * The first part takes at most two digits before its decimal point and the second at most three,
 * so "23.1,113.2" passes while "113.2,23.1" fails, as does a text with a space after the comma.
 */
const POSITION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;
/**
 * A mobile number is eleven digits: a 1, a digit from 3 to 9, then nine more. An empty text fails.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const NO_RIGHT = '成员角色暂无权限';
// Keys as the server reads them: the paging and a row's key from a reply are numbers; an entity's id that the
// screens carry in a route query may come as its text.
const BY_QUERY: KeyTypes = { id: 'id' };
/**
 * For the routes that name the entity by `companyId` rather than `id`; the paged ones spread it
 * together with `PAGE`.
 */
const IN_ENTITY: KeyTypes = { companyId: 'id' };

/** The row keys of each industry sub-type, every one required. */
export const INDUSTRY_KEYS: Record<number, readonly (keyof IndustryRecord)[]> = {
  0: ['businessScope', 'businessScale'],
  1: ['dryingCapacity', 'equipment', 'businessScale'],
  2: ['businessScope'],
  3: ['businessScope', 'businessScale'],
  4: ['businessLicense'],
  5: ['processType', 'equipment', 'businessScale'],
  6: ['equipment', 'businessScale'],
  7: ['businessLicense'],
  8: ['businessScale'],
  9: ['businessLicense'],
};

/**
 * Takes into the tables any entity or membership that a test put into the view `rural.companies` only, so
 * that both agree before a handler reads.
 */
function adopt(state: ServerState): void {
  // These are the live tables, not copies, so whatever is filled in below stays in the state.
  const { records, members } = state.entities;
  for (const [qrCode, list] of Object.entries(state.rural.companies)) {
    for (const c of list) {
      const id = String(c.id);
      // Only a missing entity is filled in; one already in the table keeps its own fields even
      // where the view differs. An entity listed under two users is created for the first and
      // found for the second.
      records[id] ??= {
        id: c.id,
        companyName: c.companyName,
        companyLogo: c.companyLogo,
        areaCode: c.areaCode,
        areaName: areaPath(state.areaTree, c.areaCode) ?? '',
        companyAddress: '',
        companyGps: '',
      };
      // The assignment stores the new empty list in the table, so that the push below reaches it.
      const held = (members[id] ??= []);
      // A member already in the table is left alone, role included, so repeated calls add no
      // duplicates. It also means that someone removed from the table but still in the view would
      // come back here, which is why a removal must be followed by `sync`.
      if (!held.some((m) => m.userQrCode === qrCode)) {
        held.push({ userQrCode: qrCode, userRole: c.userRole, createdTime: stamp(Date.now()) });
      }
    }
  }
}

/**
 * Replaces the whole view with one computed from the tables. A handler that changes an entity or a
 * membership calls this before it replies, because the next `adopt` reads the view again.
 */
function sync(state: ServerState): void {
  state.rural.companies = companiesView(state.entities);
}

/**
 * What `seat` and `manager` hand to a handler. The three fields point at the stored rows, so
 * setting `me.userRole` or pushing to `members` changes the tables directly; copy before sorting
 * or editing a draft.
 */
interface Seat {
  entity: EntityRecord;
  me: Membership;
  members: Membership[];
}

/** The entity `idValue` with the caller's seat in it; a text to fail with otherwise. */
function seat(ctx: ApiContext, idValue: unknown): Seat | string {
  // Failures come back as plain texts, so callers test `typeof found === 'string'` and pass the
  // text to `failWith`.
  if (!ctx.user) return USER_GONE;
  adopt(ctx.state);
  // The tables are keyed by the id as text, so 101 and "101" find the same entity. An empty id
  // skips the lookup and ends as an unknown entity.
  const id = text(idValue);
  const entity = id ? ctx.state.entities.records[id] : undefined;
  if (!entity) return '农业主体不存在';
  // An entity without a member list counts as having no members, so the caller is refused as a
  // non-member.
  const members = ctx.state.entities.members[id] ?? [];
  const me = members.find((m) => m.userQrCode === ctx.user?.qrCode);
  if (!me) return '您不是该农业主体的成员';
  return { entity, me, members };
}

/** A seat of a creator or an administrator. */
function manager(ctx: ApiContext, idValue: unknown): Seat | string {
  const found = seat(ctx, idValue);
  if (typeof found === 'string') return found;
  // Role 0 is the ordinary member; 1 (creator) and 2 (administrator) pass. Where the two differ,
  // as in removing a member, the handler checks further.
  return found.me.userRole === 0 ? NO_RIGHT : found;
}

/**
 * Turns a text from `seat` or `manager` into a reply. The status is chosen by comparing the text
 * itself: `USER_GONE` gives 401, every other message 400.
 */
function failWith(ctx: ApiContext, message: string) {
  return ctx.fail(message === USER_GONE ? 401 : 400, message);
}

/**
 * Gives undefined when no user has this code; the member routes then show empty texts instead of
 * failing.
 */
function userOf(ctx: ApiContext, qrCode: string) {
  return ctx.state.users.find((u) => u.qrCode === qrCode);
}

/**
 * One more than the largest id in use, and above `floor`. With floor 100, an empty table gives 101
 * and the ids 101 and 105 give 106.
 */
function nextId(values: number[], floor: number): number {
  return Math.max(floor, ...values) + 1;
}

/** The industry fields of a request for `subType`: every key of the sub-type, each a non-empty text. */
function industryFields(ctx: ApiContext, subType: number): Record<string, string> | string {
  // A number outside the table, NaN included, has no keys and is refused here.
  const keys = INDUSTRY_KEYS[subType];
  if (!keys) return '产业类型不存在';
  const out: Record<string, string> = {};
  for (const key of keys) {
    // The value is trimmed before both checks, so blanks alone count as empty and the trimmed text
    // is what gets stored. Exactly 200 characters still pass.
    const value = text(ctx.body[key]).trim();
    if (!value) return '请完善表单信息';
    if (value.length > 200) return '产业信息过长';
    out[key] = value;
  }
  // Holds the sub-type's own keys and nothing else from the body, so callers can merge it into a
  // record without an `id` or `companyId` that was sent slipping in.
  return out;
}

export type ReviewKind = 'industry' | 'driver' | 'expert' | 'application';

/** The test route's review: sets the state of one record; false when there is no such record. */
export function setReviewState(
  state: ServerState,
  review: { kind?: unknown; id?: unknown; userQrCode?: unknown; status?: unknown },
): boolean {
  // An undefined or non-numeric status becomes NaN, which the list below does not contain, so
  // nothing is changed.
  const status = Number(review.status);
  if (![0, 1, 2].includes(status)) return false;
  const s = status as 0 | 1 | 2;
  const id = Number(review.id);
  const qr = text(review.userQrCode);
  switch (review.kind) {
    case 'product':
      return setProductReview(state, id, s);
    case 'industry': {
      const found = state.entities.industries.find((r) => r.id === id);
      if (found) found.auditStatus = s;
      return !!found;
    }
    // Sets the state alone. Joining the applicant to the entity is done in `auditUserApply`, not
    // here.
    case 'application': {
      const found = state.entities.applications.find((a) => a.id === id);
      if (found) found.applyStatus = s;
      return !!found;
    }
    // Certificates are kept by the user's QR code, so these two kinds need `userQrCode`, and `id`
    // plays no part.
    case 'driver':
    case 'expert': {
      const found = state.personalCerts[review.kind === 'driver' ? 'drivers' : 'experts'][qr];
      if (found) found.status = s;
      return !!found;
    }
    default:
      return false;
  }
}

export const handlers: ApiHandlers = {
  // Checks every field before creating anything; the creator holds the new entity with role 1.
  [`${APP}/company/createCompany`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    // Must run before the new id is worked out: an entity present only in the view would otherwise
    // not be counted, and its id could be given out again.
    adopt(ctx.state);
    // Only a real string counts as a name; a number or an object becomes empty and is refused
    // below.
    const companyName = typeof ctx.body.companyName === 'string' ? ctx.body.companyName : '';
    const areaCode = text(ctx.body.areaCode);
    const companyGps = text(ctx.body.companyGps);
    const companyAddress = text(ctx.body.companyAddress);
    if (!companyName || companyName.length > NAME_MAX) return ctx.fail(400, '农业主体名称须为1至30个字');
    if (!areaCode || !findArea(ctx.state.areaTree, areaCode)) return ctx.fail(400, '所在区域不存在');
    if (!POSITION.test(companyGps)) return ctx.fail(400, '详细地址的位置有误');
    if (!companyAddress) return ctx.fail(400, '请选择主体详细地址');
    const id = nextId(
      Object.values(ctx.state.entities.records).map((r) => r.id),
      100,
    );
    // `areaName` is derived from the code just checked and not taken from the request.
    ctx.state.entities.records[String(id)] = {
      id,
      companyName,
      companyLogo: '',
      areaCode,
      areaName: areaPath(ctx.state.areaTree, areaCode) ?? '',
      companyAddress,
      companyGps,
    };
    // The list starts with the creator, the one place in these handlers where role 1 is given out.
    ctx.state.entities.members[String(id)] = [
      { userQrCode: ctx.user.qrCode, userRole: 1, createdTime: stamp(Date.now()) },
    ];
    sync(ctx.state);
    return ctx.ok(null);
  },

  [`${APP}/company/changeCompany`]: typed({ id: 'number' }, (ctx) => {
    const found = seat(ctx, ctx.body.id);
    if (typeof found === 'string') return failWith(ctx, found);
    // Any member may choose the entity, whatever the role. The stored value is the record's own
    // id, which later comparisons with `entity.id` rely on.
    ctx.state.selectedCompanies[found.me.userQrCode] = found.entity.id;
    return ctx.ok(null);
  }),

  // The current entity with the user's role in it; nothing when none is chosen or the user has left it.
  [`${APP}/company/getSelectedCompanyId`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const id = ctx.state.selectedCompanies[ctx.user.qrCode];
    // The stored choice is checked again through `seat` on each call, because the membership may
    // have ended since it was made.
    const found = id === undefined ? null : seat(ctx, id);
    // A stale choice is answered as no choice, not as an error.
    if (!found || typeof found === 'string') return ctx.ok(null);
    return ctx.ok({
      companyId: found.entity.id,
      companyName: found.entity.companyName,
      areaCode: found.entity.areaCode,
      userType: found.me.userRole,
    });
  },

  [`${APP}/company/companyIndex`]: typed(BY_QUERY, (ctx) => {
    const found = seat(ctx, ctx.body.id);
    if (typeof found === 'string') return failWith(ctx, found);
    const { entity, me } = found;
    // The filter builds a new array but keeps the same row objects; the clone stops the reply from
    // sharing them with the table. Declarations in every review state are included.
    return ctx.ok({
      id: entity.id,
      companyName: entity.companyName,
      companyLogo: entity.companyLogo,
      userRole: me.userRole,
      allianceResps: structuredClone(ctx.state.entities.industries.filter((r) => r.companyId === entity.id)),
    });
  }),

  [`${APP}/company/companyDetail`]: typed(BY_QUERY, (ctx) => {
    const found = seat(ctx, ctx.body.id);
    if (typeof found === 'string') return failWith(ctx, found);
    return ctx.ok({ ...found.entity });
  }),

  // Changes only the keys sent; `areaName` follows the area code, whatever is sent for it.
  [`${APP}/company/updateCompany`]: typed(BY_QUERY, (ctx) => {
    const found = manager(ctx, ctx.body.id);
    if (typeof found === 'string') return failWith(ctx, found);
    const b = ctx.body;
    // Edits go to a copy that replaces the record at the end, so a request with a good name and a
    // bad position changes nothing at all.
    const next = { ...found.entity };
    // A name that is sent must be valid: an empty one is refused, while a missing key keeps the
    // stored name.
    if ('companyName' in b) {
      const name = typeof b.companyName === 'string' ? b.companyName : '';
      if (!name || name.length > NAME_MAX) return ctx.fail(400, '农业主体名称须为1至30个字');
      next.companyName = name;
    }
    // Unlike the area and the address, an empty logo that is sent clears the stored one.
    if ('companyLogo' in b) next.companyLogo = text(b.companyLogo);
    // An empty area, place or position (a form whose details did not load) leaves the stored one.
    if (text(b.areaCode)) {
      const code = text(b.areaCode);
      if (!findArea(ctx.state.areaTree, code)) return ctx.fail(400, '所在区域不存在');
      next.areaCode = code;
      next.areaName = areaPath(ctx.state.areaTree, code) ?? '';
    }
    if (text(b.companyGps)) {
      const gps = text(b.companyGps);
      if (!POSITION.test(gps)) return ctx.fail(400, '详细地址的位置有误');
      next.companyGps = gps;
    }
    if (text(b.companyAddress)) next.companyAddress = text(b.companyAddress);
    ctx.state.entities.records[String(next.id)] = next;
    sync(ctx.state);
    return ctx.ok(null);
  }),

  [`${APP}/companymember/companyMemberPage`]: typed({ ...IN_ENTITY, ...PAGE }, (ctx) => {
    const found = seat(ctx, ctx.body.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    // Sorts a copy, since sorting `found.members` would reorder the stored list. The comparator
    // puts the creator first and gives 0 for other pairs, which keep their stored order because
    // the sort is stable.
    const rows = [...found.members]
      .sort((a, b) => Number(b.userRole === 1) - Number(a.userRole === 1))
      .map((m) => {
        const u = userOf(ctx, m.userQrCode);
        return {
          userQrCode: m.userQrCode,
          photo: u?.photo ?? '',
          nickName: u?.nickName ?? '',
          userRole: m.userRole,
          phone: u?.phone ?? '',
        };
      });
    return ctx.ok(paged(rows, page(ctx)));
  }),

  [`${APP}/companymember/companyMemberInfo`]: typed(IN_ENTITY, (ctx) => {
    const found = seat(ctx, ctx.body.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    const target = found.members.find((m) => m.userQrCode === text(ctx.body.userQrCode));
    if (!target) return ctx.fail(400, '该成员不存在');
    const u = userOf(ctx, target.userQrCode);
    return ctx.ok({
      userRole: target.userRole,
      currentUserRole: found.me.userRole,
      photo: u?.photo ?? '',
      nickName: u?.nickName ?? '',
      phone: u?.phone ?? '',
      createdTime: target.createdTime,
    });
  }),

  // A creator or an administrator gives a member role 0 or 2; the creator's role never changes.
  [`${APP}/companymember/updCompanyMemberRole`]: typed(IN_ENTITY, (ctx) => {
    const found = manager(ctx, ctx.body.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    const target = found.members.find((m) => m.userQrCode === text(ctx.body.userQrCode));
    if (!target) return ctx.fail(400, '该成员不存在');
    if (target.userRole === 1) return ctx.fail(400, '创建者的角色不能修改');
    // Compared as text, so 2 and "2" are both accepted. Role 1 is not, which keeps an entity from
    // gaining a second creator.
    const role = text(ctx.body.userRole);
    if (role !== '0' && role !== '2') return ctx.fail(400, '成员角色无效');
    // `target` is the stored row, so this changes the table at once; `sync` then carries the role
    // into the view.
    target.userRole = Number(role) as EntityRole;
    sync(ctx.state);
    return ctx.ok(null);
  }),

  // The creator removes anyone but itself; an administrator removes members only.
  [`${APP}/companymember/delCompanyMember`]: typed(IN_ENTITY, (ctx) => {
    const found = manager(ctx, ctx.body.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    const qr = text(ctx.body.userQrCode);
    const target = found.members.find((m) => m.userQrCode === qr);
    if (!target) return ctx.fail(400, '该成员不存在');
    if (target.userRole === 1) return ctx.fail(400, '不能移除创建者');
    // The creator is already ruled out as a target, so this stops an administrator from removing
    // any administrator, itself included.
    if (found.me.userRole === 2 && target.userRole !== 0) return ctx.fail(400, NO_RIGHT);
    ctx.state.entities.members[String(found.entity.id)] = found.members.filter((m) => m !== target);
    // Clears the removed user's current entity only if it was this one; a choice of another entity
    // stays.
    if (ctx.state.selectedCompanies[qr] === found.entity.id) delete ctx.state.selectedCompanies[qr];
    // Needed for the removal to last: with the old view in place, the next `adopt` would add the
    // member back.
    sync(ctx.state);
    return ctx.ok(null);
  }),

  [`${APP}/companymember/inviteByPhone`]: typed(IN_ENTITY, (ctx) => {
    const found = manager(ctx, ctx.body.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    const phone = text(ctx.body.phone);
    if (!MOBILE.test(phone)) return ctx.fail(400, '请输入正确手机号');
    const u = ctx.state.users.find((x) => x.phone === phone);
    if (!u) return ctx.fail(400, '该手机号尚未注册');
    if (found.members.some((m) => m.userQrCode === u.qrCode)) return ctx.fail(400, '该用户已是本主体成员');
    // The invited user joins at once as an ordinary member; no application is created.
    found.members.push({ userQrCode: u.qrCode, userRole: 0, createdTime: stamp(Date.now()) });
    ctx.state.entities.members[String(found.entity.id)] = found.members;
    sync(ctx.state);
    return ctx.ok(null);
  }),

  [`${APP}/companymember/companyApplyRecordPage`]: typed({ ...IN_ENTITY, ...PAGE }, (ctx) => {
    const found = manager(ctx, ctx.body.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    // The filter gives a new array, so the sort, newest first, leaves the stored order alone.
    // `companyId` is dropped from each row.
    const rows = ctx.state.entities.applications
      .filter((a) => a.companyId === found.entity.id)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      .map(({ companyId: _c, ...a }) => ({ ...a }));
    return ctx.ok(paged(rows, page(ctx)));
  }),

  // A pending application is passed (2: the applicant joins as a member) or rejected (0), once.
  [`${APP}/companymember/auditUserApply`]: typed({ id: 'number', applyStatus: 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const application = ctx.state.entities.applications.find((a) => String(a.id) === text(ctx.body.id));
    if (!application) return ctx.fail(400, '申请不存在');
    // The right is checked against the entity named in the application, not one sent by the
    // caller, so managing another entity does not help.
    const found = manager(ctx, application.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    const status = text(ctx.body.applyStatus);
    if (status !== '0' && status !== '2') return ctx.fail(400, '审核状态无效');
    // Only state 1 is pending, so a second decision is refused and cannot overturn the first.
    if (application.applyStatus !== 1) return ctx.fail(400, '该申请已处理');
    application.applyStatus = Number(status) as 0 | 2;
    // The applicant may have joined meanwhile, for example through `inviteByPhone`. The
    // application is then still marked as passed, but no second membership is added.
    if (status === '2' && !found.members.some((m) => m.userQrCode === application.userQrCode)) {
      found.members.push({ userQrCode: application.userQrCode, userRole: 0, createdTime: stamp(Date.now()) });
      ctx.state.entities.members[String(found.entity.id)] = found.members;
      sync(ctx.state);
    }
    return ctx.ok(null);
  }),

  [`${APP}/allianceauditrecord/auditRecordDetail`]: typed(BY_QUERY, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const record = ctx.state.entities.industries.find((r) => String(r.id) === text(ctx.body.id));
    if (!record) return ctx.fail(400, '产业信息不存在');
    const found = seat(ctx, record.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    const { allianceSubType, companyId: _c, ...rest } = record;
    // The sub-type goes out under both names, with the same value.
    return ctx.ok({ ...rest, allianceSubType, allianceType: allianceSubType });
  }),

  // A new declaration goes to review.
  [`${APP}/allianceauditrecord/addAuditRecord`]: typed({ ...IN_ENTITY, allianceSubType: 'number' }, (ctx) => {
    const found = manager(ctx, ctx.body.companyId);
    if (typeof found === 'string') return failWith(ctx, found);
    // An empty text would turn into 0, which is a real sub-type; `|| NaN` makes it an unknown one
    // instead.
    const subType = Number(text(ctx.body.allianceSubType) || NaN);
    const fields = industryFields(ctx, subType);
    if (typeof fields === 'string') return ctx.fail(400, fields);
    const industries = ctx.state.entities.industries;
    // State 1 means waiting for review. The first id given out in an empty table is 7001.
    industries.push({
      id: nextId(
        industries.map((r) => r.id),
        7000,
      ),
      companyId: found.entity.id,
      allianceSubType: subType,
      auditStatus: 1,
      ...fields,
    });
    return ctx.ok(null);
  }),

  // A changed declaration goes back to review; its entity and sub-type stay.
  [`${APP}/allianceauditrecord/updAuditRecord`]: typed(
    { ...IN_ENTITY, id: 'number', allianceSubType: 'number' },
    (ctx) => {
      const found = manager(ctx, ctx.body.companyId);
      if (typeof found === 'string') return failWith(ctx, found);
      // Both the id and the entity must match, so a manager cannot reach a declaration of another
      // entity by sending its id.
      const record = ctx.state.entities.industries.find(
        (r) => String(r.id) === text(ctx.body.id) && r.companyId === found.entity.id,
      );
      if (!record) return ctx.fail(400, '产业信息不存在');
      // The required keys follow the stored sub-type; the `allianceSubType` in the request is not
      // used.
      const fields = industryFields(ctx, record.allianceSubType);
      if (typeof fields === 'string') return ctx.fail(400, fields);
      // Changes the stored row in place, and any earlier review result is replaced by 1.
      Object.assign(record, fields, { auditStatus: 1 });
      return ctx.ok(null);
    },
  ),
};
