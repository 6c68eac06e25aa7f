// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';

const C = '/api/publicBasics/app/clapInfo';
const PICTURE = { uploadFileType: 'IMAGE', fileUploadAddress: '/uploads/a.png' };

const server = () => standIn({ base: C });

const ids = (data: unknown) => (data as { list: { id: string }[] }).list.map((r) => r.id);

describe('snapshot posts stand-in', () => {
  it('takes the author from the token, keeps a new post pending and refuses bad bodies', async () => {
    const { post, state } = server();
    // Has no `fileReqList` on purpose: each case adds its own pictures.
    const good = { areaCode: '440100101201', addressGps: '23.1,113.2', address: '村口', content: '落石' };
    // Each body breaks one rule only, so its message shows which check fired. The lone comma
    // matters because a null position is allowed while a malformed one is not.
    for (const [bad, message] of [
      [{ ...good, fileReqList: [] }, '图片应为1到9张'],
      [{ ...good, content: ' ', fileReqList: [PICTURE] }, '发布内容应为1到50字'],
      [{ ...good, addressGps: ',', fileReqList: [PICTURE] }, '位置有误'],
      [{ ...good, fileReqList: Array(10).fill(PICTURE) }, '图片应为1到9张'],
    ] as const)
      expect(await post('/addClapInfo', bad)).toMatchObject({ code: 400, message });
    expect(
      (await post('/addClapInfo', { ...good, addressGps: null, userQrCode: 'X', fileReqList: [PICTURE] }))
        .code,
    ).toBe(200);
    // The `userQrCode` of 'X' sent above was ignored in favour of the token's user.
    expect(state.clapPosts.at(-1)).toMatchObject({ userQrCode: 'QH2024000001', status: 1, addressGps: null });
  });

  it('lets only a grid_wgtj holder review or list other states, and only the author delete', async () => {
    const { post, state } = server();
    // Emptying the list takes the review right away; it is given back further down to test the
    // other side.
    state.appResources.QH2024000001 = [];
    expect(await post('/clapInfoAudit', { id: 83, status: 2 })).toMatchObject({
      code: 403,
      message: '没有审核权限',
    });
    // A null status asks for posts in every state, which needs the review right, unlike the status
    // 2 feed below.
    expect(await post('/pageByQuery', { status: null, pageNum: 1 })).toMatchObject({
      code: 403,
      message: '没有审核权限',
    });
    expect(ids((await post('/pageByQuery', { status: 2, areaCode: '440100101201' })).data)).toEqual([81, 82]);
    state.appResources.QH2024000001 = ['grid_wgtj'];
    // Refused without touching the post, so it is still pending for the real decision that
    // follows.
    expect(await post('/clapInfoAudit', { id: 83, status: 5 })).toMatchObject({
      code: 400,
      message: '审核结果有误',
    });
    expect((await post('/clapInfoAudit', { id: 83, status: 0 })).code).toBe(200);
    expect((await post('/clapInfoAudit', { id: 83, status: 2 })).message).toBe('该随手拍已审核');
    // Holding the review right does not extend to deleting another user's post.
    expect(await post('/deleteById', { id: 83 })).toMatchObject({
      code: 403,
      message: '只能删除自己发布的随手拍',
    });
    // Another user's key gives an empty page rather than an error.
    expect(ids((await post('/myPageByQuery', { userQrCode: 'QH2024000002' })).data)).toEqual([]);
    expect((await post('/deleteById', { id: 83 }, CHEN)).code).toBe(200);
    expect(state.clapPosts.map((p) => p.id)).not.toContain(83);
  });
});
