// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

const P = '/api/publicBasics/app';

const server = () => standIn({ base: P });

describe('management statistics stand-in', () => {
  it('counts the month’s tasks by completion class and by grid, filtered by a known grid only', async () => {
    const { post, state } = server();
    // The month is taken from the first sample task, so there is at least one task to count even
    // if the sample's dates move.
    const month = state.gridTasks[0].publishTime.slice(0, 7);
    const inMonth = state.gridTasks.filter((t) => t.publishTime.startsWith(month));
    const type = (await post('/task/statisticsOfType', { startTime: month, endTime: month })).data as {
      total: number;
      finishRatioResps: { num: number }[];
    };
    expect(type.total).toBe(inMonth.length);
    // A task left out of the classes, or put in two of them, would make this sum differ from the
    // total.
    expect(type.finishRatioResps.reduce((a, r) => a + r.num, 0)).toBe(inMonth.length);

    const gridId = state.grids[0].id;
    const grid = await post('/task/statisticsOfGrid', { startTime: month, endTime: month, gridId });
    // The array holds exactly one row, so a filter that let other grids through would fail here.
    expect(grid.data).toEqual([
      expect.objectContaining({ gridId, taskNum: inMonth.filter((t) => t.gridId === gridId).length }),
    ]);
    // A grid id that is no number is refused by name, not answered with an empty list.
    expect(
      await post('/task/statisticsOfGrid', { startTime: month, endTime: month, gridId: 'X' }),
    ).toMatchObject({ code: 400, message: '参数类型有误：gridId' });
    expect(await post('/task/statisticsOfType', { startTime: '2022-1', endTime: month })).toMatchObject({
      code: 400,
      message: '时间格式有误',
    });
    // The third argument replaces the caller; with null the request has no user and gets 401.
    expect(await post('/task/statisticsOfType', { startTime: month, endTime: month }, null)).toMatchObject({
      code: 401,
      message: '用户不存在',
    });
  });

  it('counts problems by status in the date range, with fractions of 1 and the handled share by grid', async () => {
    const { post, state } = server();
    const base = state.problems.records[0];
    // The two problems differ in id and status alone. Status 3 is expected to count as handled and
    // status 1 as in audit.
    state.problems.records = [3, 1].map((status, i) => ({
      ...base,
      id: 900 + i,
      createdTime: '2023-06-01 08:00:00',
      status,
      facilityId: state.careFacilities[0].id,
    }));
    // The problems were created at 08:00 on the end date, so this also shows that the last day is
    // included.
    const r = (await post('/home/problemStatistics', { startTime: '2022-01-01', endTime: '2023-06-01' }))
      .data as Record<string, unknown>;
    // One of two is written 0.5 and not 50, and a status that no problem has still gets a share of
    // 0.
    expect(r).toMatchObject({
      totalNum: 2,
      processEndNum: 1,
      inAuditNum: 1,
      processEndPercent: 0.5,
      noPassPercent: 0,
    });
    expect(r.byGridResps).toContainEqual(
      expect.objectContaining({ gridId: state.careFacilities[0].gridId, handleNum: 1, handlePercent: 0.5 }),
    );
    // The range starts the day after the problems were created. With a total of 0 the shares must
    // be 0 and not the NaN of a division by zero.
    const none = await post('/home/problemStatistics', { startTime: '2023-06-02', endTime: '2023-07-01' });
    expect(none.data).toMatchObject({ totalNum: 0, inAuditPercent: 0 });
    expect(await post('/home/problemStatistics', { startTime: '2022-01-01' })).toMatchObject({
      code: 400,
      message: '时间格式有误',
    });
  });

  it('sums repairs of a month, a week or a year in 万, with the facilities counted once, and by grid', async () => {
    const { post, state } = server();
    const f = state.careFacilities;
    // The times sit on the edges: "c" is the first moment of May and "b" its last minute, "d"
    // falls in week 3, and "e" is on the last day of the year.
    state.repairs = [
      { id: 'a', facilityId: f[0].id, amount: 3500, time: '2023-05-10 14:00:00', done: true },
      { id: 'b', facilityId: f[0].id, amount: 2500, time: '2023-05-31 23:59:00', done: true },
      { id: 'c', facilityId: f[1].id, amount: 12000, time: '2023-05-01 00:00:00', done: false },
      { id: 'd', facilityId: f[1].id, amount: 800, time: '2023-01-15 09:00:00', done: true },
      { id: 'e', facilityId: f[1].id, amount: 900, time: '2023-12-31 09:00:00', done: true },
    ];
    // A problem approved with a cost counts while it is being handled.
    state.problems.records = [
      {
        ...state.problems.records[0],
        facilityId: f[4].id,
        status: 2,
        audit: {
          userQrCode: 'x',
          time: '2023-05-02 10:00:00',
          result: 1,
          rejectReason: null,
          maintenanceCost: 700,
        },
      },
    ];
    const stat = async (body: Record<string, unknown>) =>
      (await post('/home/maintainAmtStat', body)).data as Record<string, unknown>;
    // Repaired is 3500 + 2500 = 6000, or 0.6万, at one facility counted once. Under repair is 12000
    // plus the 700 of the approved problem, or 1.27万, at two facilities. Together that makes 1.87.
    expect(await stat({ yearDate: '2023', offsetWeek: '', offsetMonth: 5 })).toMatchObject({
      totalAmount: 1.87,
      hasRepairedAmount: 0.6,
      hasRepairedFacilityCount: 1,
      repairingAmount: 1.27,
      repairingFacilityCount: 2,
    });
    // Week 3 is 15 to 21 January; week 52 runs to the year's end.
    expect(await stat({ yearDate: '2023', offsetWeek: 3, offsetMonth: '' })).toMatchObject({
      totalAmount: 0.08,
    });
    // Seven days a week would end week 52 on 30 December 2023 and miss the 900 of the 31st, which
    // is the 0.09 expected here.
    expect(await stat({ yearDate: '2023', offsetWeek: 52, offsetMonth: '' })).toMatchObject({
      totalAmount: 0.09,
    });
    const year = await stat({ yearDate: '2023', offsetWeek: null, offsetMonth: null });
    // The five repairs and the problem's cost make 20400, or 2.04万.
    expect(year.totalAmount).toBe(2.04);
    // The first two facilities share this grid, so its five repairs give 7700 done and 12000 under
    // way. The 700 of the problem is not part of this row.
    expect(year.byGridRespList).toContainEqual({
      gridName: state.grids.find((g) => g.id === f[0].gridId)!.gridName,
      hasRepairedAmount: 0.77,
      repairingAmount: 1.2,
      maintainTimes: 5,
    });
    // A valid year without repairs gives a total of 0; it is not an error.
    expect(await stat({ yearDate: '2022', offsetWeek: null, offsetMonth: null })).toMatchObject({
      totalAmount: 0,
    });
    // Each body breaks one rule: a two-digit year, week 53, month 13, a week and a month together,
    // and a week that is no number. The patrol and task lists differ on the fourth, as there the
    // month wins over the week.
    for (const bad of [
      { yearDate: '23', offsetWeek: null, offsetMonth: null },
      { yearDate: '2023', offsetWeek: 53, offsetMonth: '' },
      { yearDate: '2023', offsetWeek: '', offsetMonth: 13 },
      { yearDate: '2023', offsetWeek: 2, offsetMonth: 5 },
      { yearDate: '2023', offsetWeek: 'x', offsetMonth: null },
    ])
      expect(await post('/home/maintainAmtStat', bad)).toMatchObject({ code: 400, message: '统计周期有误' });
  });

  it('counts facilities by type and grid, and gives the grids with their staff, to grid masters only', async () => {
    const { post, state } = server();
    const fac = (await post('/home/facStatistics', {})).data as {
      typeRespList: { type: string; count: number; rate: number }[];
      byGridRespList: { gridName: string; facilityNum: number }[];
    };
    expect(fac.typeRespList.reduce((a, t) => a + t.count, 0)).toBe(state.careFacilities.length);
    // These rates are percentages, unlike the fractions of 1 in the problem statistics. The
    // comparison is approximate to allow for rounding.
    expect(fac.typeRespList.reduce((a, t) => a + t.rate, 0)).toBeCloseTo(100, 1);
    expect(fac.byGridRespList.reduce((a, g) => a + g.facilityNum, 0)).toBe(state.careFacilities.length);

    const grids = (await post('/home/gridStatistics', { mapType: 2 })).data as {
      gridCount: number;
      gridHomeResps: Record<string, unknown>[];
    };
    expect(grids.gridCount).toBe(state.grids.length);
    expect(grids.gridHomeResps[0]).toMatchObject({
      gridName: state.grids[0].gridName,
      gridScope: state.grids[0].gridScope,
    });
    // The card names the grid's first grid member and first cleaner of the staff records.
    expect(grids.gridHomeResps.find((g) => g.id === 9)).toMatchObject({
      memberName: '赵永福',
      memberPhone: '13800000006',
      cleanerName: '何家明',
      cleanerPhone: '13800000004',
    });
    // Grid 10 has a grid member but no cleaner, and the missing name is null.
    expect(grids.gridHomeResps.find((g) => g.id === 10)).toMatchObject({
      memberName: '邓木生',
      cleanerName: null,
    });
    expect(await post('/home/gridStatistics', {})).toMatchObject({ code: 400, message: '地图类型有误' });

    // Leaves the caller with a single resource, after which the three statistics must be refused.
    // It changes the shared state, so it has to stay after the calls that expect an answer.
    state.appResources.QH2024000001 = ['grid_xjqx'];
    for (const [path, body] of [
      ['/home/gridStatistics', { mapType: 2 }],
      ['/home/facStatistics', {}],
      ['/home/maintainAmtStat', { yearDate: '2022', offsetWeek: null, offsetMonth: null }],
    ] as const)
      expect(await post(path, body)).toMatchObject({ code: 403, message: '无权限' });
  });
});
