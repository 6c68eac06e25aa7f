/*
 * Checks how a share travels from the sheet to whichever sharer is current. The first test
 * installs a double and follows a tap through the mounted sheet. The second leaves no sharer
 * installed, so that the window list is used, and then calls the web sharer directly. Both rely on
 * the reset after each test, since the current sharer and the list are shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ShareSheet from '@/components/ShareSheet/ShareSheet.vue';
import { SHARE_TARGETS, createSharerDouble, sharer, useSharer, webSharer } from './share';

afterEach(() => {
  useSharer(null);
  delete window.__SQT_SHARE__;
});

/**
 * Provider and scene are left out because the chosen target supplies them.
 */
const content = {
  type: 0 as const,
  href: 'https://s/sqtzs/#/?id=C1',
  title: '米',
  summary: 's',
  imageUrl: 'https://s/t.png',
};

describe('share', () => {
  it('hands the link with the chosen target to the sharer and closes the sheet', async () => {
    const double = createSharerDouble();
    useSharer(double);
    const closed: boolean[] = [];
    const w = mount(ShareSheet, {
      props: { show: true, content, 'onUpdate:show': (v: boolean) => void closed.push(v) },
      attachTo: document.body,
    });
    await vi.waitFor(() => expect(document.body.textContent).toContain('取消分享'));
    // The sheet is looked up in the whole document, not in the wrapper, and the second target is
    // found by its text.
    const button = [...document.querySelectorAll('.van-action-sheet__item')].find((el) =>
      el.textContent?.includes(SHARE_TARGETS[1].text),
    ) as HTMLElement;
    button.click();
    await vi.waitFor(() => expect(double.shared).toHaveLength(1));
    expect(double.shared[0]).toEqual({ ...content, provider: 'weixin', scene: 'WXSceneTimeline' });
    expect(closed).toContain(false);
    w.unmount();
  });

  it('records into the browser tests’ list when one is set, and the Web Share API refuses when absent', async () => {
    window.__SQT_SHARE__ = [];
    await sharer().share({ ...content, provider: 'weixin', scene: 'WXSceneSession' });
    expect(window.__SQT_SHARE__).toHaveLength(1);
    const nav = globalThis.navigator as Navigator & { share?: unknown };
    const had = nav.share;
    // Shadows the browser's function so that the sharer's check fails; the value saved before is
    // put back afterwards.
    Object.defineProperty(nav, 'share', { value: undefined, configurable: true });
    await expect(
      webSharer.share({ ...content, provider: 'weixin', scene: 'WXSceneSession' }),
    ).rejects.toThrow();
    Object.defineProperty(nav, 'share', { value: had, configurable: true });
  });
});
