// The image picker: one picture from the camera or the album, as a local address the crop pages can show.
// On a phone the Capacitor camera asks "camera or album" itself; in a browser a file input does (phones offer
// both there too).
import { isNative } from '@/platform/native';
import { isRefusal, tellRefused } from '@/platform/permissions';

export type ImageSource = 'prompt' | 'camera' | 'album';

export interface PickedImage {
  /** A local address an <img> can show: a blob: URL (on a phone, several album pictures give their web path). */
  uri: string;
  /** The picture itself when the picker holds it (the browser), so nobody has to fetch the address back. */
  blob?: Blob;
  name?: string;
}

export interface ImagePicker {
  /** Resolves with the picture, or null when the user cancels. */
  /** `compressed` asks the camera for a smaller picture (phones); the browser hands the file as taken. */
  pick(opts?: { source?: ImageSource; compressed?: boolean }): Promise<PickedImage | null>;
  /** The address is no longer needed; the picker frees what it made for it. */
  release(uri: string): void;
  /** Several pictures at once, at most `max`; an empty list when the user cancels. */
  pickMany?(opts: { source?: ImageSource; max: number }): Promise<PickedImage[]>;
}

/** Several pictures where the picker can choose many, else the one picture it gives. */
export async function pickImages(
  picker: ImagePicker,
  opts: { source?: ImageSource; max: number },
): Promise<PickedImage[]> {
  if (opts.max <= 0) return [];
  if (opts.max > 1 && picker.pickMany) return (await picker.pickMany(opts)).slice(0, opts.max);
  const one = await picker.pick({ source: opts.source });
  return one ? [one] : [];
}

/** The file input the browser picker puts in the page while it waits; tests set its files. */
export const PICKER_INPUT_CLASS = 'sqt-image-picker';

const made = new Set<string>();

/** Frees an address the picker made; any other (an album copy's web path) is left alone. */
function free(uri: string): void {
  if (made.delete(uri)) URL.revokeObjectURL(uri);
}

function webPick(source: ImageSource, multiple: boolean): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    // One picker at a time: a second tap while one waits replaces it.
    document.querySelectorAll(`input.${PICKER_INPUT_CLASS}`).forEach((el) => el.remove());
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = PICKER_INPUT_CLASS;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else if (multiple) input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'));
      finish(
        files.map((file) => {
          const uri = URL.createObjectURL(file);
          made.add(uri);
          return { uri, blob: file, name: file.name };
        }),
      );
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const webImagePicker: ImagePicker = {
  async pick({ source = 'prompt' } = {}) {
    return (await webPick(source, false))[0] ?? null;
  },
  async pickMany({ source = 'prompt', max }) {
    return (await webPick(source, true)).slice(0, max);
  },
  release: free,
};

/** A picture handed over as Base64, as a blob with a local address of its own. */
function pictureOf(base64: string, format: string): PickedImage {
  const bytes = atob(base64);
  const data = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) data[i] = bytes.charCodeAt(i);
  const type = `image/${format === 'jpg' ? 'jpeg' : format}`;
  const blob = new Blob([data], { type });
  const uri = URL.createObjectURL(blob);
  made.add(uri);
  return { uri, blob, name: `photo.${format}` };
}

export const nativeImagePicker: ImagePicker = {
  async pick({ source = 'prompt', compressed = false } = {}) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      // As a file the plug-in would leave each photo in the app's picture folder, which other apps with the
      // storage permission read on older Androids; handed over as data it deletes its own file at once, and
      // the picture lives in memory until the form has uploaded it or is left (`release`).
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Base64,
        saveToGallery: false,
        source:
          source === 'camera'
            ? CameraSource.Camera
            : source === 'album'
              ? CameraSource.Photos
              : CameraSource.Prompt,
        quality: compressed ? 60 : 90,
        ...(compressed ? { width: 1280 } : {}),
        promptLabelHeader: '选择图片',
        promptLabelCancel: '取消',
        promptLabelPhoto: '从相册选择',
        promptLabelPicture: '拍照',
      });
      return photo.base64String ? pictureOf(photo.base64String, photo.format || 'jpeg') : null;
    } catch (err) {
      // Cancelled, or the permission was refused: nothing was picked; a refusal says so.
      if (isRefusal(err)) tellRefused(/camera/i.test(String(err)) ? 'camera' : 'photos');
      return null;
    }
  },
  // The album lets the user tick several pictures; the camera takes one.
  async pickMany({ source = 'prompt', max }) {
    if (source === 'camera') {
      const one = await nativeImagePicker.pick({ source });
      return one ? [one] : [];
    }
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ limit: max, quality: 90 });
      return photos.slice(0, max).map((p) => ({ uri: p.webPath, name: `photo.${p.format || 'jpg'}` }));
    } catch (err) {
      if (isRefusal(err)) tellRefused('photos');
      return [];
    }
  },
  // A picture from the camera is freed here; several from the album are copies in the app's own cache.
  release: free,
};

/** A double answering with scripted pictures in turn (null = cancelled); it records what was asked. */
export function createImagePickerDouble(
  answers: (PickedImage | null)[] = [null],
  many: PickedImage[][] = [],
): ImagePicker & {
  calls: ImageSource[];
  released: string[];
  maxAsked: number[];
} {
  const calls: ImageSource[] = [];
  const released: string[] = [];
  const maxAsked: number[] = [];
  let i = 0;
  let j = 0;
  const double: ImagePicker & { calls: ImageSource[]; released: string[]; maxAsked: number[] } = {
    calls,
    released,
    maxAsked,
    async pick({ source = 'prompt' } = {}) {
      calls.push(source);
      const answer = answers[Math.min(i++, answers.length - 1)];
      return answer ? { ...answer } : null;
    },
    release: (uri) => void released.push(uri),
  };
  // Without scripted lists the double picks one picture at a time, as a picker without multiple choice.
  if (many.length)
    double.pickMany = async ({ source = 'prompt', max }) => {
      calls.push(source);
      maxAsked.push(max);
      return (many[Math.min(j++, many.length - 1)] ?? []).slice(0, max).map((p) => ({ ...p }));
    };
  return double;
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= isNative() ? nativeImagePicker : webImagePicker;
  return current;
}

export function useImagePicker(next: ImagePicker): void {
  current = next;
}
