/*
 * Mounts the upload control against doubles of the picker, the uploader and the toast UI, then
 * checks what it emits and what its list holds. The first suite passes its own slot and compares
 * the order of events through one shared array; the second uses the built-in grid and reads the
 * stored addresses handed over with all-end and remove. The doubles are installed globally through
 * the `use...` functions, so each test puts its picker and uploader in place before it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createImagePickerDouble, useImagePicker } from '@/platform/imagePicker';
import { UploadFailure, useUploader, type Uploader } from '@/platform/uploader';
import { createUiDouble, useUi } from '@/platform/ui';
import ImageUpload from './ImageUpload.vue';
import { storedAddresses, type UploadItem } from './items';

// Without this the pictures scripted in one test would still be installed in the next. The
// uploader and the UI are not reset, so a test that uploads installs its own uploader.
afterEach(() => {
  useImagePicker(createImagePickerDouble());
});

/**
 * One place of three is already held. A null answer is a cancelled choice. All three listeners
 * push into the same array, so a test can compare the order across events and not just within one
 * kind.
 */
function setup(answer: { uri: string } | null, upload: Uploader['upload']) {
  const picker = createImagePickerDouble([answer]);
  useImagePicker(picker);
  useUploader({ upload });
  const ui = createUiDouble();
  useUi(ui);
  const order: string[] = [];
  const w = mount(ImageUpload, {
    props: {
      limit: 3,
      held: 1,
      'onChoose-end': (n: number) => order.push(`choose-end ${n}`),
      // With an empty reply this records "success undefined" instead of throwing inside the
      // listener.
      onSuccess: (env: { data: { path?: string }[] }) => order.push(`success ${env.data[0]?.path}`),
      'onAll-end': (ok: number, failed: number) => order.push(`all-end ${ok}/${failed}`),
    },
    slots: { default: '<span class="mine">添加照片</span>' },
  });
  return { w, order, picker, ui };
}

describe('image upload control', () => {
  it('emits choice-ended, each success with the envelope, then all-ended, and frees the picture', async () => {
    const { w, order, picker } = setup({ uri: 'blob:1' }, async () => [{ id: 9, path: '/uploads/a.jpg' }]);
    expect(w.find('.mine').text()).toBe('添加照片');
    await w.trigger('click');
    await vi.waitFor(() => expect(order).toHaveLength(3));
    expect(order).toEqual(['choose-end 1', 'success /uploads/a.jpg', 'all-end 1/0']);
    // Checked without a further wait: by the time all-end is out, the local picture must already
    // have been given back.
    expect(picker.released).toEqual(['blob:1']);
  });

  it('a failed upload is told, not emitted as a success; a cancelled choice ends with nothing', async () => {
    const failing = setup({ uri: 'blob:2' }, async () => {
      throw new UploadFailure('文件过大');
    });
    await failing.w.trigger('click');
    await vi.waitFor(() => expect(failing.order).toEqual(['choose-end 1', 'all-end 0/1']));
    expect(failing.ui.lastToast()).toBe('文件过大');

    // A cancelled choice still runs the sequence to its end with zeros, so a listener that waits
    // for all-end is not left hanging.
    const cancelled = setup(null, async () => []);
    await cancelled.w.trigger('click');
    await vi.waitFor(() => expect(cancelled.order).toEqual(['choose-end 0', 'all-end 0/0']));
  });

  it('offers no add button at the limit, and a second tap while busy picks nothing', async () => {
    // This upload never settles, which keeps the control busy for the second tap.
    const { w, picker } = setup({ uri: 'blob:3' }, () => new Promise(() => undefined));
    await w.trigger('click');
    await w.trigger('click');
    await vi.waitFor(() => expect(picker.calls).toHaveLength(1));
    await w.setProps({ held: 3 });
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(false);
  });
});

