/*
 * Drives both image pickers without a real dialog. The browser picker is worked through the hidden
 * file input it puts in the page: a test starts a pick, fires `change` or `cancel` on that input,
 * then awaits the answer. The phone picker gets a mocked camera plug-in, and a double of the UI
 * catches the toasts it shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeImagePicker, PICKER_INPUT_CLASS, webImagePicker } from './imagePicker';
import { createUiDouble, useUi, vantUi } from './ui';

const input = () => document.querySelector<HTMLInputElement>(`input.${PICKER_INPUT_CLASS}`);

/**
 * A script cannot build a FileList from an array, so an own property shadows the input's `files`.
 * A pick must already be waiting, or there is no input to find.
 */
function choose(files: File[]) {
  const el = input()!;
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser image picker', () => {
  it('offers images only, and hands back the picture with a local address it can free', async () => {
    // Not awaited yet: the input is added synchronously, while the promise settles only on
    // `change` or `cancel`.
    const picking = webImagePicker.pick();
    expect(input()?.accept).toBe('image/*');
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' });
    choose([file]);
    const picked = await picking;
    expect(picked?.uri).toMatch(/^blob:/);
    expect(picked?.blob).toBe(file);
    expect(picked?.name).toBe('me.png');
    expect(input()).toBeNull();
    webImagePicker.release(picked!.uri);
  });

  // The file dialog's `accept` is only a hint, so the picker filters by type again; an HTML file
  // leaves an empty list and the answer is null, as for a cancel.
  it.each([
    ['cancelled', () => input()!.dispatchEvent(new Event('cancel'))],
    ['given no file', () => choose([])],
    [
      'given a file that is no picture',
      () => choose([new File(['<html>'], 'x.html', { type: 'text/html' })]),
    ],
  ])('answers nothing when %s', async (_n, act) => {
    const picking = webImagePicker.pick();
    act();
    expect(await picking).toBeNull();
    expect(input()).toBeNull();
  });

  it('asks the camera when told to', async () => {
    const picking = webImagePicker.pick({ source: 'camera' });
    expect(input()?.getAttribute('capture')).toBe('environment');
    // Ends the pick; without an event the await below would hang.
    input()!.dispatchEvent(new Event('cancel'));
    await picking;
  });
});

describe('native image picker', () => {
  it('takes a photo as data, so the camera keeps no file of it, and frees it when told', async () => {
    const getPhoto = vi.fn(async () => ({ base64String: btoa('JPEG-BYTES'), format: 'jpeg', saved: false }));
    // `doMock` is not hoisted and affects later imports only; that is enough, as the picker
    // imports the plug-in inside each `pick`.
    vi.doMock('@capacitor/camera', () => ({
      Camera: { getPhoto },
      CameraResultType: { Uri: 'uri', Base64: 'base64' },
      CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
    }));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    try {
      const picked = await nativeImagePicker.pick({ source: 'camera', compressed: true });
      expect(getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({ resultType: 'base64', source: 'CAMERA', saveToGallery: false }),
      );
      expect(picked?.uri).toMatch(/^blob:/);
      expect(picked?.name).toBe('photo.jpeg');
      expect(picked?.blob?.type).toBe('image/jpeg');
      expect(await picked?.blob?.text()).toBe('JPEG-BYTES');
      nativeImagePicker.release(picked!.uri);
      expect(revoke).toHaveBeenCalledWith(picked!.uri);
      // An address it did not make (an album copy) is left alone.
      nativeImagePicker.release('capacitor://localhost/_capacitor_file_/tmp/photo-1.jpg');
      // Still one call: the picker revokes only addresses it recorded as its own.
      expect(revoke).toHaveBeenCalledTimes(1);
    } finally {
      vi.doUnmock('@capacitor/camera');
    }
  });

  // Both failures resolve to null; they differ only in the toast. The refusal's text does not
  // mention the camera, so the album message is chosen.
  it.each([
    ['a cancel says nothing', new Error('User cancelled photos app'), []],
    [
      'a refused permission is told',
      new Error('User denied access to photos'),
      ['未获得相册权限，请在手机设置中允许穗启通访问相册'],
    ],
  ])('%s', async (_name, failure, toasts) => {
    vi.doMock('@capacitor/camera', () => ({
      Camera: { getPhoto: () => Promise.reject(failure) },
      CameraResultType: { Uri: 'uri' },
      CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
    }));
    const kit = createUiDouble();
    useUi(kit);
    try {
      expect(await nativeImagePicker.pick()).toBeNull();
      expect(kit.shown.map((r) => r.text)).toEqual(toasts);
    } finally {
      // The UI is shared by the whole module, so the usual one is put back even when an
      // expectation fails.
      useUi(vantUi);
      vi.doUnmock('@capacitor/camera');
    }
  });
});
