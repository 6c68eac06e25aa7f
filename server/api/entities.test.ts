// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, LIN, HUANG } from '../testing';

const ADMIN = 'bearer t-zhao'; // administrator of 101
const MEMBER = 'bearer t-wu'; // member of 101
const M = '/api/suiqitong/app/companymember';
const C = '/api/suiqitong/app/company';
const A = '/api/suiqitong/app/allianceauditrecord';

function server() {
  // No default caller is set, so each `post` in these tests names its token, and the same request
  // can be tried under different roles. The test routes are switched on for `review`.
  const { app, state, post } = standIn({ auth: null, testRoutes: true });
  // The tokens are stored without the "bearer " prefix that the `ADMIN` and `MEMBER` headers
  // carry.
  state.tokens['t-zhao'] = 'QH2024000006';
  state.tokens['t-wu'] = 'QH2024000005';
  // Goes through `app.request` and hands back the raw response, so a test can check the HTTP
  // status and the JSON body separately.
  const review = (body: unknown) =>
    app.request('/__test/review', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { post, state, review };
}

/**
 * Flattens each member to "user:role", where 1 is the creator, 2 an administrator and 0 a plain
 * member. The order is the server's own, so the comparisons below also fix the order of joining.
 */
const members = async (post: ReturnType<typeof server>['post'], auth = LIN) =>
  (
    (await post(`${M}/companyMemberPage`, { companyId: 101, pageNum: 1, pageSize: 10 }, auth)).data as {
      list: { userQrCode: string; userRole: number }[];
    }
  ).list.map((r) => `${r.userQrCode}:${r.userRole}`);

describe('shared entities and their members', () => {
  it('a rename, an invitation and a passed application show for every member and in the per-user view', async () => {
    const { post, state } = server();
    // The spaces, `&`, `#` and `%` in the name would come back altered if it were encoded or
    // decoded once too often on the way.
    expect((await post(`${C}/updateCompany`, { id: 101, companyName: '禾丰 & 田#园%' }, ADMIN)).code).toBe(
      200,
    );
    expect((await post(`${C}/companyIndex`, { id: 101 }, MEMBER)).data).toMatchObject({
      companyName: '禾丰 & 田#园%',
      userRole: 0,
    });
    // The per-user view in the state must carry the new name too; a rename that reached only the
    // administrator's copy would fail here.
    expect(state.rural.companies.QH2024000005[0]).toMatchObject({ id: 101, companyName: '禾丰 & 田#园%' });

    expect(await post(`${M}/inviteByPhone`, { phone: '123', companyId: 101 }, LIN)).toMatchObject({
      code: 400,
      message: '请输入正确手机号',
    });
    expect((await post(`${M}/inviteByPhone`, { phone: '13800000003', companyId: 101 }, LIN)).code).toBe(200);
    // The same invitation a second time is refused, so nobody is listed twice.
    expect((await post(`${M}/inviteByPhone`, { phone: '13800000003', companyId: 101 }, LIN)).message).toBe(
      '该用户已是本主体成员',
    );
    expect((await post(`${M}/auditUserApply`, { id: 9001, applyStatus: 2 }, ADMIN)).code).toBe(200);
    // A decided application stays decided, even when the second answer differs from the first.
    expect((await post(`${M}/auditUserApply`, { id: 9001, applyStatus: 0 }, ADMIN)).message).toBe(
      '该申请已处理',
    );
    // The last two entries are the newcomers in the order they joined: the invited user first,
    // then the applicant who was passed. Both start with role 0.
    expect(await members(post, HUANG)).toEqual([
      'QH2024000001:1',
      'QH2024000006:2',
      'QH2024000005:0',
      'QH2024000003:0',
      'QH2024000007:0',
    ]);
    // Joining adds the shared entity to the invited user's own list, next to the one already
    // there.
    expect(state.rural.companies.QH2024000003.map((c) => c.id)).toEqual([101, 103]);
  });

  it('keeps the role rules on the server, whatever the screens send', async () => {
    const { post } = server();
    const role = (auth: string, userQrCode: string, userRole: unknown) =>
      post(`${M}/updCompanyMemberRole`, { companyId: 101, userQrCode, userRole }, auth);
    const remove = (auth: string, userQrCode: string) =>
      post(`${M}/delCompanyMember`, { companyId: 101, userQrCode }, auth);
    // All these requests start while the array is built, before the first is awaited. That works
    // because every one is expected to be refused, so none depends on the outcome of another. A
    // case without a message checks the code alone.
    const cases: [string, Promise<{ code: number; message: string }>, number, string?][] = [
      ['a member changes a role', role(MEMBER, 'QH2024000005', '2'), 400, '成员角色暂无权限'],
      ['nobody changes the creator', role(ADMIN, 'QH2024000001', '0'), 400, '创建者的角色不能修改'],
      ['the creator role is never given', role(LIN, 'QH2024000005', '1'), 400],
      ['a member removes', remove(MEMBER, 'QH2024000006'), 400, '成员角色暂无权限'],
      ['nobody removes the creator', remove(ADMIN, 'QH2024000001'), 400, '不能移除创建者'],
      [
        'an outsider invites',
        post(`${M}/inviteByPhone`, { phone: '13800000003', companyId: 101 }, HUANG),
        400,
      ],
      [
        'a member reads the applications',
        post(`${M}/companyApplyRecordPage`, { companyId: 101 }, MEMBER),
        400,
      ],
      ['a member renames', post(`${C}/updateCompany`, { id: 101, companyName: 'x' }, MEMBER), 400],
      ['a name over 30', post(`${C}/updateCompany`, { id: 101, companyName: '禾'.repeat(31) }, LIN), 400],
    ];
    for (const [what, reply, code, message] of cases) {
      const r = await reply;
      // The description is passed along so that a failure names the case, which a loop would
      // otherwise hide.
      expect(r.code, what).toBe(code);
      if (message) expect(r.message, what).toBe(message);
    }
    // After all the refusals the member list must be exactly as it was; a refusal that had still
    // changed something would show here.
    expect(await members(post)).toEqual(['QH2024000001:1', 'QH2024000006:2', 'QH2024000005:0']);

    // The order matters from here on: the promotion makes the target an administrator, whom
    // another administrator may not remove while the creator may.
    expect((await role(ADMIN, 'QH2024000005', '2')).code).toBe(200);
    expect((await remove(ADMIN, 'QH2024000005')).message).toBe('成员角色暂无权限');
    expect((await remove(LIN, 'QH2024000005')).code).toBe(200);
    expect(await members(post)).toEqual(['QH2024000001:1', 'QH2024000006:2']);
    // The token itself is still known, but membership is looked up on each request, so access ends
    // with the removal.
    expect(await post(`${C}/companyIndex`, { id: 101 }, MEMBER)).toMatchObject({
      code: 400,
      message: '您不是该农业主体的成员',
    });
  });

  it('changes only the address keys sent, the area name following the code', async () => {
    const { post } = server();
    // The address and the logo are left out, so the full comparison below shows that keys not sent
    // keep their values, while `areaName`, also not sent, changes with the code.
    const body = {
      id: 101,
      companyName: '青禾县禾丰家庭农场',
      areaCode: '440100101202',
      companyGps: '23.5,113.1',
    };
    expect((await post(`${C}/updateCompany`, body, LIN)).code).toBe(200);
    expect((await post(`${C}/companyDetail`, { id: 101 }, LIN)).data).toEqual({
      id: 101,
      companyName: '青禾县禾丰家庭农场',
      companyLogo: '',
      areaCode: '440100101202',
      areaName: '青禾县禾坪镇塘尾村',
      companyAddress: '上禾村育秧中心',
      companyGps: '23.5,113.1',
    });
  });

  it('puts new and changed industry records under review, and the test route decides them', async () => {
    const { post, review } = server();
    // The empty scale makes this body incomplete; later calls spread it and fill in the scale, so
    // that is the only difference.
    const add = { companyId: 101, allianceSubType: 0, businessScope: '水稻', businessScale: '' };
    expect((await post(`${A}/addAuditRecord`, add, LIN)).message).toBe('请完善表单信息');
    expect(await post(`${A}/addAuditRecord`, { ...add, businessScale: '50亩' }, MEMBER)).toMatchObject({
      code: 400,
      message: '成员角色暂无权限',
    });
    expect((await post(`${A}/addAuditRecord`, { ...add, businessScale: '50亩' }, LIN)).code).toBe(200);
    const index = (await post(`${C}/companyIndex`, { id: 101 }, LIN)).data as {
      allianceResps: { id: number; allianceSubType: number; auditStatus: number }[];
    };
    // The id is read from the index, where the new record comes last.
    const added = index.allianceResps.at(-1)!;
    expect(added).toMatchObject({ allianceSubType: 0, auditStatus: 1 });
    expect((await review({ kind: 'industry', id: added.id, status: 0 })).status).toBe(200);
    expect((await post(`${A}/auditRecordDetail`, { id: added.id }, LIN)).data).toMatchObject({
      auditStatus: 0,
      allianceType: 0,
      businessScale: '50亩',
    });
    // The record was just decided with status 0, so finding 1 again afterwards proves that an edit
    // reopens the review instead of keeping the old decision.
    const upd = { ...add, id: added.id, businessScale: '80亩' };
    expect((await post(`${A}/updAuditRecord`, upd, LIN)).code).toBe(200);
    expect((await post(`${A}/auditRecordDetail`, { id: added.id }, LIN)).data).toMatchObject({
      auditStatus: 1,
      businessScale: '80亩',
    });
    // No industry record has this id. The failure shows both as the HTTP status and as the code in
    // the body.
    const unknown = await review({ kind: 'industry', id: 1, status: 2 });
    expect(unknown.status).toBe(400);
    expect(await unknown.json()).toMatchObject({ code: 400, message: 'no such record' });
  });

  it('answers personal certifications for the user of the token only', async () => {
    const { post, review } = server();
    const detail = '/api/suiqitong/app/agritechapply/agriTechApplyDetail';
    // Each caller sends someone else's key. The first gets null and the second gets a record, so
    // the answer follows the token and not the key in the body.
    expect((await post(detail, { userQrCode: 'QH2024000003' }, LIN)).data).toBeNull();
    expect((await post(detail, { userQrCode: 'QH2024000001' }, HUANG)).data).toMatchObject({ status: 0 });
    const driver = { image1: '/uploads/a.jpg', driverName: '林春生', driverNo: 'A1', machineType: 'X' };
    const addDriver = '/api/suiqitong/app/farmMachineDriverApply/addFarmMachineDriver';
    // The incomplete form must leave nothing pending, or the complete one right after it would be
    // refused as already under review.
    expect(await post(addDriver, { ...driver, machineType: '' }, LIN)).toMatchObject({
      code: 400,
      message: '请完善认证信息',
    });
    expect((await post(addDriver, driver, LIN)).code).toBe(200);
    expect((await post(addDriver, driver, LIN)).message).toBe('正在审核中，请耐心等待');
    // Driver records are picked by user here, not by id as the industry ones are.
    await review({ kind: 'driver', userQrCode: 'QH2024000001', status: 2 });
    const record = '/api/suiqitong/app/farmMachineDriverApply/getFarmMachineDriverApplyRecord';
    // The exact comparison means the reply holds the four values sent plus the decided status, and
    // nothing else.
    expect((await post(record, {}, LIN)).data).toEqual({ ...driver, status: 2 });
  });
});

describe('keys as a typed server reads them', () => {
  it('takes an entity id from a route query as text, but a reply key or a sub-type only as a number', async () => {
    const { post } = server();
    for (const id of [101, '101'])
      expect(await post(`${C}/companyDetail`, { id }, LIN)).toMatchObject({ code: 200, data: { id: 101 } });
    // The whole envelope is compared, null data included, and the message names the offending key,
    // so each case proves which key was turned away.
    const refused = (key: string) => ({ code: 400, message: `参数类型有误：${key}`, data: null });
    expect(await post(`${C}/changeCompany`, { id: '101' }, LIN)).toEqual(refused('id'));
    expect(await post(`${M}/auditUserApply`, { id: '1', applyStatus: 2 }, LIN)).toEqual(refused('id'));
    expect(await post(`${M}/auditUserApply`, { id: 1, applyStatus: '2' }, LIN)).toEqual(
      refused('applyStatus'),
    );
    // `companyId` is text as well but is accepted, so the refusal falls on `allianceSubType`. The
    // missing `businessScope` goes unreported, which shows that types are checked before
    // completeness.
    expect(
      await post(
        `${A}/addAuditRecord`,
        { companyId: '101', allianceSubType: '8', businessScale: '50亩' },
        LIN,
      ),
    ).toEqual(refused('allianceSubType'));
    // The text `companyId` passes here too; only the paging key has to be a number.
    expect(
      await post(`${M}/companyMemberPage`, { companyId: '101', pageNum: '1', pageSize: 10 }, LIN),
    ).toEqual(refused('pageNum'));
  });
});
