/*
 * Plays the screen that owns the pictures: the list under test only emits, and the listeners in
 * `setup` write each addition or removal back through `setProps`. The tests then read the
 * `pictures` prop for the result and the markup for the spinner and the add button. Uploads are
 * scripted as functions, so a test can hold one open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { pictureOf, withPicture, type Attachment } from '@/common/attachment';
import { createImagePickerDouble, useImagePicker } from '@/platform/imagePicker';
import { useUploader } from '@/platform/uploader';
import { createUiDouble, useUi } from '@/platform/ui';
import PictureList from './PictureList.vue';

afterEach(() => useImagePicker(createImagePickerDouble()));

/**
 * The reply record of one upload. The size is 100 + n, so `entry(1)` has to arrive as a `fileSize`
 * of 101.
 */
const entry = (n: number) => ({
  id: n,
  path: `/uploads/${n}.jpg`,
  ext: 'jpg',
  name: `${n}.jpg`,
  size: 100 + n,
  fileTypeEnum: { name: 'IMAGE' },
});

/** A list held by its "screen", as the record forms hold theirs. */
function setup(held: Attachment[], uploads: (() => Promise<unknown>)[]) {
  // Scripts one picked picture per upload, so an empty `uploads` means that no choice is expected.
  useImagePicker(createImagePickerDouble(uploads.map((_, i) => ({ uri: `blob:${i}` }))));
  let call = 0;
  useUploader({ upload: async () => (await uploads[call++]()) as ReturnType<typeof entry>[] });
  useUi(createUiDouble());
  const busy: boolean[] = [];
  const w = mount(PictureList, {
    props: {
      pictures: held,
      limit: 3,
      // Reads the current prop and not `held`, so an addition builds on earlier changes. The 3 has
      // to match the `limit` prop.
      onAdded: (p: Attachment) => void w.setProps({ pictures: withPicture(w.props('pictures'), p, 3) }),
      onRemove: (i: number) => void w.setProps({ pictures: w.props('pictures').filter((_, j) => j !== i) }),
      onBusy: (b: boolean) => void busy.push(b),
    },
  });
  return { w, busy };
}

describe('picture list', () => {
  it('shows a spinner while an upload runs, then the long record of the upload and the add button again', async () => {
    let finish: (v: unknown) => void = () => undefined;
    const { w, busy } = setup([pictureOf('/old.jpg')], [() => new Promise((r) => (finish = r))]);
    await w.find('[aria-label="添加图片"]').trigger('click');
    await vi.waitFor(() => expect(w.find('[aria-label="上传中"]').exists()).toBe(true));
    // Kept mounted (its upload reports through it), only hidden.
    expect(w.find('[aria-label="添加图片"]').attributes('style')).toContain('display: none');
    // The spinner shows that the upload is running, so `finish` is now its resolver; called
    // earlier, it would do nothing and the upload would hang.
    finish([entry(1)]);
    await vi.waitFor(() => expect(busy).toEqual([true, false]));
    expect(w.props('pictures')).toEqual([
      pictureOf('/old.jpg'),
      {
        uploadFileType: 'IMAGE',
        fileId: 1,
        fileUploadAddress: '/uploads/1.jpg',
        fileExtension: 'jpg',
        fileName: '1.jpg',
        fileSize: 101,
      },
    ]);
    expect(w.find('[aria-label="上传中"]').exists()).toBe(false);
    // The attribute may be missing altogether once nothing is hidden, hence the empty default.
    expect(w.find('[aria-label="添加图片"]').attributes('style') ?? '').not.toContain('display: none');
  });

  it('hides the add button at three and brings it back when one is removed', async () => {
    const { w } = setup([pictureOf('/a'), pictureOf('/b'), pictureOf('/c')], []);
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(false);
    await w.findAll('[aria-label="移除图片"]')[1].trigger('click');
    expect(w.props('pictures').map((p) => p.fileUploadAddress)).toEqual(['/a', '/c']);
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(true);
  });
});
