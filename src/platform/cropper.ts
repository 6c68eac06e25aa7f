// The image cropper: a picture with a movable, resizable frame; confirming yields the cropped picture as a
// local blob: address (with the blob itself, for the uploader). Built on cropperjs 2, whose custom elements
// load only when a crop page opens.

export interface CropSettings {
  /** A free frame keeps no aspect ratio while it is resized. */
  free: boolean;
  /** The frame at the start, in CSS pixels. */
  width: number;
  height: number;
  /** The largest output, in pixels of the picture. */
  maxWidth: number;
  maxHeight: number;
}

/** The crop pages' frame: free, 200 by 140 at the start, output at most 1024 by 1024. */
export const FREE_FRAME: CropSettings = {
  free: true,
  width: 200,
  height: 140,
  maxWidth: 1024,
  maxHeight: 1024,
};

export interface CroppedImage {
  uri: string;
  blob: Blob;
  width: number;
  height: number;
}

export interface CropSession {
  confirm(): Promise<CroppedImage>;
  /** Empties the cropper; the session cannot be used afterwards. */
  destroy(): void;
}

export interface ImageCropper {
  /** Shows the picture at `src` inside `host`; rejects when the picture cannot be loaded. */
  open(host: HTMLElement, src: string, settings: CropSettings): Promise<CropSession>;
  /** Frees a cropped picture's address once it has been uploaded. */
  release(uri: string): void;
}

export class CropFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CropFailure';
  }
}

/**
 * The output size for a frame of `frameW` by `frameH` picture pixels: the frame's own size, scaled down as a
 * whole (keeping its shape) until it fits the largest output. Never below one pixel.
 */
export function outputSize(
  frameW: number,
  frameH: number,
  maxW: number,
  maxH: number,
): { width: number; height: number } {
  const w = Math.max(1, frameW);
  const h = Math.max(1, frameH);
  const fit = Math.min(1, maxW / w, maxH / h);
  return { width: Math.max(1, Math.round(w * fit)), height: Math.max(1, Math.round(h * fit)) };
}

/** The frame inside the picture's drawn box, both in the canvas's coordinates. */
export function frameWithin(
  frame: { x: number; y: number; width: number; height: number },
  box: { x: number; y: number; width: number; height: number },
): boolean {
  const slack = 0.5;
  return (
    frame.x >= box.x - slack &&
    frame.y >= box.y - slack &&
    frame.x + frame.width <= box.x + box.width + slack &&
    frame.y + frame.height <= box.y + box.height + slack
  );
}

function template(s: CropSettings): string {
  const handles = s.free
    ? ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']
        .map((d) => `<cropper-handle action="${d}-resize"></cropper-handle>`)
        .join('')
    : ['ne', 'nw', 'se', 'sw'].map((d) => `<cropper-handle action="${d}-resize"></cropper-handle>`).join('');
  return (
    '<cropper-canvas background>' +
    '<cropper-image initial-center-size="contain"></cropper-image>' +
    '<cropper-shade hidden></cropper-shade>' +
    `<cropper-selection movable resizable outlined width="${s.width}" height="${s.height}">` +
    '<cropper-grid role="grid" bordered covered></cropper-grid>' +
    '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
    handles +
    '</cropper-selection>' +
    '</cropper-canvas>'
  );
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new CropFailure('图片加载失败'));
    img.src = src;
  });
}

const made = new Set<string>();

