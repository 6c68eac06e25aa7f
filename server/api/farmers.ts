// The six farmers' alliances: counts, members around a point, leaders, introductions, the user's join state,
// applying with one's own certified entity, and the leader's tools. The applicant, the leader and the audited
// user and entity all come from the token and the stored records, never from keys the app sends. The profile,
// the entity chooser and the form send the alliance type as the query's text; the member profile and the
// leader's screens send it, and every record key, as a number.
import { USER_GONE } from '../envelope';
import { ALLIANCE_NAMES, type AllianceMember } from '../data/alliance';
import type { ApiContext, ApiHandlers } from '../types';
import { text, typed } from '../read';
import { stamp } from '../time';
import { metres, pointOf } from './alliance';
import { page, paged } from '../paging';
import { PAGE_KEYS } from '../read';

const SM = '/api/suiqitong/app/supplyMarket';
const MANAGE = `${SM}/allianceManage`;
/**
 * The position in this list is the identity code that the app sends: 0 is the leader and 4 an
 * ordinary member. Reordering it would change what setMemberIdentity stores.
 */
const IDENTITIES = ['盟主', '副盟主', '秘书长', '理事', '成员'];
/**
 * The position of each key is its alliance type, 0 to 5, so the order must match the types stored
 * on the members.
 */
const COUNT_KEYS = [
  'familyFarmCount',
  'grainProcessingCount',
  'productionMaterialsCount',
  'agriculturalMachineCount',
  'ruralCreditAllianceCount',
  'agriculturalTechnologyAllianceCount',
];

/** An alliance type sent as a number or a digit text; null for anything else. */
function allianceType(value: unknown): number | null {
  // Going through text lets 3 and '3' give the same result, while '6', '03' and an empty text all
  // give null.
  const t = text(value);
  return /^[0-5]$/.test(t) ? Number(t) : null;
}

/**
 * The array is new but the members in it are the stored objects: changing a field of one is kept,
 * while removing one has to be done on the stored list.
 */
const membersOf = (ctx: ApiContext, type: number) =>
  ctx.state.alliance.allianceMembers.filter((m) => m.allianceType === type);

/**
 * True only if the user is a member of this very alliance with the leader's identity; a missing
 * user or type is simply not a leader.
 */
function isLeader(ctx: ApiContext, type: number | null): boolean {
  return (
    type !== null &&
    !!ctx.user &&
    membersOf(ctx, type).some((m) => m.userQrCode === ctx.user?.qrCode && m.memberIdentity === '盟主')
  );
}

/** The user's entities certified for the alliance type. */
function eligible(ctx: ApiContext, qrCode: string, type: number) {
  // Certificates are filed under the company id as text, hence the String call. A user without
  // companies, or a company without certificates, gives an empty result.
  return (ctx.state.rural.companies[qrCode] ?? []).filter((c) =>
    (ctx.state.alliance.allianceCerts[String(c.id)] ?? []).includes(type),
  );
}

/**
 * The answer is 2 for a member, 1 for a pending application, 0 for a refused one, 3 when the user
 * may apply and 4 when no entity is certified. The order of the checks decides when several hold.
 */
function applyStatus(ctx: ApiContext, qrCode: string, type: number): number {
  if (membersOf(ctx, type).some((m) => m.userQrCode === qrCode)) return 2;
  // Approved applications are left out, since membership itself is checked above. Someone who was
  // approved and later removed therefore gets 3 or 4 again, not a stale state.
  const mine = ctx.state.alliance.allianceApplications.filter(
    (a) => a.allianceType === type && a.userQrCode === qrCode && a.status !== 2,
  );
  // Pending is looked for before refused, so a user who applies again after a refusal sees 1
  // although the old application with 0 is still listed.
  if (mine.some((a) => a.status === 1)) return 1;
  if (mine.length) return 0;
  return eligible(ctx, qrCode, type).length ? 3 : 4;
}

/**
 * The gate for the leader's methods. It returns either the alliance type or a finished failure
 * reply, and callers tell them apart by the type key and pass a reply on unchanged.
 */
