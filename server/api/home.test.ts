// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, LIN, CHEN, HUANG } from '../testing';

/**
 * No user is signed in by default; a test passes a user as the third argument of `post`. Tests
 * call this themselves because some of them change the state.
 */
const server = () => standIn({ auth: null });

describe('home tab methods', () => {
  it('answers the two public switches, the online flag by platform', async () => {
    const { post, state } = server();
    expect((await post('/api/suiqitong/app/connect/changeGray')).data).toBe(0);
    expect((await post('/api/suiqitong/app/connect/appOnLineNew', { appOnlineType: 'ios' })).data).toBe(1);
    expect((await post('/api/suiqitong/app/connect/appOnLineNew', { appOnlineType: 'web' })).data).toBe(0);
    // Writing to the state after the first request shows that the handler reads the switch on each
    // call instead of keeping its first value.
    state.homeSwitches.gray = 1;
    expect((await post('/api/suiqitong/app/connect/changeGray')).data).toBe(1);
  });

  // A content code picks its own banners, and a request without one gets an empty list, not all
  // banners.
  it('lists the banners of one content code only', async () => {
    const { post } = server();
    const home = (
      await post('/api/suiqitong/app/banner/bannerList', { appCode: 'SUI_QI_TONG', localCode: 'HOME' })
    ).data as { linkType: number; linkPath: string }[];
    expect(home.map((b) => b.linkPath)).toContain('/pages/DedeZezez/index');
    const finance = (await post('/api/suiqitong/app/banner/bannerList', { localCode: 'HOME_FINANCE' }))
      .data as unknown[];
    // Without this check an empty finance list would also differ from the home list and let the
    // next line pass for the wrong reason.
    expect(finance.length).toBeGreaterThan(0);
    expect(finance).not.toEqual(home);
    expect((await post('/api/suiqitong/app/banner/bannerList', {})).data).toEqual([]);
  });

  // The last row sends a valid key without a token, so its 401 can only come from the missing
  // sign-in. The second row is signed in and gets 400 for the key.
  it.each([
    ['the user of the token', { qrCode: 'QH2024000001' }, LIN, 200],
    ['another user key', { qrCode: 'QH2024000002' }, LIN, 400],
    ['no token', { qrCode: 'QH2024000001' }, undefined, 401],
  ])('takes a heartbeat from %s', async (_name, body, auth, code) => {
    expect((await server().post('/api/suiqitong/app/connect/heartbeat', body, auth)).code).toBe(code);
  });

  // An empty list and null mean different things: the first is a user with no flags, the second a
  // user who is refused. In the last row the key does have flags, but it is not the key of the
  // signed-in user, so the answer is null.
  it.each([
    [
      'flags',
      LIN,
      'QH2024000001',
      // The sample login holds every flag of the workbench, its reporting and scanning entries among them.
      expect.arrayContaining(
        ['grid_wgtj', 'grid_ghtx', 'grid_xjqx', 'grid_wtsb', 'grid_sys', 'grid_xjrw'].map((f) => ({
          resourcesFlag: f,
        })),
      ),
    ],
    ['an empty list', CHEN, 'QH2024000002', []],
    ['a refusal', HUANG, 'QH2024000003', null],
    ["a refusal for someone else's key", CHEN, 'QH2024000001', null],
  ])('answers the facility-care rights with %s', async (_name, auth, userQrCode, data) => {
    const reply = await server().post(
      '/api/publicBasics/app/resource/queryAppResources',
      { userQrCode },
      auth,
    );
    // Refusals come with code 200 as well; only `data` tells them apart. The flags row accepts any
    // order and further flags.
    expect(reply).toMatchObject({ code: 200, data });
  });

  it('finds scanned facilities by their codes', async () => {
    const { post } = server();
    expect(
      (await post('/api/publicBasics/app/facility/scanQrcode', { facilityCode: 'SQT-FAC-0001' }, LIN)).code,
    ).toBe(200);
    expect((await post('/api/publicBasics/app/facility/scanQrcode', { facilityCode: 'x' }, LIN)).code).toBe(
      400,
    );
    // The body is empty, so the record can only be found through the signed-in user.
    expect((await post('/api/publicBasics/app/user/getCurrentUserInfo', {}, LIN)).data).toMatchObject({
      gridId: 9,
    });
  });
});

describe('entity methods', () => {
  // The valid body that the refusal rows below spoil one field at a time, so each message points
  // at one check. The space at the start of the name is deliberate: a later test expects it back
  // untrimmed.
  const created = {
    companyName: ' 新禾 合作社',
    areaCode: '440100101202',
    companyGps: '23.38412,113.2213',
    companyAddress: '塘尾村仓库',
  };

  // The 31-character row is the first length past the limit of 30; the empty name tests the lower
  // end.
  it.each([
    ['no name', { ...created, companyName: '' }, '农业主体名称须为1至30个字'],
    ['a name of 31 characters', { ...created, companyName: 'x'.repeat(31) }, '农业主体名称须为1至30个字'],
    ['an unknown area', { ...created, areaCode: '999' }, '所在区域不存在'],
    ['a broken position', { ...created, companyGps: '113.2,abc' }, '详细地址的位置有误'],
    ['no address', { ...created, companyAddress: '' }, '请选择主体详细地址'],
  ])('refuses a new entity with %s and creates nothing', async (_name, body, message) => {
    const { post } = server();
    expect(await post('/api/suiqitong/app/company/createCompany', body, HUANG)).toMatchObject({
      code: 400,
      message,
    });
    // This user already has one entity in the sample data. A refusal that stored the new one
    // anyway would give a total of 2.
    expect(
      (await post('/api/suiqitong/app/company/queryCompanyPage', { pageNum: 1, pageSize: 10 }, HUANG)).data,
    ).toMatchObject({
      total: 1,
    });
  });

  it('creates an entity the creator can list and choose as current', async () => {
    const { post } = server();
    // Null at the start proves that the entity answered at the end was chosen by this test and not
    // set in the sample data.
    expect((await post('/api/suiqitong/app/company/getSelectedCompanyId', {}, HUANG)).data).toBeNull();
    expect((await post('/api/suiqitong/app/company/createCompany', created, HUANG)).code).toBe(200);
    const page = (
      await post('/api/suiqitong/app/company/queryCompanyPage', { pageNum: 1, pageSize: 10 }, HUANG)
    ).data as { list: { id: number; companyName: string; userRole: number }[] };
    // The name is matched with its spaces, so trimming it on the way in would leave `row`
    // undefined and fail the next line.
    const row = page.list.find((r) => r.companyName === ' 新禾 合作社')!;
    expect(row.userRole).toBe(1);
    expect((await post('/api/suiqitong/app/company/changeCompany', { id: row.id }, HUANG)).code).toBe(200);
    expect((await post('/api/suiqitong/app/company/getSelectedCompanyId', {}, HUANG)).data).toEqual({
      companyId: row.id,
      companyName: ' 新禾 合作社',
      areaCode: '440100101202',
      userType: 1,
    });
  });

  // The second request matters as much as the refusal: the earlier choice, 101, must still be
  // current afterwards.
  it("refuses to make another user's entity current", async () => {
    const { post } = server();
    expect(await post('/api/suiqitong/app/company/changeCompany', { id: 103 }, LIN)).toMatchObject({
      code: 400,
      message: '您不是该农业主体的成员',
    });
    expect((await post('/api/suiqitong/app/company/getSelectedCompanyId', {}, LIN)).data).toMatchObject({
      companyId: 101,
    });
  });
});
