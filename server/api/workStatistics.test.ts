// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stoppedPatrol as patrol } from '../data/facilities';
import { standIn } from '../testing';
import { periodOf } from './staffScope';

/**
 * standIn gets this prefix as its base, which is why the calls below name only the rest of each
 * path.
 */
const P = '/api/publicBasics/app';
const LIN_KEY = 'QH2024000001';
const CHEN_KEY = 'QH2024000002';
/** one of the care staff of Lin's grids */
const STAFF_KEY = 'QH2024000004';

/**
 * Each test builds its own server, so the records it puts into the state do not reach the next
 * test.
 */
const server = () => standIn({ base: P });

describe('work statistics stand-in', () => {
  // Weeks run from 1 January 2023, a Sunday: week 3 starts 14 days later, on the 15th. Week 52
  // starts on 24 December and is stretched to the 31st, so it has eight days and week 53 is
  // refused. February 2024 checks the leap day, and both null and the empty text stand for an
  // offset not given.
  it.each([
    [
      { yearDate: '2023', offsetWeek: null, offsetMonth: null },
      { from: '2023-01-01', to: '2023-12-31' },
    ],
    [
      { yearDate: '2024', offsetWeek: '', offsetMonth: 2 },
      { from: '2024-02-01', to: '2024-02-29' },
    ],
    [
      { yearDate: '2023', offsetWeek: 3, offsetMonth: '' },
      { from: '2023-01-15', to: '2023-01-21' },
    ],
    [
      { yearDate: '2023', offsetWeek: 52, offsetMonth: '' },
      { from: '2023-12-24', to: '2023-12-31' },
    ],
    [{ yearDate: '23', offsetWeek: null, offsetMonth: null }, null],
    [{ yearDate: '2023', offsetWeek: 53, offsetMonth: '' }, null],
    [{ yearDate: '2023', offsetWeek: '', offsetMonth: 13 }, null],
    [{ yearDate: '2023', offsetWeek: '', offsetMonth: 'x' }, null],
  ])('reads the period %j as %j', (body, days) => {
    expect(periodOf(body)).toEqual(days);
  });

  it('counts the caller’s finished patrols of the period, with the mileage of the period and of all time', async () => {
    const { post, state } = server();
    // Five patrols, each testing one rule: two in May, one in June that counts only in the
    // all-time figure, one of another person, and one not yet stopped, which counts nowhere.
    state.patrols.records = [
      patrol(1, LIN_KEY, '2023-05-02T09:00:00', 600, '1.250'),
      patrol(2, LIN_KEY, '2023-05-20T09:00:00', 600, '2.000'),
      patrol(3, LIN_KEY, '2023-06-01T09:00:00', 600, '4.000'),
      patrol(4, CHEN_KEY, '2023-05-03T09:00:00', 600, '9.000'),
      { ...patrol(5, LIN_KEY, '2023-05-04T09:00:00', 0, ''), stoppedAt: null },
    ];
    const month = { yearDate: '2023', offsetWeek: '', offsetMonth: 5 };
    // May holds 1.250 + 2.000 = 3.25; the June patrol adds 4.000 to give 7.25 for all time. The
    // other person's 9.000 would show at once if the filter by person were lost.
    expect((await post('/inspect/inspectStatistal', { ...month, userQrCode: LIN_KEY })).data).toEqual({
      inspectCount: 2,
      inspectMileage: 3.25,
      inspectMileageTotal: 7.25,
    });
    // No key: the caller's own.
    expect((await post('/inspect/inspectStatistal', { ...month, userQrCode: null })).data).toMatchObject({
      inspectCount: 2,
    });
    // Start and end are the same day, so the patrol is found only if both bounds are inclusive.
    // Its 600 seconds are written as 10 minutes with padded seconds.
    const day = await post('/inspect/inspectDayStatistal', {
      startTime: '2023-05-20',
      endTime: '2023-05-20',
      qrCode: LIN_KEY,
    });
    expect(day.data).toEqual([
      {
        inspectCount: 1,
        inspectListResps: [{ id: 2, inspectStartTime: '2023-05-20 09:00:00', inspectDuration: '10分00秒' }],
      },
    ]);
    // A year that cannot be read is refused with 400 and not answered with zeros.
    expect(await post('/inspect/inspectStatistal', { ...month, yearDate: 'x' })).toMatchObject({
      code: 400,
      message: '统计时间有误',
    });
    // The start date lacks its leading zeros. Days are compared as texts, so the unpadded form has
    // to be refused.
    expect(
      await post('/inspect/inspectDayStatistal', { startTime: '2023-5-1', endTime: '2023-05-01' }),
    ).toMatchObject({ code: 400, message: '时间格式有误' });
    // Null as the third argument sends the call without a signed-in user.
    expect(await post('/inspect/inspectStatistal', month, null)).toMatchObject({
      code: 401,
      message: '用户不存在',
    });
  });

  it('shows another person only when they are among the staff of the caller’s grids', async () => {
    const { post, state } = server();
    // 4000 seconds are 1 hour, 6 minutes and 40 seconds, which covers the hour form and the
    // padding of the minutes.
    state.patrols.records = [patrol(4, STAFF_KEY, '2023-05-03T09:00:00', 4000, '9.000')];
    const body = { startTime: '2023-05-03', endTime: '2023-05-03', qrCode: STAFF_KEY };
    const seen = await post('/inspect/inspectDayStatistal', body);
    expect(seen.data).toEqual([
      expect.objectContaining({
        inspectCount: 1,
        inspectListResps: [expect.objectContaining({ inspectDuration: '1小时06分40秒' })],
      }),
    ]);
    // The id goes out as text and comes back as a number. The detail gives the duration as plain
    // seconds, where the day list gives it as a written text.
    expect((await post('/inspect/inspectDetail', { id: '4' })).data).toMatchObject({
      id: 4,
      inspectDuration: 4000,
    });
    // The same call with the key of someone outside the caller's grids is refused as a whole; no
    // empty list is returned.
    expect(await post('/inspect/inspectDayStatistal', { ...body, qrCode: 'QH2024000003' })).toMatchObject({
      code: 403,
      message: '无权查看该人员',
    });
    // Narrowing the caller's scope takes the staff member out of reach, and the body that was
    // answered above is now refused. The right is therefore worked out on each call from the
    // current state.
    state.staff.scopes[LIN_KEY] = [11];
    const refused = await post('/inspect/inspectDayStatistal', body);
    expect(refused).toMatchObject({ code: 403, message: '无权查看该人员' });
    // The detail path reports the record as not found, where the list paths answer 403.
    expect(await post('/inspect/inspectDetail', { id: '4' })).toMatchObject({
      code: 400,
      message: '未查询到巡检记录',
    });
    // The period figures go through the same check of the person; the period itself is valid here,
    // so the refusal can only come from the person.
    const period = { yearDate: '2023', offsetWeek: null, offsetMonth: null, qrCode: STAFF_KEY };
    expect(await post('/workStatistics/reportStatistics', period)).toMatchObject({
      code: 403,
      message: '无权查看该人员',
    });
  });

  it('counts the period’s reports by status and type, and the grid’s tasks by outcome', async () => {
    const { post, state } = server();
    const base = state.problems.records[0];
    // Three reports fall in 2023 with statuses 1, 2 and 3, and one with status 0 in 2022. The
    // remaining fields come from the first sample problem, so only person, status, facility and
    // time matter.
    state.problems.records = [
      [1, 1001, '2023-05-02'],
      [2, 1001, '2023-05-03'],
      [3, 1002, '2023-05-04'],
      [0, 1003, '2022-01-04'],
    ].map(([status, facilityId, day], i) => ({
      ...base,
      id: 900 + i,
      reportUser: LIN_KEY,
      status: status as number,
      facilityId: facilityId as number,
      createdTime: `${day as string} 08:00:00`,
    }));
    const year = { yearDate: '2023', offsetWeek: null, offsetMonth: null, qrCode: LIN_KEY };
    // Statuses 1 and 2 count as not handled, giving 2 of 3. The total of 4 ignores the period and
    // takes in the report of 2022.
    expect((await post('/workStatistics/reportStatistics', year)).data).toEqual({
      reportNum: 3,
      noHandle: 2,
      totalNum: 4,
    });
    // Facility 1001 was reported twice and 1002 once, so the shares are 2/3 and 1/3, each rounded
    // to two decimals.
    expect((await post('/workStatistics/getUserReportTypeStatistics', year)).data).toEqual({
      totalCount: 3,
      typeStatistics: [
        { facilityTypeName: '环卫设施', facilityTypeCount: 2, percentageStr: '66.67%' },
        { facilityTypeName: '照明设施', facilityTypeCount: 1, percentageStr: '33.33%' },
      ],
    });
    // The report with status 0 lies outside 2023, so its count is 0 and its ratio is still a
    // formatted text.
    expect((await post('/workStatistics/getUserReportHandleStatics', year)).data).toMatchObject({
      totalNum: 3,
      waitCheckNum: 1,
      processingNum: 1,
      handleNum: 1,
      noCheckNum: 0,
      noCheckRedioStr: '0.00%',
    });

    // The sample's grid HP-01 has an open task (1) and a normal one (6) in 2022; YX-01's task is not Lin's.
    const y2022 = { ...year, yearDate: '2022' };
    expect((await post('/workStatistics/getUserTaskQuantityStatics', y2022)).data).toEqual({
      currentTaskNum: 2,
      completeTaskNum: 1,
      totalCompleteTaskNum: 1,
    });
    expect((await post('/workStatistics/getTaskCompleteStatic', y2022)).data).toMatchObject({
      totalCount: 2,
      finished: 1,
      finishedRatioStr: '50.00%',
      noFinished: 1,
    });
    // The open task is part of the total but of none of the four outcomes, so the outcomes add up
    // to 1 and not 2.
    expect((await post('/workStatistics/getTaskSituationStatic', y2022)).data).toMatchObject({
      totalCount: 2,
      inspectionNormal: 1,
      inspectionUnusual: 0,
      overTimeNormal: 0,
      overTimeUnusual: 0,
    });
  });

  it('counts the problems the caller handled in the month by facility type', async () => {
    const { post, state } = server();
    const base = state.problems.records[0];
    const handled = (id: number, facilityId: number, by: string, time: string) => ({
      ...base,
      id,
      facilityId,
      status: 3,
      handling: { userQrCode: by, time, handleUserId: 7, handlingOpinions: '已修', handleImages: [] },
    });
    // Two records count: facilities 1001 and 1004 share a type and merge into one entry of 100%.
    // The third was handled in May and the fourth by someone else.
    state.problems.records = [
      handled(1, 1001, LIN_KEY, '2024-04-02 10:00:00'),
      handled(2, 1004, LIN_KEY, '2024-04-12 10:00:00'),
      handled(3, 1002, LIN_KEY, '2024-05-01 10:00:00'),
      handled(4, 1002, CHEN_KEY, '2024-04-03 10:00:00'),
    ];
    expect((await post('/problem/problemHandleStatistics', { time: '2024-04' })).data).toEqual({
      facilityTypeList: [{ facilityTypeName: '环卫设施', count: 2, percentage: '100.00%' }],
    });
    expect(await post('/problem/problemHandleStatistics', { time: '2024-4' })).toMatchObject({
      code: 400,
      message: '时间格式有误',
    });
  });
});
