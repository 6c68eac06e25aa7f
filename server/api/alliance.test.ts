// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN, type Reply } from '../testing';

/**
 * Runs the alliance handlers through an in-process client and checks what one user may see, sign,
 * follow and change. Each test creates its own client. Calls go out as the default user unless a
 * third argument names another user, or null for none. Several tests send forged or wrongly typed
 * keys, then read back what the server stored or refused. The order of calls inside a test
 * matters, since later steps rely on posts and follows made earlier.
 */
const BASE = '/api/suiqitong/app';

type Row = Record<string, unknown>;

const client = () => standIn({ base: BASE });

const rows = (reply: Reply) => (reply.data as { list: Row[] }).list;

describe('alliance stand-in', () => {
  it("signs the calling login for the token's own user only", async () => {
    const { post } = client();
    // The default user's key is QH2024000001, so this request names the caller and the next one
    // names somebody else.
    const mine = await post('/tencentyun/genUserSig', { userid: 'QH2024000001' });
    expect(mine.code).toBe(200);
    expect(mine.data).toMatchObject({ sdkappid: '1400000001' });
    expect(await post('/tencentyun/genUserSig', { userid: 'QH2024000002' })).toMatchObject({
      code: 403,
      message: '只能获取本人的通话签名',
    });
    expect(await post('/tencentyun/genUserSig', { userid: 'QH2024000001' }, null)).toMatchObject({
      code: 401,
      message: '用户不存在',
    });
  });

  it("gives another user's posts approved and on shelf only, whatever the request asks", async () => {
    const { post } = client();
    // A named author outweighs isSelf in the handler, so this asks for the other user's posts
    // although it claims they are the caller's own.
    const asked = { pageSize: 100, pageNum: 1, userQrCode: 'QH2024000002', isSelf: 1 };
    // Audit state 1 is in review. The visibility rule drops those posts before the filter can
    // match them, so the answer is an empty list and not a refusal.
    const theirs = rows(
      await post('/supplyMarket/supplydemand/supplyDemandPage', { ...asked, auditStatus: 1 }),
    );
    expect(theirs).toEqual([]);
    const shown = rows(await post('/supplyMarket/supplydemand/supplyDemandPage', asked));
    // Without this check an empty list would satisfy the every() below and prove nothing.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((p) => p.auditStatus === 2 && p.status === 1)).toBe(true);
    // The same body sent by the author lifts the visibility rule, so posts in other states must
    // appear.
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
    // A repeated follow succeeds without adding a row; the list below must hold exactly one.
    await post('/followrecord/FollowAddReq', { bussinessId: 'U002', bussinessType: 1 });
    const state = await post('/followrecord/checkIsFollow', { bussinessId: 'U002', bussinessType: 1 });
    expect(state.data).toMatchObject({ isFollow: true });
    const listed = rows(
      await post('/followrecord/followPage', { pageSize: 10, pageNum: 1, bussinessTypes: [1] }),
    );
    expect(listed).toEqual([expect.objectContaining({ bussinessId: 'U002', name: '陈秀兰' })]);
    // An enterprise id given as a person, or a post not shown to the user, cannot be followed.
    const nothingToFollow = { code: 400, message: '关注对象不存在' };
    expect(await post('/followrecord/FollowAddReq', { bussinessId: 'E001', bussinessType: 1 })).toMatchObject(
      nothingToFollow,
    );
    expect(await post('/followrecord/FollowAddReq', { bussinessId: 5005, bussinessType: 2 })).toMatchObject(
      nothingToFollow,
    );

    expect(await post('/contactrecord/addContactRecord', { contactQrCode: 'NOBODY' })).toMatchObject({
      code: 400,
      message: '联系人不存在',
    });
    // The nickname sent here must be ignored: the stored row takes its name and phone from the
    // server's record of that user key.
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
    // Twelve digits make this a village code. Its first nine still find the town, so the reply has
    // a village part, with an empty list of officials.
    const empty = (await post('/supplyMarket/townuser/queryUserContact', { areaCode: '440100101202' })).data;
    expect(empty).toMatchObject({ villageResps: [] });
    // A code of nine characters or fewer is looked up whole as a town; an unknown one gives an
    // empty object, not an error.
    expect((await post('/supplyMarket/townuser/queryUserContact', { areaCode: '440999' })).data).toEqual({});
    // Follow 9001 belongs to the default user. Another user's request searches their own list and
    // finds nothing, so the row survives for the calls below.
    expect(await post('/followrecord/disableFollow', { id: 9001 }, CHEN)).toMatchObject({
      code: 400,
      message: '关注记录不存在',
    });
    // The type check refuses the text before the handler runs, so the follow is still there for
    // the next line to remove.
    expect((await post('/followrecord/disableFollow', { id: '9001' })).message).toBe('参数类型有误：id');
    expect((await post('/followrecord/disableFollow', { id: 9001 })).code).toBe(200);
  });

  it("names a post by its number or by the detail's route text, and refuses a text where a number goes", async () => {
    const { post } = client();
    const SD = '/supplyMarket/supplydemand';
    for (const id of [5000, '5000'])
      expect((await post(`${SD}/supplyDemandDetail`, { id })).data).toMatchObject({ id: 5000 });
    // The follow is made with a text id and looked up below with a number, which works because the
    // server stores the post's own id.
    await post('/followrecord/FollowAddReq', { bussinessId: '5000', bussinessType: 2 });
    // Not followed is nothing; followed is the follow's own numeric id.
    expect((await post('/followrecord/checkIsFollow', { bussinessId: 5001, bussinessType: 2 })).data).toEqual(
      {},
    );
    expect((await post('/followrecord/checkIsFollow', { bussinessId: 5000, bussinessType: 2 })).data).toEqual(
      {
        isFollow: true,
        id: expect.any(Number),
      },
    );
    const market = { pageNum: 1, pageSize: 10, auditStatus: 2, status: 1 };
    // The search goes as typed: an erased field's "" is no filter.
    expect(rows(await post(`${SD}/supplyDemandPage`, { ...market, title: '' }))).toHaveLength(10);
    // Unlike the title, these keys refuse an empty text, and a page number sent as text is refused
    // as well.
    for (const [key, value] of [
      ['classifyId', ''],
      ['isFollow', ''],
      ['orderType', ''],
      ['pageNum', '1'],
    ] as const) {
      expect((await post(`${SD}/supplyDemandPage`, { ...market, [key]: value })).message).toBe(
        `参数类型有误：${key}`,
      );
    }
    // Null is accepted for every optional key and filters nothing, so a full page of ten still
    // comes back.
    const none = { ...market, type: null, title: null, orderType: null, classifyId: null, isFollow: null };
    expect(rows(await post(`${SD}/supplyDemandPage`, none))).toHaveLength(10);
    expect((await post(`${SD}/offShelf`, { id: '5000', status: 0 })).message).toBe('参数类型有误：id');
    expect((await post(`${SD}/delSupplyDemand`, { id: '5000' })).message).toBe('参数类型有误：id');
  });

  it('keeps a post for its author only: edits, shelving and deletion of others are refused', async () => {
    const { post, state } = client();
    const SD = '/supplyMarket/supplydemand';
    expect((await post(`${SD}/addSupplyDemand`, { title: '' })).message).toBe('请填入供求描述信息');
    const body = { classifyId: 'S12', type: 2, title: '求购玉米', price: '', scaleUnit: '', fileReqList: [] };
    expect((await post(`${SD}/addSupplyDemand`, body)).code).toBe(200);
    // New posts go to the front of the list, so the first entry is the one just made. It is the
    // live record, not a copy, which lets the test change it further down.
    const made = state.alliance.posts[0];
    expect(made).toMatchObject({
      userQrCode: 'QH2024000001',
      auditStatus: 1,
      status: 1,
      parentClassifyStr: 'GRAIN',
    });
    const notTheirs = { code: 400, message: '供求信息不存在' };
    expect(await post(`${SD}/offShelf`, { id: made.id, status: 0 }, CHEN)).toMatchObject(notTheirs);
    expect(await post(`${SD}/updSupplyDemand`, { id: made.id, ...body, title: 'x' }, CHEN)).toMatchObject(
      notTheirs,
    );
    // In review: not deletable even off shelf.
    expect((await post(`${SD}/offShelf`, { id: made.id, status: 0 })).code).toBe(200);
    expect(await post(`${SD}/delSupplyDemand`, { id: made.id })).toMatchObject({
      code: 400,
      message: '请先下架，审核中的信息不能删除',
    });
    // Stands in for the review desk by passing the post directly in the state. It is already off
    // shelf, so its author may now delete it, while another user still gets the not-found answer.
    made.auditStatus = 2;
    expect(await post(`${SD}/delSupplyDemand`, { id: made.id }, CHEN)).toMatchObject(notTheirs);
    expect((await post(`${SD}/delSupplyDemand`, { id: made.id })).code).toBe(200);
    expect(state.alliance.posts.some((p) => p.id === made.id)).toBe(false);
  });
});
