/*
 * Runs the profile page and the crop page it opens inside a test app whose server, image picker
 * and cropper are doubles. `start` seeds a profile record that the update handler writes to and
 * the detail handler reads from, so a save shows up in the next reload as it would with a real
 * backend. The picker and cropper are installed before each test, ahead of `start`. Tests then tap
 * rows and buttons and check the recorded requests, the last toast, the page stack and the
 * rendered rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { createImagePickerDouble, useImagePicker } from '@/platform/imagePicker';
import { createCropperDouble, FREE_FRAME, useCropper } from '@/platform/cropper';

const DETAIL = '/api/suiqitong/app/company/userDetail';
const UPD = '/api/suiqitong/app/company/updUserInfo';
const UPLOAD = '/api/upload/fastDfs/uploadImage';
const INFO = '/pages/user/info';

/**
 * Serves both as the logged-in user in the state and as the seed of the server's record. It is
 * copied on each use, so a save in one test can't leak into the next.
 */
const USER = { qrCode: 'QH1', nickName: '林春生', photo: '/uploads/old.png', sex: '1', phone: '13800000001' };

let t: TestApp;
/**
 * The server's side of the profile. The handlers read this variable when called, so a test can
 * change it between two loads to play a change made elsewhere.
 */
let profile: Record<string, unknown>;
let picker: ReturnType<typeof createImagePickerDouble>;
let crop: ReturnType<typeof createCropperDouble>;

const settle = () => t.settle();
const click = (el: Element | null | undefined) => t.tap(el);
const row = (name: string) => t.page()?.querySelector<HTMLElement>(`[data-row="${name}"]`) ?? null;
/**
 * Searched in the whole document, like the sheet items, so the lookup works wherever the popup is
 * mounted.
 */
const dialog = () => document.querySelector<HTMLElement>('.info__dialog');
const input = () => document.querySelector<HTMLInputElement>('.info__input');
const sheetItem = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (b) => b.textContent?.trim() === text,
  );
