import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeImagePicker, PICKER_INPUT_CLASS, webImagePicker } from './imagePicker';
import { createUiDouble, useUi, vantUi } from './ui';

const input = () => document.querySelector<HTMLInputElement>(`input.${PICKER_INPUT_CLASS}`);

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
    input()!.dispatchEvent(new Event('cancel'));
    await picking;
  });
});

describe('native image picker', () => {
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
      useUi(vantUi);
      vi.doUnmock('@capacitor/camera');
    }
  });
});
