/*
 * Tests a picture strip that gives its images a width after a 300 ms delay, opens a preview on tap
 * and offers to save a picture on long press. Fake timers let the tests stop just before and
 * exactly at the delay, and doubles stand in for the system, the dialogs and the image saver. The
 * doubles must be installed before the component acts, since they are swapped in through global
 * use functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createSystemDouble, useSystem } from '@/platform/system';
import { createUiDouble, useUi } from '@/platform/ui';
import { createImageSaverDouble, useImageSaver } from '@/platform/imageSaver';
import ImageMode, { type ImageItem } from './imgmode.vue';

let w: VueWrapper;

// Time is faked before any mount, so the delay started at creation runs on the fake clock. The
// window width of 375 is the base of the expected sizes.
beforeEach(() => {
  vi.useFakeTimers();
  useSystem(createSystemDouble({ windowWidth: 375 }));
});
afterEach(() => {
  w?.unmount();
  vi.useRealTimers();
});

const widths = () =>
  w.findAll('img.sqt-imgmode__item').map((img) => (img.element as HTMLElement).style.width);
const rpx = (n: number) => `calc(${n} * 100vw / 750)`;

/**
 * Advances the fake clock and then waits for Vue to render, so that a width set by the timer is
 * already in the DOM when it is read.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

describe('imagemode', () => {
  it('is registered under its own name', () => {
    expect(ImageMode.name).toBe('imagemode');
  });

  // The expected divisor is 2 for one picture or two, and 2.3 for three pictures with img 1,
  // giving 187.5 and about 163.04.
  it.each<[string, ImageItem[], number | undefined, number]>([
    ['one picture', ['/a.png'], 1, 375 / 2],
    ['two pictures', ['/a.png', '/b.png'], undefined, 375 / 2],
    ['narrowed pictures', ['/a.png', '/b.png', '/c.png'], 1, 375 / 2.3],
  ])('sizes %s 300 ms after creation', async (_name, imgList, img, width) => {
    w = mount(ImageMode, { props: { imgList, img } });
    expect(widths()).toEqual(imgList.map(() => rpx(0)));
    // At 299 ms the width is still 0; the one further millisecond sets it.
    await later(299);
    expect(widths()).toEqual(imgList.map(() => rpx(0)));
    await later(1);
    expect(widths()).toEqual(imgList.map(() => rpx(width)));
  });

  it('shows attachment records by their address and skips broken items', () => {
    w = mount(ImageMode, {
      props: {
        imgList: [{ fileUploadAddress: '/r1.png', fileName: 'x' }, { fileUploadAddress: null }, '/s.png'],
      },
    });
    // The record with a null address keeps its place with an empty src, so the positions of the
    // other pictures do not shift.
    expect(w.findAll('img.sqt-imgmode__item').map((i) => i.attributes('src'))).toEqual([
      '/r1.png',
      '',
      '/s.png',
    ]);
  });

  // The list is empty when the timer fires, which selects the 2.3 divisor. The single picture that
  // arrives later does not switch it to 2.
  it('keeps the width chosen for the list it saw at 300 ms', async () => {
    w = mount(ImageMode, { props: { imgList: [], img: 1 } });
    await later(300);
    await w.setProps({ imgList: ['/late.png'] });
    expect(widths()).toEqual([rpx(375 / 2.3)]);
  });

  it('opens the preview at the tapped picture without the tap reaching the page', async () => {
    const outer = vi.fn();
    const Host = defineComponent(
      () => () => h('div', { onClick: outer }, [h(ImageMode, { imgList: ['/a.png', '/b.png'] })]),
    );
    w = mount(Host, { attachTo: document.body });
    await w.findAll('img.sqt-imgmode__item')[1].trigger('click');
    const preview = w.findComponent({ name: 'van-image-preview' });
    expect(preview.props('show')).toBe(true);
    expect(preview.props('images')).toEqual(['/a.png', '/b.png']);
    expect(preview.props('startPosition')).toBe(1);
    expect(outer).not.toHaveBeenCalled();
  });

  // The answer is the index chosen in the action sheet: 0 is the save entry and -1 means
  // dismissed. A failing saver leaves saved empty and produces the toast.
  it.each<[string, number, boolean, string[], string | undefined]>([
    ['saves the pressed picture', 0, false, ['/b.png'], undefined],
    ['saves nothing when the menu is dismissed', -1, false, [], undefined],
    ['tells a failed save', 0, true, [], '保存失败'],
  ])('long press in the preview offers "保存图片" and %s', async (_name, answer, fail, saved, toast) => {
    const ui = createUiDouble({ actionSheet: answer });
    useUi(ui);
    const saver = createImageSaverDouble(fail);
    useImageSaver(saver);
    w = mount(ImageMode, { props: { imgList: ['/a.png', '/b.png'] }, attachTo: document.body });
    w.findComponent({ name: 'van-image-preview' }).vm.$emit('longPress', { index: 1 });
    // Advancing by 0 ms lets the pending promises of the menu and the saver settle without moving
    // the clock.
    await later(0);
    expect(ui.shown[0]).toEqual({ kind: 'actionSheet', text: '保存图片' });
    expect(saver.saved).toEqual(saved);
    expect(ui.lastToast()).toBe(toast);
  });
});
