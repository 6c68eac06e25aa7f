// @vitest-environment node
// The traceability and notebook methods read their keys as a typed server does: a number key refuses its digits
// as text, a "none" key refuses the empty text, and a key that may come from a route takes either type.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

/**
 * Sends bodies with a single key of the wrong type and expects a refusal that names that key, then
 * sends both accepted types where an id may come from a route. The calls need a known user and
 * plausible ids, so that the type of the key is what decides the answer.
 */
const AP = '/api/suiqitong/app/agriProduction';
const AP2 = '/api//suiqitong/app/agriProduction';

/**
 * Returns the `post` function itself, which is why the table test calls `server()(path, body)`.
 */
const server = () => standIn().post;

describe('the trace and notebook methods keep the contract', () => {
  // A row holds the path, the body and the key the refusal must name. In the last row one text
  // among the numbers is enough, and the key is reported as `fieldIds[]`, without a position.
  it.each<[string, Record<string, unknown>, string]>([
    [`${AP}/tracecode/traceCodePage`, { companyId: '101', pageSize: 5, pageNum: 1 }, 'companyId'],
    [`${AP}/tracecode/bindTraceInfo`, { traceCode: 'SY10100001', traceId: '2' }, 'traceId'],
    [`${AP}/tracecode/generateSubcode`, { traceCode: 'SY10100001', traceCodeNum: '3' }, 'traceCodeNum'],
    [`${AP2}/tracecode/subcodePage`, { traceCode: 'SY10100001', keyWord: '', filterType: 0 }, 'keyWord'],
    [`${AP}/traceData/traceDataPage`, { companyId: 101, bindingState: '', key: null }, 'bindingState'],
    [`${AP}/traceData/createTraceData`, { companyId: 101, fieldId: '2002', cropName: '菜' }, 'fieldId'],
    [
      `${AP}/traceData/createTraceData`,
      { companyId: 101, fieldId: 2001, plantRecordId: '5001' },
      'plantRecordId',
    ],
    [`${AP}/traceDevice/delTraceDevice`, { traceId: '4', companyId: 101, deviceId: '1001' }, 'deviceId'],
    [`${AP}/traceDevice/videoStream`, { deviceId: '1002', companyId: 101, protocol: 0 }, 'deviceId'],
    [
      `${AP2}/traceFarmingRecord/addTraceFarmingRecord`,
      { traceId: '4', farmingTypeId: '1' },
      'farmingTypeId',
    ],
    [
      `${AP}/farming/farmingRecordPage`,
      { companyId: 101, farmingTypeId: '2', orderType: null },
      'farmingTypeId',
    ],
    [`${AP}/farming/farmingRecordPage`, { companyId: 101, farmingTypeId: null, orderType: '' }, 'orderType'],
    [`${AP}/farming/addFarmingRecord`, { fieldIds: [2001, '2004'], farmingTypeId: 1 }, 'fieldIds[]'],
  ])('%s refuses %j at %s', async (path, body, key) => {
    // Compares the whole envelope, so a refusal for another reason, such as an unknown record,
    // fails the test even though it also has code 400.
    expect(await server()(path, body)).toEqual({ code: 400, message: `参数类型有误：${key}`, data: null });
  });

  it('takes a route text or a number where an id may come from a route, and the ids as numbers elsewhere', async () => {
    const post = server();
    // Both forms must find the same record, so the handlers have to compare ids after bringing
    // them to one type.
    for (const traceId of [4, '4'])
      expect((await post(`${AP}/traceData/getTraceDataScore`, { traceId })).code).toBe(200);
    for (const id of [1, '1'])
      expect((await post(`${AP}/farming/getFarmingRecordDetail`, { id })).code).toBe(200);
    // The ids are numbers here while the fee stays a text, and a null remark is accepted.
    const made = await post(`${AP}/farming/addFarmingRecord`, {
      fieldIds: [2004],
      farmingTypeId: 3,
      images: '',
      operateTime: '2026-9-1',
      fee: '10',
      remark: null,
    });
    expect(made.code).toBe(200);
  });
});
