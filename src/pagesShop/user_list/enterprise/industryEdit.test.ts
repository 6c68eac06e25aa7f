/*
 * Drives the industry certification form inside a running test app and checks what the user sees
 * and what reaches the server double. `open` starts the app with canned replies and opens the form
 * by its query string. It has to come first, because the other helpers read the `t` it fills.
 * Timers are faked, so the page's delays pass only when a test hands milliseconds to `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { createCropperDouble, useCropper } from '@/platform/cropper';
import { createImagePickerDouble, useImagePicker } from '@/platform/imagePicker';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope, type Handler } from '@/testing/serverDouble';

const FORM = '/pagesShop/user_list/enterprise/industryEdit';
const UPLOAD = '/api/upload/fastDfs/uploadImage';
let t: TestApp;

const settle = (ms = 0) => t.settle(ms);
const buttons = (text: string) =>
  [...(t.page()?.querySelectorAll('button') ?? [])].filter((b) => b.textContent?.trim() === text);
const rows = () => [...(t.page()?.querySelectorAll<HTMLElement>('[data-row]') ?? [])];

async function open(query: string, handlers: Record<string, Handler | unknown> = {}) {
  t = await startTestApp({
    handlers,
    state: { vuex_hasLogin: true, vuex_token: 't', vuex_Shopid: '102' },
    start: '/pages/user/user',
  });
  await t.stack.open(`${FORM}${query}`);
  await settle();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The unmount runs while the timers are still faked. The body is emptied because the input
  // dialog is looked up in the whole document, where a leftover would be found by the next test.
  t?.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('industry form', () => {
  it('offers no rows and no "提交" without a sub-type 0 to 9', async () => {
    // The sub-type is missing, out of range and not a number. Each round starts its own app, so it
    // must unmount before `t` is overwritten.
    for (const query of ['', '?allianceType=12', '?allianceType=x']) {
      await open(query);
      expect(rows()).toHaveLength(0);
      expect(buttons('提交')).toHaveLength(0);
      t.unmount();
    }
  });

  it('lowers the overlay after a failed detail and offers no "提交", so no second record is added', async () => {
    await open('?id=102&allianceRespId=7&auditStatus=0&allianceType=0', {
      [C.auditRecordDetail2]: envelope(null, 500, '服务器繁忙'),
    });
    expect(t.page()?.querySelector('.sqt-loading')).toBeNull();
    expect(buttons('提交')).toHaveLength(0);
    // The rows are still drawn after the failure, so a tap on one is the remaining way into
    // editing.
    rows()[0].click();
    await settle();
    expect(document.querySelector('.sqt-input-dialog input')).toBeNull();
    expect(t.server.to(C.addAuditRecord2)).toHaveLength(0);
  });

  it('keeps a record under review read-only, its overlay going 300 ms after the detail', async () => {
    await open('?id=102&allianceRespId=7&auditStatus=1&allianceType=8', {
      [C.auditRecordDetail2]: { id: 7, auditStatus: 1, allianceType: 8, businessScale: '300亩' },
    });
    // `open` settles for 0 ms, so the detail is in but the 300 ms are not over.
    expect(t.page()?.querySelector('.sqt-loading')).not.toBeNull();
    await settle(300);
    expect(t.page()?.querySelector('.sqt-loading')).toBeNull();
    expect(t.ui.shown).toContainEqual({ kind: 'alert', text: '请等待审核结果' });
    expect(rows()[0].textContent).toContain('300亩');
    expect(buttons('提交')).toHaveLength(0);
  });

  it('sends one request while the first runs, and allows another after a failure', async () => {
    // Holds the resolver of the latest request, which keeps that request pending until the test
    // answers it.
    let answer: (v: unknown) => void = () => {};
    await open('?id=102&allianceRespId=0&auditStatus=3&allianceType=8', {
      [C.addAuditRecord2]: () => new Promise((resolve) => (answer = resolve)),
    });
    rows()[0].click();
    await settle();
    const input = document.querySelector<HTMLInputElement>('.sqt-input-dialog input')!;
    input.value = '200亩';
    input.dispatchEvent(new Event('input'));
    document.querySelector<HTMLElement>('.sqt-input-dialog__confirm')!.click();
    await settle();
    // Both clicks land before anything can redraw, so a button disabled by the next render would
    // come too late to stop the second.
    buttons('提交')[0].click();
    buttons('提交')[0].click();
    await settle();
    // The sub-type goes out as the number 8 although the query carries it as text; the company
    // stays text.
    expect(t.server.to(C.addAuditRecord2).map((r) => r.body)).toEqual([
      { businessScale: '200亩', allianceSubType: 8, companyId: '102' },
    ]);
    answer(envelope(null, 500, '服务器繁忙'));
    await settle();
    buttons('提交')[0].click();
    await settle();
    expect(t.server.to(C.addAuditRecord2)).toHaveLength(2);
  });

  it('a failed licence upload says so, brings the picture back and uploads again on the next try', async () => {
    useImagePicker(createImagePickerDouble([{ uri: 'blob:picked-1' }]));
    const crop = createCropperDouble({ uri: 'blob:cut-1' });
    useCropper(crop);
    // The first upload fails and clears the flag, so the second one succeeds.
    let fail = true;
    await open('?id=102&allianceRespId=0&auditStatus=3&allianceType=9', {
      [UPLOAD]: () => {
        if (!fail) return envelope([{ id: 'u', path: '/uploads/l.jpg' }]);
        fail = false;
        return envelope(null, 500, '上传失败');
      },
    });
    rows()[0].click();
    await settle();
    expect(t.stack.top.value?.path).toBe('/pagesShop/user_list/enterprise/cropimg/cropimg_license');
    buttons('确定')[0].click();
    await settle();
    expect(t.ui.shown).toContainEqual({ kind: 'loading', text: '加载中' });
    expect(t.ui.lastToast()).toMatch(/上传失败/);
    // The picker was given one picture, yet the cropper opened twice: the second opening follows
    // the failed upload without a new tap on the row.
    expect(crop.opened).toHaveLength(2);
    expect(t.stack.top.value?.path).toBe('/pagesShop/user_list/enterprise/cropimg/cropimg_license');
    buttons('确定')[0].click();
    await settle();
    expect(t.server.to(UPLOAD)).toHaveLength(2);
    expect(t.stack.top.value?.path).toBe(FORM);
    // The row shows the path from the upload's reply, not the local blob address.
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe('/uploads/l.jpg');
  });
});
