/*
 * Checks that an access refused on the phone ends like a cancel, with null, and that a toast
 * appears for a refusal but not for a cancel. The real picker and scanner run over mocked
 * plug-ins, while a UI double put in place before each call keeps the toast text for the
 * assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls above the imports, so the objects their factories hand out must
 * be hoisted too.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
const scanner = vi.hoisted(() => ({ requestPermissions: vi.fn(), startScan: vi.fn() }));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }));

import { nativeImagePicker } from './imagePicker';
import { REFUSED_TEXT } from './permissions';
import { nativeScanner } from './scannerImpl';
import { createUiDouble, useUi, vantUi } from './ui';

function watchUi() {
  const double = createUiDouble();
  useUi(double);
  return double;
}

afterEach(() => useUi(vantUi));

describe('an access the phone refused', () => {
  // Every row asks for the camera source, so the album text has to follow from the error's
  // message. "User cancelled photos app" contains none of the words isRefusal looks for, hence no
  // toast.
  it.each([
    ['camera refused', new Error('User denied access to camera'), REFUSED_TEXT.camera],
    ['album refused', new Error('User denied access to photos'), REFUSED_TEXT.photos],
    ['a cancel', new Error('User cancelled photos app'), undefined],
  ])('picking a picture after %s picks nothing and tells only of a refusal', async (_name, error, toast) => {
    const shown = watchUi();
    camera.getPhoto.mockRejectedValueOnce(error);
    await expect(nativeImagePicker.pick({ source: 'camera' })).resolves.toBeNull();
    expect(shown.lastToast()).toBe(toast);
  });

  it.each([
    ['refused', () => scanner.requestPermissions.mockResolvedValueOnce({ camera: 'denied' })],
    ['failing', () => scanner.requestPermissions.mockRejectedValueOnce(new Error('no camera'))],
  ])(
    'a scan with the camera permission %s reads nothing, says why and opens no camera',
    async (_name, arrange) => {
      const shown = watchUi();
      arrange();
      await expect(nativeScanner.scan()).resolves.toBeNull();
      expect(shown.lastToast()).toBe(REFUSED_TEXT.camera);
      expect(scanner.startScan).not.toHaveBeenCalled();
    },
  );
});
