// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, HUANG } from '../testing';

const APP = '/api/suiqitong/app';
// Calls go as LIN (the default): creator of 101, member of 102
// HUANG: administrator of 103

type Row = Record<string, unknown>;

const client = () => standIn({ base: APP });

/**
 * Has no `companyId`, which each call adds, and no class name: the server has to find the name for
 * class 801 itself.
 */
const MERCHANT = {
  merchantClassificationId: 801,
  merchantName: '禾丰菜行',
  contactUserName: '林春生',
  contactUserPhone: '13800000001',
  areaCode: '440100101201',
  merchantAddress: '上禾村',
  gps: '23.38,113.22',
};

describe('wholesale stand-in', () => {
  it('pages merchants by class and bases by the distance from the position sent', async () => {
    const { post } = client();
    const first = (
      await post('/farmermerchant/farmerMerchantPage', {
        pageSize: 5,
        pageNum: 1,
        merchantClassificationId: 801,
      })
    ).data as { list: Row[]; totalPage: number };
    expect(first.list).toHaveLength(5);
    // Three pages of 5 mean that class 801 holds between 11 and 15 merchants in the sample data;
    // adding or removing some there can break this line.
    expect(first.totalPage).toBe(3);
    const bases = (
      await post('/directproduction/directProductionPage', {
        pageSize: 10,
        pageNum: 1,
        lon: 113.22,
        lat: 23.38,
      })
    ).data as { list: Row[] };
    // Nearest first: 850 comes before 1500. The position sent is the one in `MERCHANT.gps`, where
    // the latitude is written first.
    expect(bases.list.slice(0, 2).map((b) => b.distance)).toEqual([850, 1500]);
    // A null position is accepted and gives a null distance, unlike the empty strings further
    // down, which are refused as the wrong type.
    const far = (
      await post('/directproduction/directProductionPage', { pageSize: 10, pageNum: 1, lon: null, lat: null })
    ).data as { list: Row[] };
    expect(far.list[0].distance).toBeNull();
    // A typed server takes neither a class nor a position as text.
    expect(
      await post('/farmermerchant/farmerMerchantPage', {
        pageSize: 5,
        pageNum: 1,
        merchantClassificationId: '801',
      }),
    ).toEqual({ code: 400, message: '参数类型有误：merchantClassificationId', data: null });
    expect(
      await post('/directproduction/directProductionPage', { pageSize: 10, pageNum: 1, lon: '', lat: '' }),
    ).toMatchObject({ code: 400, message: '参数类型有误：lon' });
  });

  it('takes a base or merchant application only from the entity creator', async () => {
    const { post, state } = client();
    // Both applications go through the same refusals: LIN is only a member of 102, and HUANG is
    // administrator of 103 but not its creator, so neither role is enough.
    for (const [path, body] of [
      ['/directproduction/directProductionAuditRecordAdd', { companyId: 102 }],
      ['/farmermerchant/farmerMerchantAdd', { companyId: 102, ...MERCHANT }],
    ] as const) {
      expect(await post(path, body)).toMatchObject({
        code: 400,
        message: '只有农业主体的创建者可以申请认证',
        data: null,
      });
      // `companyId` comes after the spread so that 103 replaces the 102 already in the body.
      expect(await post(path, { ...body, companyId: 103 }, HUANG)).toMatchObject({
        code: 400,
        message: '只有农业主体的创建者可以申请认证',
      });
    }
    // A refusal must also leave no record behind, which the reply alone wouldn't show.
    expect(state.wholesale.bases['102']).toBeUndefined();
    expect(state.wholesale.merchants['102']).toBeUndefined();
    expect(await post('/directproduction/directProductionAuditRecordAdd', { companyId: 101 })).toMatchObject({
      code: 200,
    });
    // The application carried nothing but the company id, so the company and contact names here
    // were filled in by the server. This route takes empty strings for the position, which the
    // page route refuses.
    expect(
      (await post('/directproduction/directProductionCompany', { companyId: 101, lon: '', lat: '' })).data,
    ).toMatchObject({
      auditStatus: 1,
      companyName: '青禾县禾丰家庭农场',
      contactUserName: '林春生',
    });
    expect(await post('/farmermerchant/farmerMerchantAdd', { companyId: 101, ...MERCHANT })).toMatchObject({
      code: 200,
    });
    expect(state.wholesale.merchants['101']).toMatchObject({
      auditStatus: 1,
      merchantClassificationName: '蔬菜',
    });
  });

  it("answers the broker record of the token's user whatever key is sent", async () => {
    const { post, state } = client();
    // Gives another user a broker record, so that a server trusting the key sent would find it and
    // answer it. LIN has none yet, and null is the only right reply.
    state.wholesale.brokers.QH2024000003 = {
      ...state.wholesale.brokers.QHB000001,
      userQrCode: 'QH2024000003',
    };
    expect(
      (await post('/purchasebroker/purchaseBrokerDetail', { userQrCode: 'QH2024000003' })).data,
    ).toBeNull();
    expect(
      await post('/purchasebroker/purchaseBrokerAuditRecordAdd', {
        jobLeavel: 0,
        jobAge: 3,
        contactUserName: '林',
        contactUserPhone: '1',
      }),
    ).toMatchObject({ code: 200 });
    // Now the key names a broker who does have a record, yet LIN's new one comes back. Its
    // `jobLeavel` of 0 has to survive as a real value and not be taken for a missing one.
    expect(
      (await post('/purchasebroker/purchaseBrokerDetail', { userQrCode: 'QHB000001' })).data,
    ).toMatchObject({
      contactUserName: '林',
      jobLeavel: 0,
      auditStatus: 1,
    });
    // An empty string isn't read as 0: the field is refused by type, though the number 0 was
    // accepted above.
    expect(
      await post('/purchasebroker/purchaseBrokerAuditRecordAdd', {
        jobLeavel: '',
        jobAge: 1,
        contactUserName: '林',
        contactUserPhone: '1',
      }),
    ).toMatchObject({ code: 400, message: '参数类型有误：jobLeavel' });
  });
});
