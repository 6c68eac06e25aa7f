// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

const P = '/api/publicBasics/app';

const server = () => standIn<Record<string, unknown> | null>({ base: P });

/**
 * The entries are picked to tell grouping apart from copying: 1002 claims grid 999 but comes out
 * under grid 9, and the two facilities of grid 9 stand on either side of the one in grid 10.
 * Opening and closing at the same moment is accepted, since the check refuses just an earlier
 * close.
 */
const TASK = {
  taskTitle: '两村路灯巡检',
  isUrgent: 1,
  status: 1,
  cycle: '',
  taskType: 0,
  openTime: '2022-06-01 08:00:00',
  closeTime: '2022-06-01 08:00:00',
  facilityList: [
    { gridId: 999, facilityId: 1002 },
    { gridId: 10, facilityId: 2001 },
    { gridId: 9, facilityId: 1001 },
  ],
};
const list = (data: unknown) => (data as { list: Record<string, unknown>[] }).list;

describe('task management stand-in', () => {
  it('publishes a task as one grid task per grid, with each grid taken from the facility', async () => {
    const { post, state } = server();
    expect((await post('/task/createTask', TASK)).code).toBe(200);
    const made = state.gridTasks.filter((t) => t.taskId === 3001);
    // Grids appear in the order their first facility was listed, and facilities keep the body's
    // order inside a grid, so 1002, 2001, 1001 becomes 9 with 1002 and 1001, then 10 with 2001.
    expect(made.map((t) => [t.gridId, t.subTasks.map((s) => s.facilityId)])).toEqual([
      [9, [1002, 1001]],
      [10, [2001]],
    ]);
    const rows = list(
      (
        await post('/task/taskManagePageList', {
          pageNum: 1,
          pageSize: 10,
          startTime: '2022',
          endTime: '2022',
        })
      ).data,
    );
    // The new task comes first because publishing puts its grid tasks at the front of the store.
    // Its two grid tasks add up to three sub-tasks, and the flag stays null until one of them is
    // reported.
    expect(rows[0]).toMatchObject({
      taskId: 3001,
      totalSubtask: 3,
      finishedSubtask: 0,
      unusualFlag: null,
    });
    expect(rows.map((r) => r.taskId)).toEqual([3001, 21, 22, 23]);
    const other = await post('/task/taskManagePageList', { pageNum: 1, startTime: '2023', endTime: '2023' });
    expect(list(other.data)).toEqual([]);
    const detail = await post('/task/getFacTaskDetail', { taskId: 3001 });
    expect(detail.data).toMatchObject({ totalSubtask: 3 });
    expect((detail.data?.subTaskInfos as unknown[]).length).toBe(3);
  });

  it('keeps a draft for its creator, edits it, then publishes it under the same id', async () => {
    const { post, state } = server();
    // A draft may leave the cycle empty even with taskType 1; the same body is refused further
    // down once it is sent for publishing.
    await post('/task/createTask', { ...TASK, status: 0, taskType: 1, cycle: '' });
    const drafts = list((await post('/task/draftPageList', { pageNum: 1, pageSize: 10 })).data);
    expect(drafts.map((d) => d.taskId)).toEqual([3001, 901]);
    const loaded = await post('/task/getTaskManageDetail', { taskId: 3001 });
    expect(loaded.data).toMatchObject({ taskTitle: '两村路灯巡检', taskType: 1, cycle: '' });
    const groups = loaded.data?.facilityList as {
      gridId: string;
      facList: { facilityId: string; reportResult: null }[];
    }[];
    expect(groups.map((g) => [g.gridId, g.facList.map((f) => f.facilityId)])).toEqual([
      [9, [1002, 1001]],
      [10, [2001]],
    ]);
    expect(await post('/task/draftPageList', { pageNum: 1 }, CHEN)).toMatchObject({
      code: 403,
      message: '没有任务管理权限',
      data: null,
    });
    // TASK carries status 1, so this edit asks to publish. The refusal comes before the draft is
    // touched, which lets the next edits work on it.
    expect((await post('/task/editTask', { ...TASK, taskId: 3001, taskType: 1, cycle: '' })).message).toBe(
      '请输入周期天数',
    );
    expect((await post('/task/editTask', { ...TASK, taskId: 3001, status: 0, taskTitle: '改过' })).code).toBe(
      200,
    );
    expect(state.taskManage.drafts[0].taskTitle).toBe('改过');
    // Publishing takes the draft out of the box, leaving the seeded 901, and writes the cycle to
    // both grid tasks. A further edit then finds no draft under 3001.
    expect((await post('/task/editTask', { ...TASK, taskId: 3001, taskType: 1, cycle: '7' })).code).toBe(200);
    expect(state.taskManage.drafts.map((d) => d.taskId)).toEqual([901]);
    expect(state.gridTasks.filter((t) => t.taskId === 3001).map((t) => t.cycle)).toEqual(['7', '7']);
    expect((await post('/task/editTask', { ...TASK, taskId: 3001 })).message).toBe('未查询到草稿');
  });

  // Each patch is laid over the valid TASK, so one field alone causes the refusal. Numbers sent as
  // text are refused even when the digits would fit, 31 characters is one past the title limit,
  // and 30 February has the right form but is no real day.
  it.each([
    [{ taskTitle: '   ' }, '任务标题应为1-30字'],
    [{ taskTitle: '字'.repeat(31) }, '任务标题应为1-30字'],
    [{ status: 2 }, 'status 应为0或1'],
    [{ isUrgent: 2 }, 'isUrgent 应为0或1'],
    [{ isUrgent: '1' }, '参数类型有误：isUrgent'],
    [{ facilityList: [{ gridId: '9', facilityId: 1001 }] }, '参数类型有误：facilityList[].gridId'],
    [{ facilityList: [{ gridId: 9, facilityId: '1001' }] }, '参数类型有误：facilityList[].facilityId'],
    [{ closeTime: '2022-05-31 23:59:59' }, '任务截止时间需晚于任务开始时间'],
    [{ openTime: '2022-02-30 08:00:00' }, '任务时间有误'],
    [{ openTime: '2022-06-01' }, '任务时间有误'],
    [{ taskType: 1, cycle: '0' }, '周期天数应为正整数'],
    [{ facilityList: [] }, '请至少选择一个设施'],
    [{ facilityList: [{ facilityId: 404 }] }, '设施不存在或不属于任何网格'],
    [{ facilityList: 1001 }, '请至少选择一个设施'],
  ])('refuses %j with "%s" and keeps nothing', async (patch, message) => {
    const { post, state } = server();
    const before = state.gridTasks.length;
    const reply = await post('/task/createTask', { ...TASK, ...patch });
    expect([reply.code, reply.message]).toEqual([400, message]);
    // The single draft is the seeded one, so a refused body has added neither a grid task nor a
    // draft.
    expect([state.gridTasks.length, state.taskManage.drafts.length]).toEqual([before, 1]);
  });

  it('lets only a manager in, and deletes only the own draft or a whole task', async () => {
    const { post, state } = server();
    for (const path of [
      '/task/taskManagePageList',
      '/task/draftPageList',
      '/task/createTask',
      '/task/delTask',
    ])
      expect(await post(path, TASK, CHEN)).toMatchObject({ code: 403, message: '没有任务管理权限' });
    // With the flag granted, CHEN passes the manager check, so the refusals that follow come from
    // ownership or a missing task.
    state.appResources.QH2024000002 = ['grid_wgtj'];
    // Draft 901 belongs to the default user. For CHEN the search moves on to the published tasks,
    // finds none with that id and leaves the draft in place.
    expect((await post('/task/delTask', { taskId: 901 }, CHEN)).message).toBe('未查询到任务');
    expect(state.taskManage.drafts).toHaveLength(1);
    expect((await post('/task/delTask', { taskId: 901 })).code).toBe(200);
    expect(state.taskManage.drafts).toHaveLength(0);
    await post('/task/createTask', TASK);
    // A published task has no creator check, so CHEN may delete one that another manager made.
    expect((await post('/task/delTask', { taskId: 3001 }, CHEN)).code).toBe(200);
    expect(state.gridTasks.some((t) => t.taskId === 3001)).toBe(false);
    expect(await post('/task/delTask', { taskId: 3001 })).toMatchObject({
      code: 400,
      message: '未查询到任务',
    });
  });

  it('lists with isGrid 1 only the facilities placed in a grid', async () => {
    const { post, state } = server();
    // The copy gets its own id and no grid, leaving the seeded facility as it was. A page size of
    // 50 keeps paging from hiding it in the lists below.
    state.careFacilities.push({ ...state.careFacilities[0], id: 9, gridId: null });
    const ids = async (isGrid: number | null) =>
      list(
        (await post('/facility/pageList', { lat: 23.38, lon: 113.22, pageNum: 1, pageSize: 50, isGrid }))
          .data,
      ).map((f) => f.id);
    expect(await ids(null)).toContain(9);
    expect(await ids(1)).not.toContain(9);
    expect(await ids(1)).toHaveLength(5);
  });
});