export const webCropper: ImageCropper = {
  async open(host, src, s) {
    const [{ default: Cropper }, img] = await Promise.all([import('cropperjs'), loadImage(src)]);
    const source = document.createElement('img');
    source.src = img.src;
    source.alt = '';
    host.replaceChildren(source);
    const cropper = new Cropper(source, { container: host, template: template(s) });
    const canvas = cropper.getCropperCanvas();
    const image = cropper.getCropperImage();
    const selection = cropper.getCropperSelection();
    if (!canvas || !image || !selection) {
      cropper.destroy();
      throw new CropFailure('图片加载失败');
    }
    canvas.style.width = '100%';
    canvas.style.height = '100%';
    if (!s.free) selection.aspectRatio = s.width / s.height;
    await image.$ready();

    // The picture's drawn box in the canvas's coordinates, and its scale from picture pixels to CSS pixels.
    const box = () => {
      const c = canvas.getBoundingClientRect();
      const r = image.getBoundingClientRect();
      return { x: r.left - c.left, y: r.top - c.top, width: r.width, height: r.height };
    };
    const scale = () => {
      const [a, b] = image.$getTransform();
      return Math.hypot(a, b) || 1;
    };

    // The frame starts at its size (no larger than the picture) in the middle, and never leaves the picture.
    const b = box();
    const w = Math.min(s.width, b.width);
    const h = Math.min(s.height, b.height);
    selection.$change(b.x + (b.width - w) / 2, b.y + (b.height - h) / 2, w, h);
    const keepInside = (event: Event) => {
      const detail = (event as CustomEvent<{ x: number; y: number; width: number; height: number }>).detail;
      if (detail && !frameWithin(detail, box())) event.preventDefault();
    };
    selection.addEventListener('change', keepInside);

    let done = false;
    return {
      async confirm() {
        if (done) throw new CropFailure('裁剪已结束');
        const size = outputSize(
          selection.width / scale(),
          selection.height / scale(),
          s.maxWidth,
          s.maxHeight,
        );
        const drawn = await selection.$toCanvas({
          width: size.width,
          height: size.height,
          // JPEG has no transparency: a white ground instead of black behind any uncovered edge.
          beforeDraw: (ctx, c) => {
            ctx.fillStyle = '#fff';
            ctx.fillRect(0, 0, c.width, c.height);
          },
        });
        const blob = await new Promise<Blob | null>((resolve) => {
          try {
            drawn.toBlob(resolve, 'image/jpeg', 0.9);
          } catch {
            // A picture from another origin taints the canvas.
            resolve(null);
          }
        });
        if (!blob) throw new CropFailure('图片裁剪失败');
        const uri = URL.createObjectURL(blob);
        made.add(uri);
        return { uri, blob, width: drawn.width, height: drawn.height };
      },
      destroy() {
        if (done) return;
        done = true;
        selection.removeEventListener('change', keepInside);
        cropper.destroy();
        host.replaceChildren();
      },
    };
  },
  release(uri) {
    if (made.delete(uri)) URL.revokeObjectURL(uri);
  },
};

/** A double: shows an <img> in the host, and confirms with a scripted picture (or fails when told). */
export function createCropperDouble(result: Partial<CroppedImage> & { fail?: boolean } = {}): ImageCropper & {
  opened: { src: string; settings: CropSettings }[];
  destroyed: number;
  released: string[];
} {
  const self = {
    opened: [] as { src: string; settings: CropSettings }[],
    destroyed: 0,
    released: [] as string[],
    async open(host: HTMLElement, src: string, settings: CropSettings): Promise<CropSession> {
      self.opened.push({ src, settings: { ...settings } });
      const img = document.createElement('img');
      img.src = src;
      img.className = 'sqt-cropper-double';
      host.replaceChildren(img);
      let done = false;
      return {
        async confirm() {
          if (result.fail) throw new CropFailure('图片裁剪失败');
          return {
            uri: result.uri ?? 'blob:cropped-1',
            blob: result.blob ?? new Blob(['cropped'], { type: 'image/jpeg' }),
            width: result.width ?? 200,
            height: result.height ?? 140,
          };
        },
        destroy() {
          if (done) return;
          done = true;
          self.destroyed++;
          host.replaceChildren();
        },
      };
    },
    release: (uri: string) => void self.released.push(uri),
  };
  return self;
}

let current: ImageCropper = webCropper;

export function cropper(): ImageCropper {
  return current;
}

export function useCropper(next: ImageCropper): void {
  current = next;
}
