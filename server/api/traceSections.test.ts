// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

/**
 * Checks the trace data sections and the farm notebook from the outside: a change is made with one
 * call and its effect read back with another. The section tests work mostly on record 4 of entity
 * 101 and rest on what the starting data fills in for it. `CHEN` is a user who does not own that
 * entity, and is used to show that the same ids are refused to someone else.
 */
const AP = '/api/suiqitong/app/agriProduction';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in these tests
type Reply = { code: number; message: string; data: any };

const server = () => standIn<Reply['data']>().post;

describe('trace data sections', () => {
  it('scores follow what is filled: 19 without a buy link, 20 with one; a partial edit keeps the rest', async () => {
    const post = server();
    // Asks the server anew each time, so it shows the effect of the edits made in between.
    const score = async () => (await post(`${AP}/traceData/getTraceDataScore`, { traceId: 4 })).data;
    // 19 is four filled product fields at 4 each plus 3 for the output; the missing link is the
    // last point.
    expect(await score()).toEqual({
      baseScore: 19,
      qualityInspectionScore: 20,
      deviceScore: 20,
      farmingScore: 20,
      companyScore: 0,
    });
    // The first two have a scheme other than http or https. The third has no scheme and is taken
    // as a plain address.
    for (const [buyUrl, code] of [
      ['javascript:x', 400],
      ['ftp://a.example', 400],
      ['www.shop.cn/rice', 200],
    ] as const) {
      expect((await post(`${AP}/traceBaseInfo/editTraceBaseInfo`, { id: 4, buyUrl })).code).toBe(code);
    }
    await post(`${AP}/traceBaseInfo/editTraceBaseInfo`, { id: 4, buyUrl: 'https://a.example' });
    // This edit leaves `buyUrl` out. The score of 20 below shows that the link of the edit before
    // is still there.
    await post(`${AP}/traceBaseInfo/editTraceBaseInfo`, { id: 4, showQualityInspection: 0 });
    expect((await score()).baseScore).toBe(20);
    const info = (await post(`${AP}/traceBaseInfo/getTraceBaseInfo`, { traceId: 4 })).data;
    expect(info).toMatchObject({
      cropName: '东洋田晚稻',
      buyUrl: 'https://a.example',
      showQualityInspection: 0,
    });
    const detail = (await post(`${AP}/traceData/getTraceDataDetail`, { traceId: 4 })).data;
    // Switching the certificates off empties them in the detail only. They still score, so the
    // total is 20 + 20 + 20 + 20 + 0 = 80.
    expect(detail.traceQualityInspectionResp).toEqual([]);
    expect(detail.traceBaseInfoResp.score).toBe(80);
  });

  it('keeps one company info per entity and scores its description and pictures', async () => {
    const post = server();
    const add = { companyId: 101, companyName: '农场', companyDesc: '介绍', images: '/a.png,/b.png' };
    expect((await post(`${AP}/traceCompanyInfo/addTraceCompanyInfo`, add)).code).toBe(200);
    expect(await post(`${AP}/traceCompanyInfo/addTraceCompanyInfo`, add)).toMatchObject({
      code: 400,
      message: '企业信息已存在',
    });
    // 11 for the description and 3 for each of the two pictures.
    expect((await post(`${AP}/traceData/getTraceDataScore`, { traceId: 4 })).data.companyScore).toBe(17);
    // One picture over the limit; the rest of the body is valid, so the picture count is what
    // refuses it.
    const four = { id: 1, companyName: '农场', companyDesc: '介绍', images: '/a,/b,/c,/d' };
    expect(await post(`${AP}/traceCompanyInfo/updateTraceCompanyInfo`, four)).toMatchObject({
      code: 400,
      message: '最多3张图片',
    });
  });

  it('answers another entity’s record, device or certificate with a refusal', async () => {
    const post = server();
    expect(await post(`${AP}/traceData/getTraceDataDetail`, { traceId: 4 }, CHEN)).toMatchObject({
      code: 400,
      message: '溯源数据不存在',
    });
    expect((await post(`${AP}/traceQualityInspection/delTraceQualityInspection`, { id: 1 }, CHEN)).code).toBe(
      400,
    );
    // The caller owns record 4, so the refusal is about the device, which is not one of entity
    // 101's.
    const foreign = { traceId: 4, companyId: 101, deviceList: [{ deviceId: 1101, deviceType: 1 }] };
    expect(await post(`${AP}/traceDevice/addTraceDevice`, foreign)).toMatchObject({
      code: 400,
      message: '设备不存在',
    });
  });

  it('creates from a planting only with a planting of the entity, and from an idle field without one', async () => {
    const post = server();
    const base = {
      companyId: 101,
      fieldId: 2002,
      cropName: '菜',
      cropImage: '',
      plantTime: null,
      harvestTime: null,
      output: null,
    };
    // Sending `plantRecordId` at all asks for a planting, so an unknown one is refused and not
    // ignored.
    expect(await post(`${AP}/traceData/createTraceData`, { ...base, plantRecordId: 999 })).toMatchObject({
      code: 400,
      message: '种养记录不存在',
    });
    // Without the key the record is made from the field alone.
    expect((await post(`${AP}/traceData/createTraceData`, base)).code).toBe(200);
    const page = (
      await post(`${AP}/traceData/traceDataPage`, { companyId: 101, key: '菜', pageNum: 1, pageSize: 10 })
    ).data;
    // The key matches part of a name, so both are found, and with no order asked the new record
    // comes last.
    expect(page.list.map((r: { cropName: string }) => r.cropName)).toEqual(['菜心', '菜']);
  });
});

describe('farm notebook', () => {
  it('makes records only for fields with a planting going on, and changes one value with the fee', async () => {
    const post = server();
    const F = `${AP}/farming`;
    const rec = {
      fieldIds: [2002],
      farmingTypeId: 1,
      images: '',
      operateTime: '2026-9-1',
      fee: '5',
      remark: null,
    };
    // The body is complete, so only the field can be the cause; the same body with field 2004 is
    // accepted next.
    expect(await post(`${F}/addFarmingRecord`, rec)).toMatchObject({ code: 400, message: '地块不存在' });
    expect((await post(`${F}/addFarmingRecord`, { ...rec, fieldIds: [2004] })).code).toBe(200);
    expect(await post(`${F}/updateFarmingRecord`, { id: 3, fee: '0' })).toMatchObject({
      code: 400,
      message: '金额不能为空或0',
    });
    // The fee is valid here, yet the empty remark refuses the whole edit.
    expect(await post(`${F}/updateFarmingRecord`, { id: 3, fee: '6', remark: '' })).toMatchObject({
      code: 400,
      message: '备注修改不能为空',
    });
    expect((await post(`${F}/updateFarmingRecord`, { id: 3, fee: '6', remark: '好' })).code).toBe(200);
    // Reads back the values of the last edit, the only accepted one.
    const d = (await post(`${F}/getFarmingRecordDetail`, { id: 3 })).data;
    expect(d).toMatchObject({ fee: '6', remark: '好', fieldName: '鱼塘', farmingType: '播种' });
    expect(await post(`${F}/getFarmingRecordDetail`, { id: 3 }, CHEN)).toMatchObject({
      code: 400,
      message: '记录不存在',
    });
  });
});
