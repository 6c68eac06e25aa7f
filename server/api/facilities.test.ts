// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

const P = '/api/publicBasics/app';

/**
 * Each test builds its own server. A post without a third argument runs as the default token user,
 * QH2024000001; passing `CHEN` runs it as the second user.
 */
const server = () => standIn<Record<string, unknown> | null>({ base: P });

describe('facility-care stand-in', () => {
  it('gives the workbench figures and the unread reminders of the token user, and marks them read', async () => {
    const { post } = server();
    expect((await post('/home/queryMasterHomeData')).data).toMatchObject({ repairedAmount: 5000 });
    // The second user has no workbench figures and gets an empty object, not an error.
    expect((await post('/home/queryMasterHomeData', {}, CHEN)).data).toEqual({});
    expect((await post('/message/messageTips')).data).toMatchObject({ messageCount: 2, id: '12,15' });
    // The tips give the ids as one joined text, but marking them read takes a list; a bare text is
    // refused.
    expect(await post('/message/readMessage', { messageId: '12' })).toMatchObject({
      code: 400,
      message: 'messageId 应为列表',
    });
    // The items are checked too: each must be a plain key, not an object holding one.
    expect(await post('/message/readMessage', { messageId: [{ id: 12 }] })).toMatchObject({
      code: 400,
      message: '参数类型有误：messageId[]',
    });
    // The call succeeds for the second user, yet the count of the default user stays at 2, so read
    // marks belong to the user who sends them.
    expect((await post('/message/readMessage', { messageId: ['12', '15'] }, CHEN)).code).toBe(200);
    expect((await post('/message/messageTips')).data).toMatchObject({ messageCount: 2 });
    await post('/message/readMessage', { messageId: ['12', '15'] });
    // An exact match: with nothing unread, the `id` field is gone as well.
    expect((await post('/message/messageTips')).data).toEqual({ messageCount: 0 });
  });

  it('runs a patrol for the token user in their own grid only, keeps every point, and works out the figures', async () => {
    const { post, state } = server();
    expect((await post('/inspect/start', { gridId: 10 })).message).toBe('不是您负责的网格');
    const started = await post('/inspect/start', { gridId: 9, inspectStartLocation: '上禾村' });
    const id = started.data?.id;
    expect((await post('/inspect/start', { gridId: 9 })).message).toBe('已有进行中的巡检');
    // Builds a track point whose time grows with its latitude: `pt(0)` is at 1000, `pt(0.001)` at
    // 2000 and `pt(0.002)` at 3000.
    const pt = (lat: number, lon = 0) => ({ timeMillis: 1000 + lat * 1e6, lat, lon });
    // Someone else's patrol gets the same message as one that does not exist. Neither this point
    // nor the malformed record below may show up in the stored track.
    expect(
      await post('/inspect/sendLocusRecord', { inspectRecordId: id, traceRecord: [pt(0)] }, CHEN),
    ).toMatchObject({ code: 400, message: '未查询到巡检记录' });
    expect(await post('/inspect/sendLocusRecord', { inspectRecordId: id, traceRecord: 'x' })).toMatchObject({
      code: 400,
      message: 'traceRecord 格式有误',
    });
    await post('/inspect/sendLocusRecord', {
      inspectRecordId: id,
      traceRecord: [pt(0), pt(0.001)],
      mapType: 2,
    });
    // Sends the last point again on purpose. It must be kept, and it adds no distance.
    await post('/inspect/sendLocusRecord', { inspectRecordId: id, traceRecord: [pt(0.001)], mapType: 2 });
    // The sent mileage of 9.000 disagrees with the track, to show which of the two the server
    // reports.
    const stopped = await post('/inspect/stop', {
      id,
      timeMillis: 99999,
      inspectMileage: '9.000',
      inspectEndLocation: '村口',
      traceRecord: [pt(0.002)],
      mapType: 2,
    });
    // The track runs from latitude 0 to 0.002. A degree of latitude is about 111.2 km, so the
    // mileage is 0.002 × 111.2 = 0.222 km, and the sent 9.000 is kept apart in `sentMileage`.
    expect(stopped.data).toMatchObject({
      inspectMileage: '0.222',
      inspectStartLocation: '上禾村',
      inspectEndLocation: '村口',
    });
    const record = state.patrols.records.find((r) => r.id === id);
    // Fails with a clear message and narrows the type for the lines that follow.
    if (!record) throw new Error('the patrol is not kept');
    // Two points from the first batch, one from the second and one sent with the stop, in order of
    // arrival.
    expect(record.points.map((p) => p.lat)).toEqual([0, 0.001, 0.001, 0.002]);
    expect(record.sentMileage).toBe('9.000');
    expect(record.inspectDuration).toBeLessThan(5);
    expect((await post('/inspect/stop', { id, traceRecord: [] })).message).toBe('巡检已结束');
    const detail = await post('/inspect/inspectDetail', { id });
    expect(detail.data?.locusRecordRespList).toHaveLength(4);
    expect(await post('/inspect/inspectDetail', { id }, CHEN)).toMatchObject({
      code: 400,
      message: '未查询到巡检记录',
    });
  });
});

