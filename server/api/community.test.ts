// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

const LIN = 'bearer sample-token-lin';
const CHEN = 'bearer sample-token-chen';
const C = '/api/publicBasics/app/clapInfo';
const PICTURE = { uploadFileType: 'IMAGE', fileUploadAddress: '/uploads/a.png' };

function server() {
  const { app, state } = createApp({});
  const post = async (path: string, body: unknown = {}, auth = LIN) => {
    const res = await app.request(`${C}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: auth },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; message: string; data: unknown };
  };
  return { post, state };
}

const ids = (data: unknown) => (data as { list: { id: string }[] }).list.map((r) => r.id);

describe('snapshot posts stand-in', () => {
  it('takes the author from the token, keeps a new post pending and refuses bad bodies', async () => {
    const { post, state } = server();
    const good = { areaCode: '440100101201', addressGps: '23.1,113.2', address: '村口', content: '落石' };
    for (const bad of [
      { ...good, fileReqList: [] },
      { ...good, content: ' ', fileReqList: [PICTURE] },
      { ...good, addressGps: ',', fileReqList: [PICTURE] },
      { ...good, fileReqList: Array(10).fill(PICTURE) },
    ])
      expect((await post('/addClapInfo', bad)).code).toBe(400);
    expect(
      (await post('/addClapInfo', { ...good, addressGps: null, userQrCode: 'X', fileReqList: [PICTURE] }))
        .code,
    ).toBe(200);
    expect(state.clapPosts.at(-1)).toMatchObject({ userQrCode: 'QH2024000001', status: 1, addressGps: null });
  });

  it('lets only a grid_wgtj holder review or list other states, and only the author delete', async () => {
    const { post, state } = server();
    state.appResources.QH2024000001 = [];
    expect((await post('/clapInfoAudit', { id: 83, status: 2 })).code).toBe(403);
    expect((await post('/pageByQuery', { status: null, pageNum: 1 })).code).toBe(403);
    expect(ids((await post('/pageByQuery', { status: 2, areaCode: '440100101201' })).data)).toEqual([81, 82]);
    state.appResources.QH2024000001 = ['grid_wgtj'];
    expect((await post('/clapInfoAudit', { id: 83, status: 5 })).code).toBe(400);
    expect((await post('/clapInfoAudit', { id: 83, status: 0 })).code).toBe(200);
    expect((await post('/clapInfoAudit', { id: 83, status: 2 })).message).toBe('该随手拍已审核');
    expect((await post('/deleteById', { id: 83 })).code).toBe(403);
    expect(ids((await post('/myPageByQuery', { userQrCode: 'QH2024000002' })).data)).toEqual([]);
    expect((await post('/deleteById', { id: 83 }, CHEN)).code).toBe(200);
    expect(state.clapPosts.map((p) => p.id)).not.toContain(83);
  });
});
