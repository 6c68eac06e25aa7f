// The scanners of scanner.ts: on a phone ML Kit's live scan (`startScan`, which needs no Google services,
// unlike the one-shot `scan`); in the browser a scanner of ours on the camera or a picked picture, with a
// field to type the code.
import { createApp, h } from 'vue';
import { tellRefused } from '@/platform/permissions';

const NATIVE_STYLE_ID = 'sqt-scan-style';

// The camera preview lies under the web view: while scanning, the page turns transparent but for a cancel bar.
function installNativeStyle(): void {
  // The style element stays in the head after a scan, so a later scan finds it by its id and adds
  // no second copy. Its page-hiding rules apply only while the body carries the sqt-scanning
  // class.
  if (document.getElementById(NATIVE_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = NATIVE_STYLE_ID;
  style.textContent = `
    body.sqt-scanning { background: transparent !important; }
    body.sqt-scanning > *:not(.sqt-scan-native) { visibility: hidden; }
    .sqt-scan-native { position: fixed; left: 0; right: 0; bottom: 0; z-index: 9999; padding: 24px;
      display: flex; justify-content: center; padding-bottom: calc(24px + env(safe-area-inset-bottom)); }
    .sqt-scan-native button { border: 0; border-radius: 22px; padding: 10px 32px; font-size: 16px;
      color: #fff; background: rgba(0, 0, 0, 0.6); }`;
  document.head.appendChild(style);
}

export const nativeScanner = {
  async scan() {
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    // A rejected request is treated as a denial, so the caller gets null instead of a rejection.
    const permission = await BarcodeScanner.requestPermissions().catch(() => ({ camera: 'denied' as const }));
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      tellRefused('camera');
      return null;
    }
    installNativeStyle();
    return new Promise<string | null>((resolve) => {
      const bar = document.createElement('div');
      bar.className = 'sqt-scan-native';
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = '取消';
      bar.appendChild(cancel);
      // Filled as each listener is registered, so finish removes exactly those that exist by then,
      // even when start-up fails halfway.
      const handles: { remove(): Promise<void> }[] = [];
      let done = false;
      const finish = async (text: string | null) => {
        // A code, a scan error, the cancel button and a failed start can all end the scan, and
        // several may arrive while the clean-up is still awaiting. The flag is set before the
        // first await, so the first one decides the result and the rest do nothing.
        if (done) return;
        done = true;
        // Each plug-in failure is swallowed on its own; otherwise one rejection would leave the
        // page hidden and the promise pending for good.
        await Promise.all(handles.map((hd) => hd.remove().catch(() => undefined)));
        await BarcodeScanner.stopScan().catch(() => undefined);
        document.body.classList.remove('sqt-scanning');
        bar.remove();
        resolve(text);
      };
      cancel.addEventListener('click', () => void finish(null));
      void (async () => {
        try {
          handles.push(
            await BarcodeScanner.addListener('barcodesScanned', (e) => {
              // Takes the first barcode with a non-empty value: values '' and 'A1' give 'A1'. An
              // event with only empty values leaves the scan running.
              const text = e.barcodes.find((b) => b.rawValue)?.rawValue;
              if (text) void finish(text);
            }),
          );
          handles.push(await BarcodeScanner.addListener('scanError', () => void finish(null)));
          document.body.classList.add('sqt-scanning');
          // The bar must be a direct child of the body, because the style hides every other direct
          // child.
          document.body.appendChild(bar);
          await BarcodeScanner.startScan();
        } catch {
          void finish(null);
        }
      })();
    });
  },
};

export const webScanner = {
  async scan(options: { cameraOnly?: boolean } = {}): Promise<string | null> {
    const { default: CodeScanner } = await import('@/components/CodeScanner/CodeScanner.vue');
    return new Promise<string | null>((resolve) => {
      const host = document.createElement('div');
      host.className = 'sqt-scan-host';
      document.body.appendChild(host);
      const app = createApp({
        render: () =>
          h(CodeScanner, {
            cameraOnly: options.cameraOnly === true,
            // The promise settles only through this callback. The component is unmounted before
            // its host leaves the page, and the text is handed on last.
            onDone: (text: string | null) => {
              app.unmount();
              host.remove();
              resolve(text);
            },
          }),
      });
      app.mount(host);
    });
  },
};
