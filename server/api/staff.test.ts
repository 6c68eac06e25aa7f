// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stoppedPatrol as patrol } from '../data/facilities';
import { standIn, CHEN } from '../testing';
import { sampleMonth, sampleMonthHours } from '../time';

const P = '/api/publicBasics/app';

/**
 * The base is put here once, so the tests write paths such as "/user/queryUserManagerList" without
 * the common prefix.
 */
const server = () => standIn({ base: P });

describe('staff stand-in', () => {
  it('lists a role of the caller’s grids with its online count, and refuses a grid or person outside them', async () => {
    const { post, state } = server();
    const list = (await post('/user/queryUserManagerList', { roleType: 1, gridId: 9 })).data as {
      onlineUserNum: number;
      userManageDetailResps: { qrCode: string; score: number }[];
    };
    expect(list.userManageDetailResps.map((r) => r.qrCode)).toEqual(['QH2024000004', 'QH2024000005']);
    expect(list.onlineUserNum).toBe(1);
    // A score of 3 means that the latest week has no assessment yet; the handler fills it in when
    // the stored score is null or missing.
    expect(list.userManageDetailResps[0].score).toBe(3);

    // Narrows the caller's scope to grid 9, on which the refusals below depend. Grid 11 is now
    // outside it, and a null grid means the staff of grid 9 alone.
    state.staff.scopes.QH2024000001 = [9];
    expect(await post('/user/queryUserManagerList', { roleType: 1, gridId: 11 })).toMatchObject({
      code: 403,
      message: '无权限',
    });
    const all = (await post('/user/queryUserManagerList', { roleType: 1, gridId: null })).data as {
      userManageDetailResps: unknown[];
    };
    expect(all.userManageDetailResps).toHaveLength(2);
    // These ask about other people by key, without naming a grid. The problem list has a rule and
    // a message of its own, so the expected text differs in the third case.
    for (const [path, body, message] of [
      ['/salary/queryCurrentSalary', { userQrCode: 'QH2024000008' }, '无权限'],
      ['/personnelScore/scoreDataStatistical', { userQrCode: 'QH2024000007' }, '无权限'],
      [
        '/problem/problemPageList',
        { reportUser: 'QH2024000007', pageNum: 1, pageSize: 10 },
        '只能查询本人的上报',
      ],
    ] as const)
      expect(await post(path, body), path).toMatchObject({ code: 403, message });
    // No grid is named here, so the refusal concerns the caller and not a grid that was asked for.
    expect(await post('/user/queryUserManagerList', { roleType: 1, gridId: null }, CHEN)).toMatchObject({
      code: 403,
      message: '无权限',
    });
    expect(await post('/user/queryUserManagerList', { roleType: 3 })).toMatchObject({
      code: 400,
      message: 'roleType 有误',
    });
  });

  it('takes a salary change as typed when it is an amount, and shows it as the current salary', async () => {
    const { post } = server();
    const who = { userQrCode: 'QH2024000004' };
    // "1e3" is a number to JavaScript but not an amount as typed, "12.345" has three decimals and
    // "1000000" has seven digits. The 1800 read afterwards shows that no refused value was stored.
    for (const salary of ['', '-5', '1e3', 'abc', '12.345', '1000000', null])
      expect(await post('/salary/updateSalary', { ...who, salary }), String(salary)).toMatchObject({
        code: 400,
        message: '薪资应为0至999999元，最多两位小数',
      });
    expect((await post('/salary/queryCurrentSalary', who)).data).toBe(1800);
    // Zero is a valid salary and must not be mistaken for a missing one, neither when it is stored
    // nor when it is read back.
    expect((await post('/salary/updateSalary', { ...who, salary: '0' })).code).toBe(200);
    expect((await post('/salary/queryCurrentSalary', who)).data).toBe(0);
    const page = (await post('/salary/guerySalaryRecordPage', { ...who, pageNum: 1, pageSize: 10 })).data as {
      list: { salary: number }[];
    };
    // The records come newest first, so the one written for the running month is at index 0.
    expect(page.list[0].salary).toBe(0);
  });

  it('gives an assessment a score 0-2 and the list shows it as the person’s stamp', async () => {
    const { post } = server();
    const week = (await post('/personnelScore/scoreDataStatistical', { userQrCode: 'QH2024000004' }))
      .data as {
      id: string;
      isComplate: boolean;
    };
    expect(week).toMatchObject({ id: 4002, isComplate: false });
    // The list shows 3 for a week without an assessment, so 3 cannot be given as a score.
    expect(await post('/personnelScore/evaluate', { id: week.id, score: 3 })).toMatchObject({
      code: 400,
      message: 'score 有误',
    });
    expect(await post('/personnelScore/evaluate', { id: week.id, score: 0 }, CHEN)).toMatchObject({
      code: 403,
      message: '无权限',
    });
    expect((await post('/personnelScore/evaluate', { id: week.id, score: 0 })).code).toBe(200);
    const list = (await post('/user/queryUserManagerList', { roleType: 1, gridId: null })).data as {
      userManageDetailResps: { qrCode: string; score: number }[];
    };
    // Zero is the score most easily lost: a fallback with || instead of ?? would show it as 3.
    expect(list.userManageDetailResps.find((r) => r.qrCode === 'QH2024000004')?.score).toBe(0);
    const scores = (await post('/personnelScore/querySalaryRecordPage', { userQrCode: 'QH2024000004' }))
      .data as { list: { score: number }[] };
    // Newest week first: the 0 just given, then the 2 of an earlier week.
    expect(scores.list.map((r) => r.score)).toEqual([0, 2]);
  });

  it('narrows a person’s patrols to the period, and refuses a period that names no month or week', async () => {
    const { post, state } = server();
    // The days are picked for their weeks, counted in sevens from 1 January: 9 May 2022 is in week
    // 19 (7 to 13 May), 16 May is in week 20, and the third patrol is in another year.
    state.patrols.records = ['2022-05-09', '2022-05-16', '2023-01-02'].map((day, i) =>
      patrol(100 + i, 'QH2024000004', `${day}T08:00:00`, 3600, '2.50'),
    );
    const patrols = async (period: object) =>
      (
        (await post('/inspect/inspectRecordPage', { userQrCode: 'QH2024000004', pageNum: 1, ...period }))
          .data as { list: { inspectStartTime: string }[] }
      ).list.map((r) => r.inspectStartTime.slice(0, 10));
    // Empty offsets mean the whole year. The later patrol comes first although it was stored
    // second.
    expect(await patrols({ yearDate: '2022', offsetWeek: '', offsetMonth: '' })).toEqual([
      '2022-05-16',
      '2022-05-09',
    ]);
    expect(await patrols({ yearDate: '2022', offsetWeek: null, offsetMonth: 5 })).toHaveLength(2);
    expect(await patrols({ yearDate: '2022', offsetWeek: 19, offsetMonth: '' })).toEqual(['2022-05-09']);
    // A valid year without patrols gives an empty list; the refusals below are for periods that do
    // not exist.
    expect(await patrols({ yearDate: '2021', offsetWeek: null, offsetMonth: null })).toEqual([]);
    for (const period of [
      { yearDate: '22' },
      { yearDate: '2022', offsetMonth: 13 },
      { yearDate: '2022', offsetWeek: 53 },
    ])
      expect(
        await post('/inspect/inspectRecordPage', { userQrCode: 'QH2024000004', ...period }),
      ).toMatchObject({
        code: 400,
        message: '统计时间有误',
      });
  });

  it('totals the salaries of a month by grid and role, and tells online times of the month asked', async () => {
    const { post } = server();
    const stats = (
      await post('/home/getSalaryRecordStatistics', {
        salaryMonth: sampleMonth(1),
        gridId: 9,
        roleId: 11,
      })
    ).data as { salaryRecordListRespList: { userName: string; totalCnt: number }[]; totalSalarySum: number };
    // The count is of salary records up to and including the month asked, which is why one person
    // has two.
    expect(stats.salaryRecordListRespList.map((r) => [r.userName, r.totalCnt])).toEqual([
      ['何家明', 2],
      ['吴美玲', 1],
    ]);
    expect(stats.totalSalarySum).toBe(1800 * 2 + 1650);
    // A month needs two digits, because months are compared as text.
    expect(await post('/home/getSalaryRecordStatistics', { salaryMonth: '2022-4' })).toMatchObject({
      code: 400,
      message: 'salaryMonth 有误',
    });
    // An unknown role is refused; an empty list would look like a role without staff.
    expect(
      await post('/home/getSalaryRecordStatistics', { salaryMonth: sampleMonth(1), roleId: 'X' }),
    ).toMatchObject({
      code: 400,
      message: '角色不存在',
    });

    const online = (
      await post('/user/queryUserOnlineInfo', { queryDate: `${sampleMonth(0)}-01`, gridId: '', roleType: 2 })
    ).data as { nickName: string; onlineDuration: string; roleName: string }[];
    // The day sent only picks its month. A person without an entry for that month gets "0小时0分"
    // rather than dropping out of the list.
    expect(online.map((r) => [r.nickName, r.roleName, r.onlineDuration])).toEqual([
      ['赵永福', '网格员', sampleMonthHours(0.45)],
      ['邓木生', '网格员', '0小时0分'],
    ]);
    // An empty body is valid: it asks for the running month, with no filter on grid or role.
    expect((await post('/user/queryUserOnlineInfo', {})).code).toBe(200);
    expect(await post('/user/queryUserOnlineInfo', { queryDate: '2022-05' })).toMatchObject({
      code: 400,
      message: 'queryDate 有误',
    });
  });
});
