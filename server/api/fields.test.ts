// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, LIN, CHEN } from '../testing';
import { mergeState } from '../state';
import { RICE_GROWING } from '../data/fields';

const AGRI = '/api/suiqitong/app/agriProduction';
// Calls go as LIN (the default): creator of 101, member of 102
// CHEN: no entity

type Row = Record<string, unknown>;

/**
 * The outline travels as JSON text, not as an array, and three corners are the fewest that
 * `validOutline` accepts.
 */
const REGION = JSON.stringify([
  { latitude: 23.38, longitude: 113.22 },
  { latitude: 23.38, longitude: 113.221 },
  { latitude: 23.381, longitude: 113.221 },
]);

/**
 * Each test calls this for itself, then reads `state` directly or goes through `post` and the
 * `fields` shortcut, which unwraps the list of the first page.
 */
function client() {
  const made = standIn({ base: AGRI });
  // The caller's keys are spread last, so a test can add a filter such as `{ homeShow: 0 }` or
  // override the entity and paging defaults.
  const fields = async (body: Row = {}) =>
    (
      (await made.post('/field/queryFieldPage', { companyId: 101, pageSize: 50, pageNum: 1, ...body }))
        .data as {
        list: Row[];
      }
    ).list;
  return { ...made, fields };
}

/**
 * A body that passes every check of `createField`: a null `id` is accepted there, while a number
 * is refused. `landArea` is text, and `homeShow` is missing because only `editField` demands it,
 * so edit cases spread this form and add both keys.
 */
const form = {
  id: null,
  companyId: 101,
  addressGps: '23.38,113.221',
  name: '新开荒地',
  fieldTypeId: 51,
  landArea: '1.23',
  region: REGION,
  addressName: '',
  areaCode: '440100101201',
};

describe('stand-in fields', () => {
  // Columns are the case name, path, body, caller, expected code and expected message. A null
  // caller means the request carries no token.
  it.each([
    ['no token', '/field/getFieldDetail', { id: 2001 }, null, 401, '用户不存在'],
    ['a user without the field', '/field/getFieldBaseInfo', { id: 2001 }, CHEN, 400, '地块不存在'],
    ['a field of no entity', '/field/delField', { id: 9999 }, LIN, 400, '地块不存在'],
    [
      'an entity the user is not in',
      '/field/createField',
      { ...form, companyId: 103 },
      LIN,
      400,
      '无权操作该主体',
    ],
    [
      'an outline of two points',
      '/field/createField',
      { ...form, region: '[{"latitude":1,"longitude":2}]' },
      LIN,
      400,
      '请绘制地块',
    ],
    ['no area', '/field/createField', { ...form, landArea: '' }, LIN, 400, '请绘制地块'],
    [
      'a traced harvest',
      '/plantHarvest/delPlantHarvest',
      { plantHarvestId: 6001 },
      LIN,
      400,
      '该条数据已绑定溯源码不可删除',
    ],
  ])('refuses %s and changes nothing', async (_what, path, body, auth, code, message) => {
    const { post, state } = client();
    // The snapshot is text because handlers change rows in place; keeping references would compare
    // the state with itself and pass whatever happened.
    const before = JSON.stringify([state.rural.fields, state.fields]);
    const reply = await post(path, body, auth);
    expect(reply).toEqual({ code, message, data: null });
    expect(JSON.stringify([state.rural.fields, state.fields])).toBe(before);
  });

  // Sub-type 51 shows how the two levels mix: `fieldType` takes the sub-type's own name, while
  // `fieldTypeCode` comes from the parent type.
  it('creates a field of a greenhouse sub-type, edits it and deletes it', async () => {
    const { post, fields } = client();
    expect((await post('/field/createField', form)).code).toBe(200);
    // `createField` answers with null data, so the new id has to be found by looking the field up
    // by name.
    const made = (await fields()).find((f) => f.name === '新开荒地');
    expect(made).toMatchObject({ fieldType: '连栋大棚', fieldTypeCode: 'DP', useStatus: 0, homeShow: 0 });
    const id = made?.id;
    expect((await post('/field/editField', { ...form, id, homeShow: 1, name: '改名' })).code).toBe(200);
    expect((await post('/field/getFieldBaseInfo', { id })).data).toMatchObject({ name: '改名', homeShow: 1 });
    expect((await post('/field/delField', { id })).code).toBe(200);
    expect((await fields()).some((f) => f.id === id)).toBe(false);
  });

  it('filters the page by home-show and use status', async () => {
    const { fields, state } = client();
    // The growing season has to be in the state before the queries below, since use status is read
    // from the field rows.
    mergeState(state, RICE_GROWING);
    expect((await fields({ homeShow: 0 })).map((f) => f.id)).toEqual([2005, 2006]);
    expect((await fields({ useStatus: 1 })).map((f) => f.id)).toEqual([2001, 2004]);
  });

  it('follows a planting cycle with the use status', async () => {
    const { post, fields } = client();
    // Field 2006 has a type that is counted by head, so a scale is compulsory. The stored scale
    // unit is taken from the field's type and not from the `scaleUnit` sent here.
    const plant = {
      fieldId: 2006,
      cropId: 351,
      cropName: '黄牛',
      startTime: '2026-1-1',
      endTime: '2026-12-1',
      scaleUnit: '头',
    };
    // A null scale gets through the key check and is refused by the handler itself, which asks for
    // a scale before it looks at the dates.
    expect((await post('/plantRecord/addPlantRecord', { ...plant, scale: null })).message).toBe('请输入规模');
    expect(
      (await post('/plantRecord/addPlantRecord', { ...plant, scale: '8', endTime: '2025-1-1' })).message,
    ).toBe('种养结束时间不能早于开始时间');
    expect((await post('/plantRecord/addPlantRecord', { ...plant, scale: '8' })).code).toBe(200);
    expect((await fields()).find((f) => f.id === 2006)).toMatchObject({ useStatus: 1, cropName: '黄牛' });
    // `addPlantRecord` returns no id either; the detail call is where the ongoing planting's id
    // can be read.
    const detail = (await post('/field/getFieldDetail', { id: 2006 })).data as { plantRecordResp: Row };
    const harvest = {
      fieldId: 2006,
      plantRecordId: detail.plantRecordResp.id,
      cropName: '黄牛',
      harvestTime: '2026-6-1 9',
      output: '2',
      outputUnit: '头',
      outputValue: '16000',
    };
    expect((await post('/plantHarvest/addPlantHarvest', harvest)).code).toBe(200);
    // Ending the cycle records one more harvest from the same body, so the value of 16000 is
    // counted a second time while the output differs.
    expect((await post('/plantRecord/endPlant', { ...harvest, output: '6' })).code).toBe(200);
    expect((await fields()).find((f) => f.id === 2006)).toMatchObject({ useStatus: 0, cropName: '' });
    const history = (
      await post('/plantRecord/queryPlantRecordPage', { fieldId: 2006, pageNum: 1, pageSize: 10 })
    ).data as { list: Row[] };
    // The totals are sums over both harvests: 2 + 6 = 8 and 16000 + 16000 = 32000. The end date is
    // the day part of the last harvest time, `2026-6-1 9`.
    expect(history.list[0]).toMatchObject({ output: '8', outputValue: '32000', realEndTime: '2026-6-1' });
  });

  it('binds and unbinds devices from the field side', async () => {
    const { post } = client();
    // Asks again on each call, so every expectation sees the current bindings. A null `deviceType`
    // leaves the list unfiltered by type.
    const unbound = async () =>
      (
        (await post('/field/unbindedDevices', { companyId: 101, deviceType: null, fieldId: 2005 }))
          .data as Row[]
      ).map((d) => d.deviceId);
    expect(await unbound()).toContain(1001);
    // `toBind` is left out so that one body serves both directions.
    const bind = { companyId: 101, fieldId: 2005, deviceList: [{ deviceId: 1001, deviceType: 1 }] };
    expect((await post('/field/bindDevices', { ...bind, toBind: true })).code).toBe(200);
    expect(await unbound()).not.toContain(1001);
    expect((await post('/field/bindDevices', { ...bind, toBind: false })).code).toBe(200);
    expect(await unbound()).toContain(1001);
  });
});

