// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, LIN, CHEN } from '../testing';

const DEVICE = '/api/suiqitong/app/agriProduction/device';
// Calls go as LIN (the default): creator of 101, member of 102
// CHEN: no entity

type Row = Record<string, unknown>;

function client() {
  const made = standIn({ base: DEVICE });
  // The body is spread last, so a caller can override entity 101. The cast hides a refusal: its
  // data is null, and a test would then fail on `.map` or an index rather than on the message.
  const rows = async (body: Row) => (await made.post('/page', { companyId: 101, ...body })).data as Row[];
  return { ...made, rows };
}

describe('enterprise cloud devices', () => {
  // Columns are the case, path, body, token, code and message. The token is spelled out in each
  // row because null means a call without one, while leaving the argument out would call as LIN.
  // Only the missing token gives 401; the other refusals are 400.
  it.each([
    ['no token', '/page', { companyId: 101 }, null, 401, '用户不存在'],
    ['an entity the user is not in', '/page', { companyId: 103 }, LIN, 400, '无权操作该主体'],
    ['a user without entities', '/page', { companyId: 101 }, CHEN, 400, '无权操作该主体'],
    ['no companyId', '/page', {}, LIN, 400, '请先选择当前主体'],
    [
      "another entity's device",
      '/detailData',
      { companyId: 101, deviceId: 1101, deviceType: 1 },
      LIN,
      400,
      '设备不存在',
    ],
    [
      "another entity's device by its own id",
      '/deviceCtr',
      { companyId: 102, deviceId: 1003, runStatus: 1 },
      LIN,
      400,
      '设备不存在',
    ],
    ['a device in stock', '/delete', { companyId: 101, deviceId: 3001 }, LIN, 400, '设备不存在'],
  ])('refuses %s', async (_what, path, body, auth, code, message) => {
    const { post, state } = client();
    // The snapshot covers the devices of every entity, so a refused call that still wrote to
    // another entity's device would show. The '/deviceCtr' row needs this: LIN belongs to 102, but
    // 1003 is a device of 101.
    const before = JSON.stringify(state.cloud);
    expect(await post(path, body, auth)).toEqual({ code, message, data: null });
    expect(JSON.stringify(state.cloud)).toBe(before);
  });

  it('lists by pin, type and field, with bound field names or null and readings', async () => {
    const { rows } = client();
    expect((await rows({ homeShow: true })).map((d) => d.deviceId)).toEqual([1001, 1002, 1003, 1004, 1005]);
    expect((await rows({ homeShow: false })).map((d) => d.deviceId)).toEqual([1006, 1007, 1008, 1009]);
    // A null type means no filter: the 5 pinned and 4 unpinned devices above make the 9 here.
    expect((await rows({ deviceType: null })).length).toBe(9);
    expect((await rows({ deviceType: 2 })).map((d) => d.equipmentType)).toEqual([1, 0, undefined]);
    expect((await rows({ fieldId: 2002 })).map((d) => d.deviceId)).toEqual([1001, 1007]);
    const [sensor] = await rows({ deviceType: 1 });
    expect(sensor).toMatchObject({ bingedFields: ['东洋田一号地块', '河背菜地'], onlineStatus: true });
    const points = (sensor.additionalInfo as { pointData: Row[] }).pointData;
    // The order of the points matters to later tests, which reach measurePointId 1 at index 0 and
    // measurePointId 2 at index 1. A point without limits, like the third, has flag 0.
    expect(points.map((p) => [p.warnStatus, p.minValue, p.maxValue])).toEqual([
      [0, 0, 35],
      [1, 40, 85],
      [0, null, null],
      [0, -5, 30],
    ]);
    // A device bound to no field lists null, not an empty array.
    expect((await rows({ deviceType: 2 }))[1].bingedFields).toBeNull();
  });

  it('switches a control device only to an offered state and only while online', async () => {
    const { post, rows } = client();
    // The command is sent as `runStatus` but read back from the list as
    // `additionalInfo.workStatus`, so the two names must stay in step.
    expect((await post('/deviceCtr', { companyId: 101, deviceId: 1003, runStatus: 1 })).code).toBe(200);
    expect((await rows({ deviceType: 3 }))[0]).toMatchObject({ additionalInfo: { workStatus: 1 } });
    expect((await post('/deviceCtr', { companyId: 101, deviceId: 1003, runStatus: 2 })).message).toBe(
      '不支持的控制指令',
    );
    // State 1 was accepted for 1003 above, so here it is the offline device that is refused, not
    // the command.
    expect((await post('/deviceCtr', { companyId: 101, deviceId: 1007, runStatus: 1 })).message).toBe(
      '设备离线，无法控制',
    );
    expect(await post('/deviceCtr', { companyId: 101, deviceId: 1001, runStatus: 1 })).toEqual({
      code: 400,
      message: '该设备不支持控制',
      data: null,
    });
  });

  it('adds a scanned device once, with its fields and pin, and refuses wrong bodies', async () => {
    const { post, rows } = client();
    // An unknown code is answered with null data, not checked as an error; a device already added
    // gets the same answer further down.
    expect((await post('/scan', { deviceCode: 'nope' })).data).toBeNull();
    const scanned = (await post('/scan', { deviceCode: 'SQT-DEV-0003' })).data;
    expect(scanned).toEqual({ deviceId: 3003, deviceName: '滴灌阀门控制器', deviceType: 3 });
    const body = {
      companyId: 101,
      deviceId: 3003,
      deviceName: '滴灌阀门控制器',
      deviceType: 3,
      homeShow: true,
    };
    // The refused adds must leave 3003 in stock, or the valid add further down would fail. Here
    // the id is the right number, but sent as text.
    expect(await post('/add', { ...body, deviceId: '3003', fieldIdList: [] })).toEqual({
      code: 400,
      message: '参数类型有误：deviceId',
      data: null,
    });
    // One unknown field refuses the whole add, although 2001 exists.
    expect((await post('/add', { ...body, fieldIdList: [2001, 9999] })).message).toBe('关联地块不存在');
    expect(await post('/add', { ...body, homeShow: 'true', fieldIdList: [] })).toEqual({
      code: 400,
      message: '首页常用设备参数有误',
      data: null,
    });
    expect((await post('/add', { ...body, fieldIdList: [2001, 2004] })).code).toBe(200);
    expect((await rows({ homeShow: true })).at(-1)).toMatchObject({
      deviceId: 3003,
      bingedFields: ['东洋田一号地块', '鱼塘'],
    });
    expect((await post('/scan', { deviceCode: 'SQT-DEV-0003' })).data).toBeNull();
    expect((await post('/add', { ...body, fieldIdList: [] })).message).toBe('设备不存在或已被添加');
  });

  it('pins in a batch only when every device is the entity own, unpins one, rebinds fields', async () => {
    const { post, rows } = client();
    // 1006 belongs to 101 and is not pinned yet; 1101 belongs to another entity. The good device
    // comes first, so a handler that pinned while still checking would raise the count from 5 to
    // 6.
    const list = [
      { deviceId: 1006, deviceType: 4 },
      { deviceId: 1101, deviceType: 1 },
    ];
    expect(await post('/batchHomeShow', { homeShow: true, companyId: 101, deviceList: list })).toEqual({
      code: 400,
      message: '设备不存在',
      data: null,
    });
    expect((await rows({ homeShow: true })).length).toBe(5);
    await post('/batchHomeShow', { homeShow: true, companyId: 101, deviceList: list.slice(0, 1) });
    await post('/setHomeShow', { homeShow: false, companyId: 101, deviceId: 1002, deviceType: 2 });
    expect((await rows({ homeShow: true })).map((d) => d.deviceId)).toEqual([1001, 1003, 1004, 1005, 1006]);
    // The list sent replaces the bindings, so an empty one unbinds both fields of 1001.
    await post('/bindToFields', { companyId: 101, deviceId: 1001, deviceType: 1, bingedFields: [] });
    const bindings = (await post('/bingingFieldInfo', { companyId: 101, deviceId: 1001 })).data as Row[];
    // `every` is also true for an empty list; the check of the first binding on the next line is
    // what proves that the entity's fields are still listed, now unbound.
    expect(bindings.every((b) => b.binged === false)).toBe(true);
    expect(bindings[0]).toMatchObject({ fieldId: 2001, fieldName: '东洋田一号地块', langArea: 12.5 });
  });

  it('pages unread warnings newest first and marks them read', async () => {
    const { post } = client();
    const page = (await post('/warnMessagePage', { companyId: 101, pageSize: 5, pageNum: 1, isRead: 0 }))
      .data as { list: Row[]; count: number };
    expect(page.list.map((m) => m.deviceName)).toEqual(['1号棚温湿度传感器', '卷帘机控制器']);
    // Two messages are listed but the count is 1, so it does not count messages. It fits pages: 2
    // messages at 5 a page make 1.
    expect(page.count).toBe(1);
    // Messages are marked by device, without message ids, so only the warning of 1007 stays
    // unread.
    await post('/readMessage', { companyId: 101, deviceId: 1001 });
    const after = (await post('/warnMessagePage', { companyId: 101, pageSize: 5, pageNum: 1, isRead: 0 }))
      .data as { list: Row[] };
    expect(after.list.map((m) => m.deviceId)).toEqual([1007]);
  });

  it('answers streams of its own, a history per day or hour with one point never recorded, thresholds as limits', async () => {
    const { post, state } = client();
    const stream = (await post('/videoStream', { companyId: 101, deviceId: 1002 })).data as Row;
    expect(stream.flvUrl).toMatch(/^http:\/\/[^/]+\/live\/1002\.flv\?camera=1002&quality=hd$/);
    expect(stream.webRtcStreamUrl).toMatch(/^http:\/\/[^/]+\/whep\/1002\?camera=1002&session=1$/);
    expect(await post('/videoStream', { companyId: 101, deviceId: 1003 })).toEqual({
      code: 400,
      message: '该设备不是摄像头',
      data: null,
    });

    const history = async (timeType: number, beginTime: string, endTime: string) =>
      (await post('/sensorHistoryData', { companyId: 101, deviceId: 1001, beginTime, endTime, timeType }))
        .data as { measureName: string; historyData: Row[] | null }[];
    const daily = await history(1, '2026-12-01 09:30:00', '2026-12-31 09:30:00');
    // Both end days count: 1 to 31 December gives 31 values. The last series is the point never
    // recorded, and it keeps its name with a null history.
    expect(daily.map((s) => s.historyData?.length ?? null)).toEqual([31, 31, 31, null]);
    expect(daily[3].measureName).toBe('土壤温度');
    const hourly = await history(2, '2026-12-20 00:00:00', '2026-12-22 00:00:00');
    expect(hourly[0].historyData?.slice(0, 2).map((v) => v.valueDate)).toEqual([
      '2026-12-20 00:00:00',
      '2026-12-20 01:00:00',
    ]);
    // 48 hours lie between the two midnights, and both ends are included, which makes 49 values.
    expect(hourly[0].historyData).toHaveLength(49);
    // A range that ends before it begins gives null for the whole answer, not a list of empty
    // series.
    expect(await history(2, '2026-12-22 00:00:00', '2026-12-20 00:00:00')).toBeNull();

    const point = { companyId: 101, deviceId: 1001, measurePointId: 1 };
    expect((await post('/sensorThreshold/measurePoint/threshold', point)).data).toEqual({});
    expect(
      await post('/sensorThreshold/measurePoint/addThreshold', {
        ...point,
        thresholdMin: '9',
        thresholdMax: '3',
      }),
    ).toEqual({ code: 400, message: '下限不能大于上限', data: null });
    // Limits may come as text or number and are kept as numbers: '2' is read back as 2. They must
    // also reach the device's own point, which is checked in the state below.
    await post('/sensorThreshold/measurePoint/addThreshold', {
      ...point,
      thresholdMin: '2',
      thresholdMax: 40,
    });
    const found = (await post('/sensorThreshold/measurePoint/threshold', point)).data as Row;
    expect(found).toMatchObject({ thresholdMin: 2, thresholdMax: 40 });
    const sensor = state.cloud.devices['101'].find((d) => d.deviceId === 1001);
    expect(sensor?.additionalInfo?.pointData?.[0]).toMatchObject({ minValue: 2, maxValue: 40 });
  });
});

