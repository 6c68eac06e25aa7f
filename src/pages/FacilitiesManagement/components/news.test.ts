/*
 * Drives the messages tab in a complete test app against scripted server replies: when its overlay
 * ends, when it holds its reach-bottom subscription, and how paging copes with a reload and a
 * failure. `open` starts the app, clicks the tab and waits for the first page; the tests then emit
 * events or click rows and read the result through `shown` and `footer`. The helpers all reach the
 * app through the shared variable `t`, so an app must be started before any of them is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { events } from '@/platform/events';
import { createLocationDouble, useGeolocation } from '@/platform/location';
import { startTestApp, type TestApp } from '@/testing/harness';
import { HEARTBEAT_PATH, REACH_BOTTOM_EVENT } from '../kit';

const AREA = '/pages/FacilitiesManagement/index';
let t: TestApp | null = null;

/**
 * The id carries page and index, `p2-0` to `p2-29` for page 2, so a check can tell which page a
 * row came from. With 3 pages by default, page 2 is not the last.
 */
const rows = (page: number, total = 3) => ({
  list: Array.from({ length: 30 }, (_, i) => ({ id: `p${page}-${i}`, link: 13, isRead: 1 })),
  totalPage: total,
});

const settle = (ms = 0) => t!.settle(ms);

async function open(pages: (body: unknown) => unknown) {
  t = await startTestApp({
    handlers: {
      [HEARTBEAT_PATH]: null,
      [C.unReadMessageCount]: 4,
      [C.messagePage]: pages,
      [C.readMessage]: null,
    },
    state: { vuex_hasLogin: true, vuex_token: 'tok', vuex_user: { qrCode: 'QH1' }, vuex_gu_user: [] },
    storage: { vuex_token: 'bearer tok' },
    start: AREA,
  });
  await settle();
  const tab = [...t.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find((b) =>
    b.textContent?.includes('消息'),
  )!;
  tab.click();
  await settle();
  await settle();
}

const shown = () => [...t!.page()!.querySelectorAll('.gh-news__row')].map((r) => r.getAttribute('data-id'));
const footer = () => t!.page()!.querySelector('.sqt-loadmore')?.getAttribute('data-status');

beforeEach(() => {
  // Fake timers go in before the app starts, so timers it sets fall under the test's control.
  vi.useFakeTimers();
  useGeolocation(createLocationDouble([]));
});
afterEach(() => {
  t?.unmount();
  t = null;
  vi.useRealTimers();
});

describe('the messages tab', () => {
  it('ends its overlay with the page reply, while the unread count is still out', async () => {
    t = await startTestApp({
      handlers: {
        [HEARTBEAT_PATH]: null,
        // This promise never settles, so only the page reply can have ended the overlay.
        [C.unReadMessageCount]: () => new Promise(() => undefined),
        [C.messagePage]: rows(1),
      },
      state: { vuex_hasLogin: true, vuex_token: 'tok', vuex_user: { qrCode: 'QH1' }, vuex_gu_user: [] },
      storage: { vuex_token: 'bearer tok' },
      start: AREA,
    });
    await settle();
    [...t.page()!.querySelectorAll<HTMLElement>('[role="tab"]')]
      .find((b) => b.textContent?.includes('消息'))!
      .click();
    await settle();
    await settle();
    expect(shown()).toHaveLength(30);
    expect(t.page()!.querySelector('.gh-news .sqt-loading')).toBeNull();
  });

  it('listens to the reach-bottom event while its page lives, and not after', async () => {
    await open((b) => rows((b as { pageNum: number }).pageNum));
    expect(events.count(REACH_BOTTOM_EVENT)).toBe(1);
    expect(t!.page()!.textContent).toContain('消息(4)');
    await t!.stack.relaunch('/pages/user/about');
    await settle();
    expect(events.count(REACH_BOTTOM_EVENT)).toBe(0);
  });

  it('drops a next page that answers after a reload, and asks a failed page again', async () => {
    let fail = false;
    let answerLate: (() => void) | null = null;
    await open((b) => {
      const pageNum = (b as { pageNum: number }).pageNum;
      if (fail) return Promise.reject(new Error('offline'));
      // Only the first request for page 2 hangs; once `answerLate` is set, later ones are answered
      // at once.
      if (pageNum === 2 && !answerLate) return new Promise((done) => (answerLate = () => done(rows(2))));
      return rows(pageNum);
    });
    expect(shown()).toHaveLength(30);
    events.emit(REACH_BOTTOM_EVENT);
    await settle();
    // A reload (a message opened) answers while page 2 is still out; page 2 must not land on the new list.
    (t!.page()!.querySelector('.gh-news__row') as HTMLElement).click();
    await settle();
    answerLate!();
    await settle();
    expect(shown()).toHaveLength(30);
    expect(shown()[0]).toBe('p1-0');

    fail = true;
    events.emit(REACH_BOTTOM_EVENT);
    await settle();
    fail = false;
    events.emit(REACH_BOTTOM_EVENT);
    await settle();
    const asked = t!.server.to(C.messagePage).map((r) => (r.body as { pageNum: number }).pageNum);
    // First load, held page 2, reload, failed page 2, retry. A 3 at the end would mean the failure
    // had moved the page number on and skipped 30 rows.
    expect(asked).toEqual([1, 2, 1, 2, 2]);
    expect(shown()).toHaveLength(60);
    expect(footer()).toBe('loadmore');
  });
});
