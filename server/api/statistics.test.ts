// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const P = '/api/publicBasics/app';

function server() {
  const { app, state } = createApp({});
  const post = async (path: string, body: unknown, auth: string | null = 'bearer sample-token-lin') => {
    const res = await app.request(`${P}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; message: string; data: unknown };
  };
  return { post, state };
}

describe('management statistics stand-in', () => {
  it('counts the month’s tasks by completion class and by grid, filtered by a known grid only', async () => {
    const { post, state } = server();
    const month = state.gridTasks[0].publishTime.slice(0, 7);
    const inMonth = state.gridTasks.filter((t) => t.publishTime.startsWith(month));
    const type = (await post('/task/statisticsOfType', { startTime: month, endTime: month })).data as {
      total: number;
      finishRatioResps: { num: number }[];
    };
    expect(type.total).toBe(inMonth.length);
    expect(type.finishRatioResps.reduce((a, r) => a + r.num, 0)).toBe(inMonth.length);

    const gridId = state.grids[0].id;
    const grid = await post('/task/statisticsOfGrid', { startTime: month, endTime: month, gridId });
    expect(grid.data).toEqual([
      expect.objectContaining({ gridId, taskNum: inMonth.filter((t) => t.gridId === gridId).length }),
    ]);
    expect(
      (await post('/task/statisticsOfGrid', { startTime: month, endTime: month, gridId: 'X' })).code,
    ).toBe(400);
    expect((await post('/task/statisticsOfType', { startTime: '2022-1', endTime: month })).code).toBe(400);
    expect((await post('/task/statisticsOfType', { startTime: month, endTime: month }, null)).code).toBe(401);
  });

  it('counts problems by status in the date range, with fractions of 1 and the handled share by grid', async () => {
    const { post, state } = server();
    const base = state.problems.records[0];
    state.problems.records = [3, 1].map((status, i) => ({
      ...base,
      id: `S${i}`,
      createdTime: '2023-06-01 08:00:00',
      status,
      facilityId: state.careFacilities[0].id,
    }));
    const r = (await post('/home/problemStatistics', { startTime: '2022-01-01', endTime: '2023-06-01' }))
      .data as Record<string, unknown>;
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
    const none = await post('/home/problemStatistics', { startTime: '2023-06-02', endTime: '2023-07-01' });
    expect(none.data).toMatchObject({ totalNum: 0, inAuditPercent: 0 });
    expect((await post('/home/problemStatistics', { startTime: '2022-01-01' })).code).toBe(400);
  });
});