describe('the field keys a typed server reads', () => {
  // Most of these bodies lack other things the handlers need, yet the reply names the mistyped
  // key: the key check runs before the handler. One text id among numbers is enough to refuse a
  // list, and an empty string is refused for `scale` and `areaCode`.
  it.each([
    ['/field/getFieldDetail', { id: '2001' }, 'id'],
    ['/field/removeHomeShow', { id: '2001' }, 'id'],
    ['/field/addHomeShow', { fieldIds: [2003, '2004'] }, 'fieldIds[]'],
    ['/field/editField', { ...form, id: 2001, homeShow: '1' }, 'homeShow'],
    ['/field/delField', { id: '2001' }, 'id'],
    ['/plantHarvest/queryPlantHarvestPage', { fieldId: '2001', pageSize: 10, pageNum: 1 }, 'fieldId'],
    ['/plantRecord/addPlantRecord', { fieldId: '2003', cropName: '菜心' }, 'fieldId'],
    ['/plantRecord/addPlantRecord', { fieldId: 2003, cropName: '菜心', scale: '' }, 'scale'],
    ['/plantHarvest/addPlantHarvest', { fieldId: '2001', plantRecordId: 1 }, 'fieldId'],
    ['/crop/queryCropListOfFieldType', { fieldTypeCode: 'PADDY', areaCode: '' }, 'areaCode'],
  ])('%s refuses %o, naming the key', async (path, body, key) => {
    const { post } = client();
    expect(await post(path, body)).toEqual({ code: 400, message: `参数类型有误：${key}`, data: null });
  });

  it("takes the route's text where the field's pickers and history send it", async () => {
    const { post } = client();
    // The same text id that the table above sees refused elsewhere is accepted on these three
    // paths, which declare `fieldId` as `id` instead of `number`.
    const asked = { companyId: 101, fieldId: '2001' };
    expect(await post('/field/unbindedDevices', { ...asked, deviceType: null })).toMatchObject({ code: 200 });
    // An empty device list is a valid request that changes nothing, so the case depends on no
    // particular device.
    expect(await post('/field/bindDevices', { ...asked, deviceList: [], toBind: true })).toMatchObject({
      code: 200,
    });
    expect(
      await post('/plantRecord/queryPlantRecordPage', { fieldId: '2001', pageSize: 10, pageNum: 1 }),
    ).toMatchObject({ code: 200 });
  });
});