/** Shown, once any closing animation has run its course. */
async function shown(el: HTMLElement | null): Promise<boolean> {
  // The caller looks the element up before this wait, so the check relies on a closed popup
  // staying in the document with display none. One that was never there is null and counts as not
  // shown.
  vi.advanceTimersByTime(400);
  await t.flush();
  return !!el && el.style.display !== 'none';
}
const buttonIn = (root: Element | null, text: string) =>
  [...(root?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text);

async function type(text: string) {
  const el = input()!;
  el.value = text;
  // Setting the value from code fires no event; without this one the page would go on holding the
  // old text.
  el.dispatchEvent(new Event('input'));
  await t.flush();
}

/**
 * Handlers passed in `over` are spread last and replace the default for the same path, which is
 * how a test makes a single call fail.
 */
async function start(over: Record<string, unknown> = {}) {
  profile = { ...USER };
  t = await startTestApp({
    handlers: {
      [DETAIL]: () => ({ ...profile }),
      [UPD]: (body: unknown) => {
        // Merges instead of replacing: a body of only `photo` leaves the nickname and sex as they
        // were.
        Object.assign(profile, body);
        return '修改成功';
      },
      [UPLOAD]: envelope([{ id: 'u1', path: '/uploads/new.jpg', ext: 'jpg', name: 'avatar.jpg', size: 7 }]),
      '/api/suiqitong/app/company/getUserNumberOfCertifications': {},
      '/api/suiqitong/app/userExpenseCard/expenseCardRemain': null,
      ...over,
    },
    state: { vuex_hasLogin: true, vuex_token: 't', vuex_user: { ...USER } },
    start: '/pages/user/user',
  });
  // Opened on top of the me tab, so the page isn't the root of the stack. The tab's own calls are
  // why two handlers unrelated to the profile are registered above.
  await t.stack.open(INFO);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  picker = createImagePickerDouble([{ uri: 'blob:picked-1' }]);
  useImagePicker(picker);
  crop = createCropperDouble({ uri: 'blob:cut-1' });
  useCropper(crop);
});
afterEach(() => {
  t?.unmount();
  // Popups mounted outside the app's root could outlive the unmount, and the document-wide lookups
  // of the next test would find them.
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('my information', () => {
  it('reloads the profile into the state on every show and shows it', async () => {
    await start();
    profile.nickName = '春生';
    expect(t.server.to(DETAIL)).toHaveLength(1);
    // Stands for coming back to the page. The count goes from 1 to 2, so the load hangs on the
    // show event and not only on the first opening.
    t.stack.top.value?.fire('show');
    await settle();
    expect(t.server.to(DETAIL)).toHaveLength(2);
    expect(t.store.vuex_user).toMatchObject({ nickName: '春生' });
    expect(row('nickName')?.textContent).toContain('春生');
    expect(row('sex')?.textContent).toContain('男');
    expect(row('photo')?.querySelector('img')?.getAttribute('src')).toBe('/uploads/old.png');
  });

  // An absent sex reads the same as "0"; of these three cases only "1" gives 男.
  it.each([
    ['"0"', '0', '女'],
    ['absent', undefined, '女'],
    ['"1"', '1', '男'],
  ])('shows the sex for %s', async (_n, sex, shown) => {
    await start({ [DETAIL]: () => ({ ...USER, sex }) });
    expect(row('sex')?.textContent).toContain(shown);
  });

  it('keeps what it shows when the reload fails, and the overlay goes', async () => {
    await start({ [DETAIL]: envelope(null, 500, '服务器繁忙') });
    // The detail call never succeeded here, so this name can only come from the user already held
    // in the state.
    expect(row('nickName')?.textContent).toContain('林春生');
    expect(t.page()?.querySelector('.sqt-loading')).toBeNull();
  });

  it('refuses an empty nickname without a request', async () => {
    await start();
    await click(row('nickName'));
    await type('');
    await click(buttonIn(dialog(), '确定'));
    expect(t.ui.lastToast()).toBe('昵称不能为空');
    expect(t.server.to(UPD)).toEqual([]);
  });

  it('saves the nickname with the whole form, closes the dialog, tells the reply and reloads', async () => {
    await start();
    await click(row('nickName'));
    expect(input()?.value).toBe('林春生');
    expect(input()?.placeholder).toBe('请输入您的昵称');
    await type('春生');
    await click(buttonIn(dialog(), '确定'));
    // An exact match: the three editable fields go out together, while qrCode and phone, also in
    // the profile, stay out of the body.
    expect(t.server.to(UPD).map((r) => r.body)).toEqual([
      { nickName: '春生', sex: '1', photo: '/uploads/old.png' },
    ]);
    expect(t.ui.lastToast()).toBe('修改成功');
    expect(await shown(dialog())).toBe(false);
    // One load from opening the page and one after the save. The update handler has merged 春生 by
    // then, so the second load brings it back.
    expect(t.server.to(DETAIL)).toHaveLength(2);
    expect(row('nickName')?.textContent).toContain('春生');
  });

  it('keeps the dialog open when the save fails', async () => {
    await start({ [UPD]: envelope(null, 400, '昵称含有敏感词') });
    await click(row('nickName'));
    await type('坏名字');
    await click(buttonIn(dialog(), '确定'));
    expect(t.ui.lastToast()).toBe('昵称含有敏感词');
    expect(await shown(dialog())).toBe(true);
    // The typed text survives the failure, so the user can correct it instead of starting over.
    expect(input()?.value).toBe('坏名字');
  });

  it('keeps the sex sheet open when the save fails', async () => {
    await start({ [UPD]: envelope(null, 400, '保存失败') });
    await click(row('sex'));
    await click(sheetItem('女'));
    expect(t.ui.lastToast()).toBe('保存失败');
    expect(await shown(document.querySelector<HTMLElement>('.info__sheet'))).toBe(true);
    expect(row('sex')?.textContent).toContain('男');
  });

  it('saves the chosen sex at once and closes the sheet', async () => {
    await start();
    await click(row('sex'));
    expect(document.body.textContent).toContain('请选择您的性别');
    await click(sheetItem('女'));
    // Choosing an item is itself the save, with no confirming step; the nickname and photo go
    // along unchanged.
    expect(t.server.to(UPD).map((r) => r.body)).toEqual([
      { nickName: '林春生', sex: '0', photo: '/uploads/old.png' },
    ]);
    expect(await shown(document.querySelector<HTMLElement>('.info__sheet'))).toBe(false);
    expect(row('sex')?.textContent).toContain('女');
  });

  it('opens the crop page with the picked picture, and nothing when the picker is cancelled', async () => {
    await start();
    await click(row('photo'));
    expect(t.stack.top.value?.path).toBe('/pages/user/cropimg/cropimg');
    expect(t.stack.top.value?.query).toEqual({ url: 'blob:picked-1' });
    expect(crop.opened).toEqual([{ src: 'blob:picked-1', settings: FREE_FRAME }]);
    await t.stack.back();
    // Swapped in while the page is already open, which works only if the page asks for the picker
    // at each tap. With the earlier double the crop page would open again.
    useImagePicker(createImagePickerDouble([null]));
    await click(row('photo'));
    expect(t.stack.top.value?.path).toBe(INFO);
  });
});

describe('avatar crop and upload', () => {
  const cropButton = (text: string) => buttonIn(t.page(), text);

  it('uploads the cut, saves it as the photo, tells 修改成功 and goes back 500 ms later', async () => {
    await start();
    await click(row('photo'));
    await click(cropButton('确定'));
    // The upload goes out without an authorization header even though the state holds a token.
    expect(t.server.to(UPLOAD).map((r) => [r.body, r.headers.authorization])).toEqual([
      [{ file: 'file' }, undefined],
    ]);
    expect(t.server.to(UPD).map((r) => r.body)).toEqual([{ photo: '/uploads/new.jpg' }]);
    expect(t.ui.lastToast()).toBe('修改成功');
    // The cropper emptied when the cut was taken.
    expect(crop.destroyed).toBe(1);
    // 499 ms and then 1 ms pin the delay to exactly 500: still on the crop page before, back on
    // the profile page after.
    vi.advanceTimersByTime(499);
    await settle();
    expect(t.stack.top.value?.path).toBe('/pages/user/cropimg/cropimg');
    vi.advanceTimersByTime(1);
    await settle();
    expect(t.stack.top.value?.path).toBe(INFO);
    expect(row('photo')?.querySelector('img')?.getAttribute('src')).toBe('/uploads/new.jpg');
    // The picked picture and the cut are each released once, by the double that handed them out.
    expect(picker.released).toEqual(['blob:picked-1']);
    expect(crop.released).toEqual(['blob:cut-1']);
  });

  it.each([
    ['the reload on return succeeds', null],
    ['the reload on return fails', envelope(null, 500, '服务器繁忙')],
  ])('a nickname saved after a new avatar sends the new picture when %s', async (_n, detailReply) => {
    await start();
    await click(row('photo'));
    // Set only after the page has loaded once, so nickname and sex are known and just the reload
    // on return fails. The new path must then reach the form by another way than the server, or
    // the next save would put the old picture back.
    if (detailReply) t.server.on(DETAIL, detailReply);
    await click(cropButton('确定'));
    vi.advanceTimersByTime(500);
    await settle();
    await click(row('nickName'));
    await type('春生');
    await click(buttonIn(dialog(), '确定'));
    expect(t.server.last(UPD)?.body).toEqual({ nickName: '春生', sex: '1', photo: '/uploads/new.jpg' });
  });

  it('tells a failed upload, saves nothing, and shows the picture again to try once more', async () => {
    await start({ [UPLOAD]: envelope(null, 400, '图片过大') });
    await click(row('photo'));
    await click(cropButton('确定'));
    expect(t.ui.lastToast()).toBe('图片过大');
    expect(t.server.to(UPD)).toEqual([]);
    expect(t.stack.top.value?.path).toBe('/pages/user/cropimg/cropimg');
    // Taking the cut emptied the cropper, so the same picture has to be opened a second time
    // before a retry can cut anything.
    expect(crop.opened.map((o) => o.src)).toEqual(['blob:picked-1', 'blob:picked-1']);
    t.server.on(UPLOAD, envelope([{ path: '/uploads/new.jpg' }]));
    await click(cropButton('确定'));
    expect(t.server.to(UPD).map((r) => r.body)).toEqual([{ photo: '/uploads/new.jpg' }]);
  });

  it('cancel empties the cropper and goes back without a request', async () => {
    await start();
    await click(row('photo'));
    const before = t.server.requests.length;
    await click(cropButton('取消'));
    expect(t.stack.top.value?.path).toBe(INFO);
    expect(crop.destroyed).toBe(1);
    // Nothing is uploaded or saved; the single request is the profile page's reload as it shows
    // again.
    expect(t.server.requests.slice(before).map((r) => r.path)).toEqual([DETAIL]);
  });

  it('says so when the page has no picture', async () => {
    await start();
    await t.stack.open('/pages/user/cropimg/cropimg');
    await settle();
    expect(t.text()).toContain('未选择图片');
    expect(crop.opened).toEqual([]);
  });
});
