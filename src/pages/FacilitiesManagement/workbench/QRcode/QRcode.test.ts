/*
 * Checks that the facility QR page sends the code from its route both when it loads and whenever
 * it is shown, and that an unbound code is reported as such.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const SCAN = `${P}/facility/scanQrcode`;

let t: TestApp;
afterEach(() => t?.unmount());

describe('the facility QR page', () => {
  it('asks the code on load and again at every show', async () => {
    t = await startTestApp({
      start: '/pages/FacilitiesManagement/workbench/QRcode/QRcode?code=SQT-1',
      state: { vuex_gu_user: [] } as never,
      handlers: { [SCAN]: { isBind: false, title: '二维码赋码', subtitle: '未绑定' } },
    });
    // Two requests from one opening: one for the load and one for the first show.
    await waitForScreen(() => expect(t.server.to(SCAN)).toHaveLength(2));
    expect(t.server.to(SCAN).map((r) => r.body)).toEqual([
      { facilityCode: 'SQT-1' },
      { facilityCode: 'SQT-1' },
    ]);
    // Leaving and returning shows the page again without loading it, so one request is added, not
    // two.
    await t.stack.open('/pages/user/about');
    await t.stack.back(1);
    await waitForScreen(() => expect(t.server.to(SCAN)).toHaveLength(3));
    expect(t.text()).toContain('设备未绑定');
  });
});
