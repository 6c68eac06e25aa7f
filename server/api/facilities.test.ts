// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const LIN = 'bearer sample-token-lin';
const CHEN = 'bearer sample-token-chen';
const P = '/api/publicBasics/app';

function server() {
  const { app, state } = createApp({});
  const post = async (path: string, body: unknown = {}, auth: string | undefined = LIN) => {
    const res = await app.request(`${P}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; message: string; data: Record<string, unknown> | null };
  };
  return { post, state };
}

describe('facility-care stand-in', () => {
  it('gives the workbench figures and the unread reminders of the token user, and marks them read', async () => {
    const { post } = server();
    expect((await post('/home/queryMasterHomeData')).data).toMatchObject({ repairedAmount: 5000 });
    expect((await post('/home/queryMasterHomeData', {}, CHEN)).data).toEqual({});
    expect((await post('/message/messageTips')).data).toMatchObject({ messageCount: 2, id: '12,15' });
    expect((await post('/message/readMessage', { messageId: '12' })).code).toBe(400);
    expect((await post('/message/readMessage', { messageId: ['12', '15'] }, CHEN)).code).toBe(200);
    expect((await post('/message/messageTips')).data).toMatchObject({ messageCount: 2 });
    await post('/message/readMessage', { messageId: ['12', '15'] });
    expect((await post('/message/messageTips')).data).toEqual({ messageCount: 0 });
  });

  it('runs a patrol for the token user in their own grid only, keeps every point, and works out the figures', async () => {
    const { post, state } = server();
    expect((await post('/inspect/start', { gridId: 'GRID-YX-01' })).message).toBe('不是您负责的网格');
    const started = await post('/inspect/start', { gridId: 'GRID-HP-01', inspectStartLocation: '上禾村' });
    const id = started.data?.id;
    expect((await post('/inspect/start', { gridId: 'GRID-HP-01' })).message).toBe('已有进行中的巡检');
    const pt = (lat: number, lon = 0) => ({ timeMillis: 1000 + lat * 1e6, lat, lon });
    expect(
      (await post('/inspect/sendLocusRecord', { inspectRecordId: id, traceRecord: [pt(0)] }, CHEN)).code,
    ).toBe(400);
    expect((await post('/inspect/sendLocusRecord', { inspectRecordId: id, traceRecord: 'x' })).code).toBe(
      400,
    );
    await post('/inspect/sendLocusRecord', {
      inspectRecordId: id,
      traceRecord: [pt(0), pt(0.001)],
      mapType: 2,
    });
    await post('/inspect/sendLocusRecord', { inspectRecordId: id, traceRecord: [pt(0.001)], mapType: 2 });
    const stopped = await post('/inspect/stop', {
      id,
      timeMillis: 99999,
      inspectMileage: '9.000',
      inspectEndLocation: '村口',
      traceRecord: [pt(0.002)],
      mapType: 2,
    });
    expect(stopped.data).toMatchObject({
      inspectMileage: '0.222',
      inspectStartLocation: '上禾村',
      inspectEndLocation: '村口',
    });
    const [record] = state.patrols.records;
    expect(record.points.map((p) => p.lat)).toEqual([0, 0.001, 0.001, 0.002]);
    expect(record.sentMileage).toBe('9.000');
    expect(record.inspectDuration).toBeLessThan(5);
    expect((await post('/inspect/stop', { id, traceRecord: [] })).message).toBe('巡检已结束');
    const detail = await post('/inspect/inspectDetail', { id });
    expect(detail.data?.locusRecordRespList).toHaveLength(4);
    expect((await post('/inspect/inspectDetail', { id }, CHEN)).code).toBe(400);
  });
});