function leaderOnly(ctx: ApiContext): { type: number } | ReturnType<ApiContext['fail']> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  const type = allianceType(ctx.body.allianceType);
  // A type that cannot be read gets the same 403 as one the user does not lead.
  if (!isLeader(ctx, type) || type === null) return ctx.fail(403, '仅盟主可管理联盟');
  return { type };
}

const managed = (m: AllianceMember) => ({
  id: m.id,
  photo: m.photo,
  nickName: m.userName,
  memberIdentity: m.memberIdentity,
  phone: m.phone,
});

/**
 * The search stays within one alliance, so a leader cannot reach a member of another by id. The
 * comparison is strict, which is why the callers declare id as a number.
 */
function memberOf(ctx: ApiContext, type: number): AllianceMember | null {
  return membersOf(ctx, type).find((m) => m.id === ctx.body.id) ?? null;
}

/** The profile's keys: its type as the query's text (or a number). */
const AS_QUERY = { allianceType: 'id' } as const;
/** The leader's screens: the type and every key as numbers. */
const AS_NUMBERS = { allianceType: 'number', id: 'number' } as const;

export const handlers: ApiHandlers = {
  [`${SM}/allianceCenter/centerStatistics`]: typed({ isShowMember: 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    // The index of each key doubles as the alliance type whose members are counted.
    return ctx.ok(Object.fromEntries(COUNT_KEYS.map((key, t) => [key, membersOf(ctx, t).length])));
  }),

  // No area chosen is none.
  [`${SM}/argiClothing/queryAlliancePage`]: typed({ ...AS_QUERY, ...PAGE_KEYS, areaCode: 'none' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = allianceType(ctx.body.allianceType);
    const area = text(ctx.body.areaCode);
    const from = pointOf(ctx.body.centerPoint);
    // An unreadable type gives an empty page and not an error.
    const rows = (type === null ? [] : membersOf(ctx, type))
      .filter((m) => area === '' || m.areaCode.startsWith(area))
      .map((m) => {
        // The distance needs both points and is 0 if either is missing. Without a centre point all
        // rows tie at 0, and the stable sort below keeps their stored order.
        const at = pointOf(m.addressGps);
        return {
          id: m.id,
          companyName: m.companyName,
          distance: from && at ? metres(from, at) : 0,
          addressName: m.addressName,
          ranking: m.ranking,
          userName: m.userName,
          memberIdentity: m.memberIdentity,
          phone: m.phone,
        };
      })
      .sort((a, b) => a.distance - b.distance);
    // Paging comes last, so the pages follow the distance over the whole list.
    return ctx.ok(paged(rows, page(ctx)));
  }),

  // The profile sends the query's text, the form's call to the leader a number.
  [`${SM}/argiClothing/queryAllianceLeaderList`]: typed(AS_QUERY, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = allianceType(ctx.body.allianceType);
    // Everyone above an ordinary member counts as a leader here, not only the one who may manage
    // the alliance.
    const leaders = type === null ? [] : membersOf(ctx, type).filter((m) => m.memberIdentity !== '成员');
    return ctx.ok(
      leaders.map((m) => ({
        photo: m.photo,
        chargerName: m.userName,
        memberIdentity: m.memberIdentity,
        phone: m.phone,
      })),
    );
  }),

  // An alliance without an introduction gives nothing.
  [`${SM}/allianceinfo/allianceDetail`]: typed(AS_QUERY, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const content = ctx.state.alliance.allianceIntros[text(ctx.body.allianceType)];
    return ctx.ok(content ? { content } : {});
  }),

  [`${MANAGE}/checkLeader`]: typed(AS_QUERY, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    return ctx.ok({ result: isLeader(ctx, allianceType(ctx.body.allianceType)) });
  }),

  [`${MANAGE}/checkAllianceApplyStatus`]: typed(AS_QUERY, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = allianceType(ctx.body.allianceType);
    // Without a readable type the answer is 4, the same as having no certified entity.
    return ctx.ok({ status: type === null ? 4 : applyStatus(ctx, ctx.user.qrCode, type) });
  }),

  [`${SM}/argiClothing/getAllianceDetailResp`]: typed(AS_NUMBERS, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = allianceType(ctx.body.allianceType);
    const m = type === null ? null : memberOf(ctx, type);
    if (!m) return ctx.fail(400, '成员不存在');
    return ctx.ok({
      userPhoto: m.photo,
      userName: m.userName,
      userPhone: m.phone,
      allianceInfo: {
        allianceName: ALLIANCE_NAMES[m.allianceType],
        memberIdentity: m.memberIdentity,
        ranking: m.ranking,
      },
      companyName: m.companyName,
      companyAddres: m.addressName,
      addressGps: m.addressGps,
      companyAllianceResp: {
        allianceType: m.allianceType % 4,
        businessScope: '机耕、机收',
        businessScale: '500亩',
      },
    });
  }),

  [`${MANAGE}/companySelect`]: typed(AS_QUERY, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = allianceType(ctx.body.allianceType);
    // The chooser offers just the entities that joinAlliance will accept, as both use the same
    // filter.
    const rows = type === null ? [] : eligible(ctx, ctx.user.qrCode, type);
    return ctx.ok(
      rows.map((c) => ({ companyId: c.id, companyName: c.companyName, companyLogo: c.companyLogo })),
    );
  }),

  // The applicant is the token's user, and only with an entity of its own certified for the alliance. The
  // entity's id is the one the chooser's list gave: a number.
  [`${MANAGE}/joinAlliance`]: typed({ ...AS_QUERY, companyId: 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const type = allianceType(ctx.body.allianceType);
    if (type === null) return ctx.fail(400, '请选择联盟');
    // The entity is searched among the user's own certified ones, so one of another user, or one
    // certified only for another alliance, is not found.
    const entity = eligible(ctx, ctx.user.qrCode, type).find((c) => c.id === ctx.body.companyId);
    if (!entity) return ctx.fail(400, '请选择本人已认证的农业主体');
    // Only 2 and 1 stop the application. A refused applicant, status 0, may apply again, and 4
    // cannot come up because an eligible entity was just found.
    const status = applyStatus(ctx, ctx.user.qrCode, type);
    if (status === 2) return ctx.fail(400, '您已是联盟成员');
    if (status === 1) return ctx.fail(400, '您已申请，请等待审核');
    const list = ctx.state.alliance.allianceApplications;
    // The newest application goes first. Its id comes from the list's length before the insert, so
    // with 3 applications held the new one gets 8003.
    list.unshift({
      id: 8000 + list.length,
      allianceType: type,
      userQrCode: ctx.user.qrCode,
      companyId: entity.id,
      companyName: entity.companyName,
      status: 1,
      createdTime: stamp(Date.now()),
    });
    return ctx.ok(null);
  }),

  [`${MANAGE}/queryPage`]: typed({ ...AS_NUMBERS, ...PAGE_KEYS }, (ctx) => {
    const lead = leaderOnly(ctx);
    // A result without a type is the failure reply and goes back as it is; past this line the
    // alliance is known to be led by the user.
    if (!('type' in lead)) return lead;
    return ctx.ok(paged(membersOf(ctx, lead.type).map(managed), page(ctx)));
  }),

  [`${MANAGE}/getAllianceManageDetail`]: typed(AS_NUMBERS, (ctx) => {
    const lead = leaderOnly(ctx);
    if (!('type' in lead)) return lead;
    const m = memberOf(ctx, lead.type);
    if (!m) return ctx.fail(400, '成员不存在');
    return ctx.ok({ ...managed(m), compangName: m.companyName, joinTime: m.joinTime });
  }),

  [`${MANAGE}/setMemberIdentity`]: typed({ ...AS_NUMBERS, memberIdentity: 'number' }, (ctx) => {
    const lead = leaderOnly(ctx);
    if (!('type' in lead)) return lead;
    const m = memberOf(ctx, lead.type);
    const code = Number(ctx.body.memberIdentity);
    if (!m) return ctx.fail(400, '成员不存在');
    // This is checked before the code, so the leader's entry is refused whatever identity is sent.
    if (m.memberIdentity === '盟主') return ctx.fail(400, '盟主身份不可修改');
    // Code 0 is left out on purpose of the rule that no member is made leader here. NaN from an
    // unreadable value matches nothing and is refused as well.
    if (![1, 2, 3, 4].includes(code)) return ctx.fail(400, '成员身份无效');
    // The member found is the stored object, so this assignment is the whole update.
    m.memberIdentity = IDENTITIES[code];
    return ctx.ok(null);
  }),

  [`${MANAGE}/removeAllianceMember`]: typed(AS_NUMBERS, (ctx) => {
    const lead = leaderOnly(ctx);
    if (!('type' in lead)) return lead;
    const m = memberOf(ctx, lead.type);
    if (!m) return ctx.fail(400, '成员不存在');
    if (m.memberIdentity === '盟主') return ctx.fail(400, '盟主不可移除');
    // The removal works on the stored list itself, because membersOf returns a filtered copy and a
    // splice there would be lost.
    const all = ctx.state.alliance.allianceMembers;
    all.splice(all.indexOf(m), 1);
    return ctx.ok(null);
  }),

  [`${MANAGE}/queryAllianceApplyPage`]: typed({ ...AS_NUMBERS, ...PAGE_KEYS }, (ctx) => {
    const lead = leaderOnly(ctx);
    if (!('type' in lead)) return lead;
    const rows = ctx.state.alliance.allianceApplications
      .filter((a) => a.allianceType === lead.type)
      .map((a) => {
        // The applicant's details are read from the user as they are now; for a user no longer
        // held the texts are empty and the application is still listed.
        const user = ctx.state.users.find((u) => u.qrCode === a.userQrCode);
        return {
          id: a.id,
          photo: user?.photo ?? '',
          nickName: user?.nickName ?? '',
          phone: user?.phone ?? '',
          createdTime: a.createdTime,
          companyName: a.companyName,
          companyId: a.companyId,
          userQrCode: a.userQrCode,
          status: a.status,
        };
      });
    return ctx.ok(paged(rows, page(ctx)));
  }),

  // The user and entity that join are the stored application's, whatever the app sent beside its id.
  [`${MANAGE}/auditAllianceApply`]: typed({ ...AS_NUMBERS, companyId: 'number', status: 'number' }, (ctx) => {
    const lead = leaderOnly(ctx);
    if (!('type' in lead)) return lead;
    // The type must match as well as the id, so a leader cannot audit an application made to
    // another alliance.
    const a = ctx.state.alliance.allianceApplications.find(
      (row) => row.id === ctx.body.id && row.allianceType === lead.type,
    );
    const status = Number(ctx.body.status);
    if (!a) return ctx.fail(400, '申请不存在');
    // Only a pending application can be decided, which keeps a repeated call from adding the same
    // member twice.
    if (a.status !== 1) return ctx.fail(400, '该申请已处理');
    if (status !== 0 && status !== 2) return ctx.fail(400, '审核结果无效');
    // A refusal ends here: the application stays with 0, and the applicant's join status is then
    // read from it.
    a.status = status;
    if (status === 2) {
      const user = ctx.state.users.find((u) => u.qrCode === a.userQrCode);
      const all = ctx.state.alliance.allianceMembers;
      // The id is one above the highest in all alliances, with 0 standing in for an empty list, so
      // ids 1, 3 and 30 give 31. The ranking is counted before the push: an alliance of 4 gives
      // the new member 5.
      all.push({
        id: Math.max(0, ...all.map((m) => m.id)) + 1,
        allianceType: a.allianceType,
        userQrCode: a.userQrCode,
        userName: user?.nickName ?? '',
        phone: user?.phone ?? '',
        photo: user?.photo ?? '',
        memberIdentity: '成员',
        ranking: membersOf(ctx, a.allianceType).length + 1,
        companyId: a.companyId,
        companyName: a.companyName,
        addressName: '',
        addressGps: '',
        areaCode: '',
        joinTime: a.createdTime,
      });
    }
    return ctx.ok(null);
  }),
};
