/*
 * Checks when the QR view counts as drawn and what it lets through to the image saver. The drawing
 * library is replaced by a recorder that can be told to fail, so success and failure are set
 * through `failNext`, and `flushPromises` lets the asynchronous drawing end before anything is
 * asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createImageSaverDouble, useImageSaver, webImageSaver } from '@/platform/imageSaver';
import QrCode from './QrCode.vue';

const drawn: string[] = [];
let failNext = false;
// Vitest hoists this call above the imports. The factory may still use `drawn` and `failNext`,
// because they are read only when `toCanvas` runs.
vi.mock('qrcode', () => ({
  default: {
    toCanvas: async (_el: HTMLCanvasElement, text: string) => {
      if (failNext) throw new Error('too long');
      drawn.push(text);
    },
  },
}));

afterEach(() => {
  drawn.length = 0;
  failNext = false;
  useImageSaver(webImageSaver);
});

describe('QR code view', () => {
  it('draws its text, reports it, redraws on a new text and saves only a drawn code', async () => {
    const saver = createImageSaverDouble();
    useImageSaver(saver);
    // Set on the prototype because the view owns its canvas; the fixed result makes the saved
    // picture recognisable.
    HTMLCanvasElement.prototype.toDataURL = () => 'data:image/png;base64,AAAA';
    const view = mount(QrCode, { props: { text: 'https://srv.example/sqtzs/#/?id=S1', size: 78 } });
    await flushPromises();
    expect(drawn).toEqual(['https://srv.example/sqtzs/#/?id=S1']);
    expect(view.emitted('drawn')).toEqual([[true]]);
    expect(await (view.vm as unknown as { save(): Promise<boolean> }).save()).toBe(true);
    expect(saver.saved).toEqual(['data:image/png;base64,AAAA']);

    // A good code is already there, so the failed redraw must also take back the drawn state.
    failNext = true;
    await view.setProps({ text: 'x' });
    await flushPromises();
    expect(view.emitted('drawn')?.at(-1)).toEqual([false]);
    // A code that failed to draw is not saved.
    expect(await (view.vm as unknown as { save(): Promise<boolean> }).save()).toBe(false);
    expect(saver.saved).toHaveLength(1);
  });

  it('exports the drawn code as a picture and saves that picture; nothing before it is drawn', async () => {
    const saver = createImageSaverDouble();
    useImageSaver(saver);
    HTMLCanvasElement.prototype.toDataURL = () => 'data:image/png;base64,BBBB';
    failNext = true;
    const view = mount(QrCode, { props: { text: 'SQT-FAC-0002', size: 100 } });
    await flushPromises();
    const vm = view.vm as unknown as { exportImage(): Promise<string>; saveImage(p: string): Promise<void> };
    await expect(vm.exportImage()).rejects.toThrow();
    failNext = false;
    // Clearing the flag redraws nothing by itself; the changed text does.
    await view.setProps({ text: 'SQT-FAC-0003' });
    await flushPromises();
    const picture = await vm.exportImage();
    expect(picture).toBe('data:image/png;base64,BBBB');
    await vm.saveImage(picture);
    expect(saver.saved).toEqual([picture]);
  });
});