describe('facility-care problems and tasks', () => {
  it('carries a problem through report, audit and handling, each step by the user the server allows', async () => {
    const { post, state } = server();
    // Gives the second user the flag that the audit steps below depend on.
    state.appResources.QH2024000002 = ['grid_wgtj'];
    const img = { uploadFileType: 'IMAGE', fileUploadAddress: '/uploads/a.jpg' };
    // A single space is refused, so blanks do not count as content.
    expect(await post('/problem/reportProblem', { facilityId: 1001, problemContent: ' ' })).toMatchObject({
      code: 400,
      message: '上报内容应为1-50字',
    });
    const sent = { facilityId: 1001, problemContent: '垃圾满溢', problemImages: [img] };
    expect((await post('/problem/reportProblem', sent)).code).toBe(200);
    // The new problem's id is taken from the reporter's own list of pending problems, and the
    // later steps all use it.
    const mine = await post('/problem/problemPageList', { reportUser: 'QH2024000001', status: 1 });
    const row = (mine.data?.list as Record<string, unknown>[])[0];
    expect(row).toMatchObject({ statusName: '待审核', facilityName: '上禾村三号垃圾屋' });
    const problemId = row.id;
    // Only the reporter edits or deletes.
    expect(await post('/problem/editProblem', { problemId, problemContent: 'x' }, CHEN)).toMatchObject({
      code: 403,
      message: '只能修改本人的上报',
    });
    expect(await post('/problem/deleteProblem', { problemId }, CHEN)).toMatchObject({
      code: 403,
      message: '只能删除本人的上报',
    });
    // Lin holds no grid_wgtj here; Chen does; the cost must be yuan.
    state.appResources.QH2024000001 = ['grid_ghtx'];
    expect(await post('/problem/auditProblem', { problemId, status: 1 })).toMatchObject({
      code: 403,
      message: '没有审核权限',
    });
    // Not a number, negative, three decimals, and too large. Each refusal must leave the problem
    // pending, or the valid audit below would fail.
    for (const maintenanceCost of ['abc', '-3', '1.234', 12.5e9])
      expect(
        (await post('/problem/auditProblem', { problemId, status: 1, maintenanceCost }, CHEN)).message,
      ).toBe('预估维修价格有误');
    const audit = { problemId, status: 1, maintenanceCost: '120.5', rejectReason: null };
    expect((await post('/problem/auditProblem', audit, CHEN)).code).toBe(200);
    // The same request a second time: the first one moved the problem out of the pending state.
    expect((await post('/problem/auditProblem', audit, CHEN)).message).toBe('该问题不在待审核状态');
    const handle = { problemId, handleUserId: 7, handlingOpinions: '已清运', handleImages: [] };
    // The second user holds the audit flag but not `grid_ghtx`, so auditing a problem gives no
    // right to handle it.
    expect(await post('/problem/handleProblem', handle, CHEN)).toMatchObject({
      code: 403,
      message: '没有处理权限',
    });
    expect((await post('/problem/handleProblem', handle)).code).toBe(200);
    const detail = (await post('/problem/getProblemDetail', { problemId })).data;
    expect(detail).toMatchObject({ status: 3, auditUser: '陈秀兰', handlerStatus: 1, handlerUser: '钟伟强' });
  });

  it('lets only the named user act on a workflow problem, whatever the flags', async () => {
    const { post, state } = server();
    // The default user holds both flags and is still refused below, because problem 501 waits for
    // a named user.
    state.appResources.QH2024000001 = ['grid_wgtj', 'grid_ghtx'];
    expect(await post('/problem/auditProblem', { problemId: 501, status: 1 })).toMatchObject({
      code: 403,
      message: '没有审核权限',
    });
    expect((await post('/problem/auditProblem', { problemId: 501, status: 1 }, CHEN)).code).toBe(200);
    const row = (await post('/problem/problemHandlePageList', { status: 2 })).data?.list as Record<
      string,
      unknown
    >[];
    // After the audit, the default user is the one named for the next step.
    expect(row[0]).toMatchObject({ id: 501, nextProcessUser: 'QH2024000001' });
  });

  it('reports sub-tasks of the own grid once: normal, and abnormal with a linked problem', async () => {
    const { post } = server();
    const list = await post('/task/inspectionTaskPageList', {
      startTime: '2022',
      endTime: '2022',
      status: null,
    });
    expect((list.data?.list as unknown[]).length).toBe(2);
    expect(await post('/task/TaskReportReq', { subTaskId: 45, reportResult: 0 })).toMatchObject({
      code: 403,
      message: '不是您负责的任务',
    });
    expect((await post('/task/TaskReportReq', { subTaskId: 41, reportResult: 0 })).code).toBe(200);
    // Reporting the same sub-task again is refused, even with the same result.
    expect((await post('/task/TaskReportReq', { subTaskId: 41, reportResult: 0 })).message).toBe(
      '该设施已上报',
    );
    // Null images are accepted for an abnormal report.
    const abnormal = { subTaskId: 42, reportResult: 1, problemContent: '灯罩破损', problemImages: null };
    expect((await post('/task/TaskReportReq', abnormal)).code).toBe(200);
    const detail = await post('/task/getInspectionTaskDetail', { gridTaskId: 31 });
    const subs = detail.data?.subTaskInfos as Record<string, unknown>[];
    // The first two results come from the reports above, 0 for sub-task 41 and 1 for 42; no report
    // for the third is sent in this test.
    expect(subs.map((s) => s.reportResult)).toEqual([0, 1, 0]);
    // The abnormal report also created a problem, and the sub-task carries its id.
    expect(subs[1].problemId).toEqual(expect.any(Number));
  });
});
