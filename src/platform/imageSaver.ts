// Saving a picture the user long-pressed. In the browser it is a download of the address; the phone shell hands
// the same download to the system.

export interface ImageSaver {
  save(url: string): Promise<void>;
}

export const webImageSaver: ImageSaver = {
  async save(url) {
    const a = document.createElement('a');
    a.href = url;
    a.download = url.split('/').pop()?.split('?')[0] || 'image';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

export function createImageSaverDouble(fail = false): ImageSaver & { saved: string[] } {
  const saved: string[] = [];
  return {
    saved,
    save: async (url) => {
      if (fail) throw new Error('save failed');
      saved.push(url);
    },
  };
}

let current: ImageSaver = webImageSaver;

export function imageSaver(): ImageSaver {
  return current;
}

export function useImageSaver(next: ImageSaver): void {
  current = next;
}