describe('the device keys a typed server reads', () => {
  // The last column is the key the refusal must name, with `[]` marking an item of a list, as in
  // 'deviceList[].deviceId'. Two rows also send the device id as text, yet the key named is the
  // other one.
  it.each([
    ['/detailData', { companyId: 101, deviceId: '1001', deviceType: 1 }, 'deviceId'],
    [
      '/add',
      { companyId: 101, deviceId: 3001, deviceType: '1', fieldIdList: [], homeShow: false },
      'deviceType',
    ],
    [
      '/add',
      { companyId: 101, deviceId: 3001, deviceType: 1, fieldIdList: ['2001'], homeShow: false },
      'fieldIdList[]',
    ],
    ['/delete', { companyId: 101, deviceId: '1001' }, 'deviceId'],
    ['/setHomeShow', { companyId: 101, deviceId: '1001', deviceType: '1', homeShow: true }, 'deviceType'],
    [
      '/batchHomeShow',
      { companyId: 101, homeShow: true, deviceList: [{ deviceId: '1006', deviceType: 1 }] },
      'deviceList[].deviceId',
    ],
    [
      '/bindToFields',
      { companyId: 101, deviceId: '1001', deviceType: 1, bingedFields: ['2001'] },
      'bingedFields[]',
    ],
    ['/deviceCtr', { companyId: 101, deviceId: 1003, runStatus: '1' }, 'runStatus'],
    ['/warnMessagePage', { companyId: 101, pageSize: '10', pageNum: 1 }, 'pageSize'],
  ])('%s refuses %o, naming the key', async (path, body, key) => {
    const { post, state } = client();
    const before = JSON.stringify(state.cloud);
    expect(await post(path, body)).toEqual({ code: 400, message: `参数类型有误：${key}`, data: null });
    expect(JSON.stringify(state.cloud)).toBe(before);
  });

  it('takes the route text where a screen sends it: management, binding and the logs', async () => {
    const { post } = client();
    expect(await post('/manageInfo', { companyId: 101, deviceId: '1001' })).toMatchObject({ code: 200 });
    expect(await post('/bingingFieldInfo', { companyId: 101, deviceId: '1001' })).toMatchObject({
      code: 200,
    });
    expect(
      await post('/warnMessagePage', { companyId: 101, deviceId: '1001', pageSize: 1, pageNum: 1 }),
    ).toMatchObject({ code: 200 });
  });

  it('answers an empty page of messages as null in the null mode', async () => {
    const { post } = standIn({ testRoutes: true, headers: { 'x-test-id': 'nulls' } });
    // The mode has to be set before the pages are asked for. Page 1 still holds messages and keeps
    // its object; only page 99, past the end, turns into null.
    await post('/__test/state', { mode: { nothingAsNull: true } });
    const page = async (pageNum: number) =>
      (await post(`${DEVICE}/warnMessagePage`, { companyId: 101, pageSize: 10, pageNum })).data;
    expect(await page(1)).toMatchObject({ count: expect.any(Number) });
    expect(await page(99)).toBeNull();
  });
});

