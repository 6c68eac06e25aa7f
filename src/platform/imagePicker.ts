// The image picker: one picture from the camera or the album, as a local address the crop pages can show.
// On a phone the Capacitor camera asks "camera or album" itself; in a browser a file input does (phones offer
// both there too).
import { isNative } from '@/platform/native';
import { isRefusal, tellRefused } from '@/platform/permissions';

export type ImageSource = 'prompt' | 'camera' | 'album';

export interface PickedImage {
  /** A local address an <img> can show: a blob: URL in the browser, the camera's web path on a phone. */
  uri: string;
  /** The picture itself when the picker holds it (the browser), so nobody has to fetch the address back. */
  blob?: Blob;
  name?: string;
}

export interface ImagePicker {
  /** Resolves with the picture, or null when the user cancels. */
  pick(opts?: { source?: ImageSource }): Promise<PickedImage | null>;
  /** The address is no longer needed; the picker frees what it made for it. */
  release(uri: string): void;
}

/** The file input the browser picker puts in the page while it waits; tests set its files. */
export const PICKER_INPUT_CLASS = 'sqt-image-picker';

const made = new Set<string>();

export const webImagePicker: ImagePicker = {
  pick({ source = 'prompt' } = {}) {
    return new Promise((resolve) => {
      // One picker at a time: a second tap while one waits replaces it.
      document.querySelectorAll(`input.${PICKER_INPUT_CLASS}`).forEach((el) => el.remove());
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.className = PICKER_INPUT_CLASS;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (picked: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file || !file.type.startsWith('image/')) return finish(null);
        const uri = URL.createObjectURL(file);
        made.add(uri);
        finish({ uri, blob: file, name: file.name });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
  release(uri) {
    if (made.delete(uri)) URL.revokeObjectURL(uri);
  },
};

export const nativeImagePicker: ImagePicker = {
  async pick({ source = 'prompt' } = {}) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source:
          source === 'camera'
            ? CameraSource.Camera
            : source === 'album'
              ? CameraSource.Photos
              : CameraSource.Prompt,
        quality: 90,
        promptLabelHeader: '选择图片',
        promptLabelCancel: '取消',
        promptLabelPhoto: '从相册选择',
        promptLabelPicture: '拍照',
      });
      return photo.webPath ? { uri: photo.webPath, name: `photo.${photo.format || 'jpg'}` } : null;
    } catch (err) {
      // Cancelled, or the permission was refused: nothing was picked; a refusal says so.
      if (isRefusal(err)) tellRefused(/camera/i.test(String(err)) ? 'camera' : 'photos');
      return null;
    }
  },
  release() {
    // The camera's files belong to the system.
  },
};

/** A double answering with scripted pictures in turn (null = cancelled); it records what was asked. */
export function createImagePickerDouble(answers: (PickedImage | null)[] = [null]): ImagePicker & {
  calls: ImageSource[];
  released: string[];
} {
  const calls: ImageSource[] = [];
  const released: string[] = [];
  let i = 0;
  return {
    calls,
    released,
    async pick({ source = 'prompt' } = {}) {
      calls.push(source);
      const answer = answers[Math.min(i++, answers.length - 1)];
      return answer ? { ...answer } : null;
    },
    release: (uri) => void released.push(uri),
  };
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= isNative() ? nativeImagePicker : webImagePicker;
  return current;
}

export function useImagePicker(next: ImagePicker): void {
  current = next;
}
