// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

const queryVersion = (body: unknown) =>
  standIn({ auth: null }).post('/api/suiqitong/app/appVersion/queryAppVersion', body);

describe('queryAppVersion', () => {
  it.each([
    ['SUI_QI_TONG', 'https://download.qinghe.example/suiqitong-1.1.33.apk', ''],
    ['SUI_QI_TONG_IOS', '', 'https://apps.apple.com/app/id0000000000'],
  ])('answers %s with the installed version, so no update is offered', async (appCode, appUrl, itmsApps) => {
    expect(await queryVersion({ appCode })).toEqual({
      code: 200,
      message: '操作成功',
      data: { version: 1133, versionName: '1.1.33', isForceUpdate: 0, appUrl, itmsApps },
    });
  });

  // An appCode that is missing or is not a text, such as 7, is read as empty, so the message ends
  // right after the colon instead of echoing the value.
  it.each([
    [{ appCode: 'OTHER' }, '未知的应用编码: OTHER'],
    [{}, '未知的应用编码: '],
    [{ appCode: 7 }, '未知的应用编码: '],
  ])('fails for %j', async (body, message) => {
    const reply = await queryVersion(body);
    expect(reply).toEqual({ code: 400, message, data: null });
  });
});