describe('the alarm flag of a point', () => {
  it('follows its limits when they are set, changed and deleted', async () => {
    const { post, state } = client();
    // 空气湿度 reads 92 over its limits 40 to 85: orange.
    const point = { companyId: 101, deviceId: 1001, measurePointId: 2 };
    const flag = () =>
      state.cloud.devices['101'].find((d) => d.deviceId === 1001)?.additionalInfo?.pointData?.[1].warnStatus;
    expect(flag()).toBe(1);
    const { thresholdId } = (await post('/sensorThreshold/measurePoint/threshold', point)).data as Row;
    const edit = (min: number, max: number) =>
      post('/sensorThreshold/measurePoint/editThreshold', {
        ...point,
        thresholdId,
        thresholdMin: min,
        thresholdMax: max,
      });
    // 92 lies within 40 to 95, so the flag clears. With 95 to 99 it falls below the lower limit
    // and the flag returns, so both sides are covered. Without limits nothing can be exceeded.
    expect((await edit(40, 95)).code).toBe(200);
    expect(flag()).toBe(0);
    await edit(95, 99);
    expect(flag()).toBe(1);
    await post('/sensorThreshold/measurePoint/deleteThreshold', point);
    expect(flag()).toBe(0);
  });
});

describe('the sample sensor points', () => {
  it("carry pictures that the app's own static folder holds", async () => {
    const { existsSync } = await import('node:fs');
    const { cloud } = await import('../data/cloud');
    const { mall } = await import('../data/mall');
    const points = [...Object.values(cloud.devices), ...Object.values(mall.devices)].flatMap((list) =>
      list.flatMap((d) => d.additionalInfo?.pointData ?? []),
    );
    // Without this check an empty list would skip the loop and the test would pass having looked
    // at no picture.
    expect(points.length).toBeGreaterThan(5);
    for (const p of points) {
      expect(p.icon, p.measureName).toMatch(/^\/static\//);
      // Icons are stored without their extension: '/static/a' is looked up as 'src/static/a.svg'.
      // The path is relative, so the tests must run from the folder that holds `src`.
      expect(existsSync(`src${p.icon}.svg`), p.icon).toBe(true);
    }
  });
});
