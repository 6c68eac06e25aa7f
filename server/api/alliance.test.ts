// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const BASE = '/api/suiqitong/app';
const LIN = 'bearer sample-token-lin';
const CHEN = 'bearer sample-token-chen';

type Reply = { code: number; message: string; data: unknown };
type Row = Record<string, unknown>;

function client() {
  const made = createApp({});
  const post = async (path: string, body: unknown, auth: string | null = LIN): Promise<Reply> => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (auth !== null) headers.authorization = auth;
    const res = await made.app.request(BASE + path, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await res.json()) as Reply;
  };
  return { ...made, post };
}

const rows = (reply: Reply) => (reply.data as { list: Row[] }).list;

describe('alliance stand-in', () => {
  it("signs the calling login for the token's own user only", async () => {
    const { post } = client();
    const mine = await post('/tencentyun/genUserSig', { userid: 'QH2024000001' });
    expect(mine.code).toBe(200);
    expect(mine.data).toMatchObject({ sdkappid: '1400000001' });
    expect((await post('/tencentyun/genUserSig', { userid: 'QH2024000002' })).code).toBe(403);
    expect((await post('/tencentyun/genUserSig', { userid: 'QH2024000001' }, null)).code).toBe(401);
  });

  it("gives another user's posts approved and on shelf only, whatever the request asks", async () => {
    const { post } = client();
    const asked = { pageSize: 100, pageNum: 1, userQrCode: 'QH2024000002', isSelf: 1 };
    const theirs = rows(
      await post('/supplyMarket/supplydemand/supplyDemandPage', { ...asked, auditStatus: 1 }),
    );
    expect(theirs).toEqual([]);
    const shown = rows(await post('/supplyMarket/supplydemand/supplyDemandPage', asked));
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((p) => p.auditStatus === 2 && p.status === 1)).toBe(true);
    const own = rows(await post('/supplyMarket/supplydemand/supplyDemandPage', asked, CHEN));
    expect(own.some((p) => p.auditStatus !== 2 || p.status !== 1)).toBe(true);
  });

  it('derives the followed person and the contact from its own records', async () => {
    const { post } = client();
    await post('/followrecord/FollowAddReq', {
      bussinessId: 'U002',
      bussinessType: 1,
      businessQrCode: 'FORGED',
    });
    await post('/followrecord/FollowAddReq', { bussinessId: 'U002', bussinessType: 1 });
    const state = await post('/followrecord/checkIsFollow', { bussinessId: 'U002', bussinessType: 1 });
    expect(state.data).toMatchObject({ isFollow: true });
    const listed = rows(
      await post('/followrecord/followPage', { pageSize: 10, pageNum: 1, bussinessTypes: [1] }),
    );
    expect(listed).toEqual([expect.objectContaining({ bussinessId: 'U002', name: '陈秀兰' })]);
    // An enterprise id given as a person, or a post not shown to the user, cannot be followed.
    expect((await post('/followrecord/FollowAddReq', { bussinessId: 'E001', bussinessType: 1 })).code).toBe(
      400,
    );
    expect((await post('/followrecord/FollowAddReq', { bussinessId: 'SD0005', bussinessType: 2 })).code).toBe(
      400,
    );

    expect((await post('/contactrecord/addContactRecord', { contactQrCode: 'NOBODY' })).code).toBe(400);
    await post('/contactrecord/addContactRecord', { contactQrCode: 'QH2024000003', nickName: 'forged' });
    const contacts = rows(
      await post('/contactrecord/lastestContactRecordPage', { pageSize: 20, pageNum: 1 }),
    );
    expect(contacts[0]).toEqual({
      contactQrCode: 'QH2024000003',
      nickName: '黄志强',
      phone: '13800000003',
      photo: '',
    });
  });

  it("answers a village station with its town, and unfollows only the user's own follow", async () => {
    const { post } = client();
    const village = (await post('/supplyMarket/townuser/queryUserContact', { areaCode: '440100101201' }))
      .data;
    expect(village).toMatchObject({ townNet: '禾坪镇', villageNet: '上禾村' });
    const empty = (await post('/supplyMarket/townuser/queryUserContact', { areaCode: '440100101202' })).data;
    expect(empty).toMatchObject({ villageResps: [] });
    expect((await post('/followrecord/disableFollow', { id: 'F0001' }, CHEN)).code).toBe(400);
    expect((await post('/followrecord/disableFollow', { id: 'F0001' })).code).toBe(200);
  });
});