describe('image upload control with its own grid', () => {
  it('rebuilds the picture list from held, uploaded, failed and removed pictures', async () => {
    // The second argument scripts choices of several pictures. Four are offered while one of the
    // four places is held, so 4 - 1 = 3 may be asked for and `blob:d` must not reach the list.
    const picker = createImagePickerDouble(
      [null],
      [[{ uri: 'blob:a' }, { uri: 'blob:b' }, { uri: 'blob:c' }, { uri: 'blob:d' }]],
    );
    useImagePicker(picker);
    const ui = createUiDouble();
    useUi(ui);
    useUploader({
      upload: async ({ uri }) => {
        if (uri === 'blob:b') throw new UploadFailure('文件过大');
        // `slice(5)` cuts off "blob:", so `blob:a` is stored as `/uploads/a.jpg`.
        return [{ path: `/uploads/${uri.slice(5)}.jpg` }];
      },
    });
    // Both listeners turn the items into addresses when the event arrives, so later changes to the
    // list cannot alter what was recorded.
    const ends: string[][] = [];
    const removed: string[][] = [];
    const w = mount(ImageUpload, {
      props: {
        limit: 4,
        images: ['/uploads/held.jpg'],
        'onAll-end': (_ok: number, _failed: number, items: UploadItem[]) => ends.push(storedAddresses(items)),
        onRemove: (_i: number, items: UploadItem[]) => removed.push(storedAddresses(items)),
      },
    });
    await w.find('[aria-label="添加图片"]').trigger('click');
    await vi.waitFor(() => expect(ends).toHaveLength(1));
    // Three places were left; the failed one is told and left out, and the limit is reached.
    expect(picker.maxAsked).toEqual([3]);
    expect(ends[0]).toEqual(['/uploads/held.jpg', '/uploads/a.jpg', '/uploads/c.jpg']);
    expect(ui.lastToast()).toBe('文件过大');
    await w.findAll('[aria-label="删除图片"]')[0].trigger('click');
    expect(removed).toEqual([['/uploads/a.jpg', '/uploads/c.jpg']]);
    // Each removal moves the rest down, so the button is looked up again at index 0: first the
    // held picture goes, then a, then c, and the third event carries an empty list.
    await w.findAll('[aria-label="删除图片"]')[0].trigger('click');
    await w.findAll('[aria-label="删除图片"]')[0].trigger('click');
    expect(removed[2]).toEqual([]);
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(true);
  });

  it('a removed picture stays removed when the screen hands the same held list again', async () => {
    useImagePicker(createImagePickerDouble([null], [[{ uri: 'blob:c' }]]));
    useUploader({ upload: async () => [{ path: '/c' }] });
    const ends: string[][] = [];
    const w = mount(ImageUpload, {
      props: {
        limit: 6,
        images: ['/a', '/b'],
        'onAll-end': (_ok: number, _failed: number, items: UploadItem[]) => ends.push(storedAddresses(items)),
      },
    });
    const shown = () => w.findAll('img').map((i) => i.attributes('src'));
    await w.findAll('[aria-label="删除图片"]')[0].trigger('click');
    expect(shown()).toEqual(['/b']);
    // A re-render of the screen builds the list anew.
    await w.setProps({ images: ['/a', '/b'] });
    // The new array holds equal addresses, so the control has to compare contents and not array
    // identity; otherwise `/a` would come back.
    expect(shown()).toEqual(['/b']);
    await w.find('[aria-label="添加图片"]').trigger('click');
    await vi.waitFor(() => expect(ends).toHaveLength(1));
    expect(ends[0]).toEqual(['/b', '/c']);
    // Other addresses (a record read again) do replace the held pictures.
    await w.setProps({ images: ['/d'] });
    // Only the held part is exchanged: `/b` goes, while the picture uploaded here stays behind the
    // new one.
    expect(shown()).toEqual(['/d', '/c']);
  });

  it('settles only when the uploads of the choice have ended', async () => {
    useImagePicker(createImagePickerDouble([null], [[{ uri: 'blob:x' }]]));
    let finish: () => void = () => undefined;
    useUploader({
      upload: () => new Promise((resolve) => (finish = () => resolve([{ path: '/uploads/x.jpg' }]))),
    });
    const w = mount(ImageUpload, { props: { limit: 6, images: [] } });
    await w.find('[aria-label="添加图片"]').trigger('click');
    const vm = w.vm as unknown as { settled(): Promise<void>; items: UploadItem[] };
    let done = false;
    // Not awaited, because the promise stays pending until `finish` is called further down.
    void vm.settled().then(() => (done = true));
    await vi.waitFor(() => expect(w.find('[data-state="uploading"]').exists()).toBe(true));
    expect(done).toBe(false);
    // The wait for the uploading state comes first, since `finish` does nothing until the upload
    // has started and put its resolver there.
    finish();
    await vi.waitFor(() => expect(done).toBe(true));
    expect(storedAddresses(vm.items)).toEqual(['/uploads/x.jpg']);
  });
});
