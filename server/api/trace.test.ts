// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

const CODE = '/api/suiqitong/app/agriProduction/tracecode';
const CODE2 = '/api//suiqitong/app/agriProduction/tracecode';
const DATA = '/api/suiqitong/app/agriProduction/traceData/traceDataPage';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read freely in these tests
type Reply = { code: number; message: string; data: any };

const server = () => standIn<Reply['data']>();

const style = { showHarvestTime: 1, showProductCompany: 0, showTraceCode: 1, traceSlogan: '扫码看得见' };

describe('trace-code batches', () => {
  it('creates a batch on the doubled-slash path with its codes, bound to a free record, and lists it first', async () => {
    const { post } = server();
    const made = await post(`${CODE2}/addTraceInfo`, {
      companyId: 101,
      traceCodeName: '批次A',
      traceCodeNum: '3',
      traceId: 2,
      ...style,
    });
    expect(made.code).toBe(200);
    const page = (await post(`${CODE}/traceCodePage`, { companyId: 101, pageSize: 5, pageNum: 1 })).data;
    // The page lists newest first, so the batch just made is at index 0.
    expect(page.list[0]).toMatchObject({
      traceCodeName: '批次A',
      subcodeCount: 3,
      traceId: 2,
      cropName: '菜心',
    });
    const code = page.list[0].traceCode;
    const subs = (
      await post(`${CODE2}/subcodePage`, { traceCode: code, filterType: 0, pageSize: 10, pageNum: 1 })
    ).data;
    expect(subs.list.map((s: { traceSubcode: string }) => s.traceSubcode)).toEqual([
      `${code}0001`,
      `${code}0002`,
      `${code}0003`,
    ]);
    // The bound record leaves the unbound list of the binding picker.
    const free = (await post(DATA, { companyId: 101, bindingState: 0, pageSize: 10, pageNum: 1 })).data;
    // Record 1 is already bound in the starting data and record 2 was bound above, which leaves 3
    // and 4.
    expect(free.list.map((d: { id: number }) => d.id)).toEqual([3, 4]);
  });

  // The handler checks name, count, slogan and record in that order, so a row passes the checks
  // before the one it aims at. The slogan has 15 characters, one over the limit.
  it.each([
    [{ traceCodeName: '', traceCodeNum: '3' }, '请输入溯源码名称'],
    [{ traceCodeName: 'x', traceCodeNum: '0' }, '二维码数量须为1至500'],
    [{ traceCodeName: 'x', traceCodeNum: 'abc' }, '二维码数量须为1至500'],
    [{ traceCodeName: 'x', traceCodeNum: '1', traceId: 1 }, '该溯源数据已绑定其他溯源码'],
    [
      { traceCodeName: 'x', traceCodeNum: '1', traceSlogan: '一二三四五六七八九十一二三四五' },
      '宣传语最多14个字',
    ],
  ])('refuses %j', async (body, message) => {
    const { post } = server();
    expect(await post(`${CODE2}/addTraceInfo`, { companyId: 101, ...body })).toMatchObject({
      code: 400,
      message,
    });
  });

  // A foreign entity gets 403, while a foreign batch gets the same 400 as a code that does not
  // exist.
  it('refuses another user the entity, its batch and its sub-codes', async () => {
    const { post } = server();
    expect(await post(`${CODE}/traceCodePage`, { companyId: 101 }, CHEN)).toMatchObject({
      code: 403,
      message: '无权操作该主体',
    });
    expect(await post(`${CODE}/traceCodeDetail`, { traceCode: 'SY10100001' }, CHEN)).toMatchObject({
      code: 400,
      message: '溯源码不存在',
    });
    expect((await post(`${CODE}/printSubcodeAdd`, { traceSubcodes: ['SY101000010001'] }, CHEN)).code).toBe(
      400,
    );
  });

  it('refuses to delete a bound batch, deletes it once unbound, with its codes', async () => {
    const { post, state } = server();
    expect(await post(`${CODE}/delTraceCode`, { traceCode: 'SY10100001' })).toMatchObject({
      code: 400,
      message: '请先解绑溯源码数据',
    });
    // Without this call the deletion below would be refused again, since the batch still holds its
    // record.
    await post(`${CODE}/unBindTraceInfo`, { traceCode: 'SY10100001' });
    expect((await post(`${CODE}/delTraceCode`, { traceCode: 'SY10100001' })).code).toBe(200);
    // The starting data has this one batch, so both lists end empty.
    expect(state.trace.batches).toHaveLength(0);
    expect(state.trace.subcodes).toHaveLength(0);
  });

  it('grows a batch by a number only, binds it, and counts prints for the filters and the order', async () => {
    const { post } = server();
    // The same count as text is refused here, although `addTraceInfo` takes its count as text.
    expect((await post(`${CODE}/generateSubcode`, { traceCode: 'SY10100001', traceCodeNum: '2' })).code).toBe(
      400,
    );
    expect((await post(`${CODE}/generateSubcode`, { traceCode: 'SY10100001', traceCodeNum: 2 })).code).toBe(
      200,
    );
    // One code sent twice counts as two prints, which the detail below shows as `printNumber` 2.
    await post(`${CODE}/printSubcodeAdd`, { traceSubcodes: ['SY101000010003', 'SY101000010003'] });
    const q = (extra: object) =>
      post(`${CODE2}/subcodePage`, { traceCode: 'SY10100001', pageSize: 10, pageNum: 1, ...extra }).then(
        (r) => r.data.list.map((s: { traceSubcode: string }) => s.traceSubcode.slice(-2)),
      );
    // The batch starts with 01 and 02, and growing it added 03 and 04. Only 01 and 03 have prints,
    // so 02 and 04 are the unprinted ones.
    expect(await q({ filterType: 1 })).toEqual(['02', '04']);
    expect(await q({ filterType: 2 })).toEqual(['01', '03']);
    // Equal counts keep their creation order, so 02 stays ahead of 04.
    expect(await q({ filterType: 0, orderType: 1 })).toEqual(['02', '04', '01', '03']);
    expect(await q({ filterType: 0, orderType: 0 })).toEqual(['01', '02', '03', '04']);
    expect(await q({ filterType: 0, keyWord: '0003' })).toEqual(['03']);
    const detail = (await post(`${CODE}/subcodeDetail`, { traceSubcode: 'SY101000010003' })).data;
    expect(detail).toMatchObject({ printNumber: 2, cropName: '丝苗米' });
  });
});
