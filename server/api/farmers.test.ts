// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

const SM = '/api/suiqitong/app/supplyMarket';

const client = () => standIn({ base: SM });

describe('farmers alliance stand-in', () => {
  it('checks leadership on every leader method and keeps the leader in place', async () => {
    const { post } = client();
    const M = '/allianceManage';
    const NOT_LEADER = { code: 403, message: '仅盟主可管理联盟' };
    for (const path of [
      '/queryPage',
      '/getAllianceManageDetail',
      '/queryAllianceApplyPage',
      '/removeAllianceMember',
    ]) {
      // The id is there for the methods that take one. The refusal comes before any member lookup,
      // so it does not matter that no such member may exist.
      expect(await post(`${M}${path}`, { allianceType: 3, id: 3 }, CHEN)).toMatchObject(NOT_LEADER);
      // Leadership holds for one alliance only: the user who leads type 3 is refused on type 0.
      expect(await post(`${M}${path}`, { allianceType: 0, id: 30 })).toMatchObject(NOT_LEADER);
    }
    // Code 4 is a valid identity, so the refusal can only come from member 1 being the leader.
    expect(await post(`${M}/setMemberIdentity`, { allianceType: 3, id: 1, memberIdentity: 4 })).toMatchObject(
      {
        code: 400,
        message: '盟主身份不可修改',
      },
    );
    expect(await post(`${M}/removeAllianceMember`, { allianceType: 3, id: 1 })).toMatchObject({
      code: 400,
      message: '盟主不可移除',
    });
    // Code 0 would stand for the leader, and refusing it keeps a second leader from being made
    // this way.
    expect(await post(`${M}/setMemberIdentity`, { allianceType: 3, id: 3, memberIdentity: 0 })).toMatchObject(
      {
        code: 400,
        message: '成员身份无效',
      },
    );
    expect((await post(`${M}/setMemberIdentity`, { allianceType: 3, id: 3, memberIdentity: 2 })).code).toBe(
      200,
    );
  });

  it('audits with the stored applicant and entity, whatever else is sent', async () => {
    const { post, state } = client();
    // The user and company here differ from the stored ones on purpose; both must be ignored in
    // favour of application 7001's own values.
    const sent = { id: 7001, allianceType: 3, status: 2, userQrCode: 'QH2024000003', companyId: 999 };
    expect((await post('/allianceManage/auditAllianceApply', sent)).code).toBe(200);
    // A new member is added at the end of the list.
    const joined = state.alliance.allianceMembers.at(-1);
    expect(joined).toMatchObject({ userQrCode: 'QH2024000002', companyId: 104, allianceType: 3 });
    // The first call left the application at 2, and only one at 1 can be audited, so a repeat
    // cannot add the member twice.
    expect((await post('/allianceManage/auditAllianceApply', sent)).message).toBe('该申请已处理');
  });

  it('takes an application from the token with an entity of the user certified for the alliance', async () => {
    const { post, state } = client();
    const status = async (t: number) =>
      (
        (await post('/allianceManage/checkAllianceApplyStatus', { allianceType: t })).data as {
          status: number;
        }
      ).status;
    // The user is already a member of types 3 and 0, may apply to type 1, and has no certified
    // entity for type 2.
    expect([await status(3), await status(0), await status(1), await status(2)]).toEqual([2, 2, 3, 4]);
    // The default userQrcCode names another user, to show that the applicant comes from the token.
    const join = (companyId: unknown, userQrcCode = 'QH2024000003') =>
      post('/allianceManage/joinAlliance', { allianceType: '1', companyId, userQrcCode });
    expect(await join(103)).toMatchObject({ code: 400, message: '请选择本人已认证的农业主体' });
    // The entity's id goes back as the chooser's list gave it: a number.
    expect((await join('101')).message).toBe('参数类型有误：companyId');
    expect((await join(101)).code).toBe(200);
    // New applications go to the front, and this one carries the token's user, not the one that
    // was sent.
    expect(state.alliance.allianceApplications[0]).toMatchObject({
      userQrCode: 'QH2024000001',
      companyId: 101,
    });
    expect(await status(1)).toBe(1);
    // Entity 102 passes the certification check too, so what stops this call is the pending
    // application for the same alliance.
    expect((await join(102)).message).toBe('您已申请，请等待审核');
  });

  // Each row has one key of the wrong type. The last shows that an empty text does not count as no
  // area.
  it.each([
    ['/argiClothing/getAllianceDetailResp', { allianceType: '0', id: 31 }, 'allianceType'],
    ['/argiClothing/getAllianceDetailResp', { allianceType: 0, id: '31' }, 'id'],
    ['/allianceManage/queryPage', { allianceType: '3', pageNum: 1, pageSize: 10 }, 'allianceType'],
    ['/allianceManage/setMemberIdentity', { allianceType: 3, id: 3, memberIdentity: '2' }, 'memberIdentity'],
    ['/allianceManage/auditAllianceApply', { allianceType: 3, id: '7001', status: 0 }, 'id'],
    ['/allianceManage/auditAllianceApply', { allianceType: 3, id: 7001, companyId: '104' }, 'companyId'],
    ['/argiClothing/queryAlliancePage', { allianceType: '3', areaCode: '' }, 'areaCode'],
  ])('%s refuses %j, naming %s', async (path, body, key) => {
    const { post } = client();
    expect(await post(path, body)).toEqual({ code: 400, message: `参数类型有误：${key}`, data: null });
  });

  it("takes the profile's type as the query's text or as a number", async () => {
    const { post } = client();
    for (const allianceType of ['3', 3]) {
      const reply = await post('/allianceManage/checkLeader', { allianceType });
      expect(reply.data).toEqual({ result: true });
    }
    // Type 5 has no introduction, which gives an empty object and not an error.
    expect((await post('/allianceinfo/allianceDetail', { allianceType: '5' })).data).toEqual({});
  });
});
