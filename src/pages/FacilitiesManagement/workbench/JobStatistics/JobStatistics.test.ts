/*
 * Mounts the work statistics screen on a test server and lets two report replies arrive in the
 * wrong order. The handler counts its calls: the first waits on a gate, the second answers 222 at
 * once. Confirming the year picker sends the second request, and the gate opens only after 222 is
 * on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestApp, waitForScreen, type TestApp } from '@/testing/harness';

const P = '/api/publicBasics/app';
const REPORTS = `${P}/workStatistics/reportStatistics`;
const ROUTE = '/pages/FacilitiesManagement/workbench/JobStatistics/JobStatistics';

let t: TestApp;
afterEach(() => t?.unmount());

const reportFigure = () => t.page()?.querySelector('[data-test="reports"] .gh-figures strong')?.textContent;

describe('the work statistics', () => {
  it('drop the figures of a period no longer shown when they come after the new ones', async () => {
    let calls = 0;
    let releaseFirst!: () => void;
    // The executor runs at once, so `releaseFirst` is set before the handler can be called.
    const gate = new Promise<void>((r) => (releaseFirst = r));
    t = await startTestApp({
      start: ROUTE,
      state: { vuex_user: { qrCode: 'QH1' } as never },
      handlers: {
        [REPORTS]: async () => {
          if (++calls > 1) return { reportNum: 222 };
          await gate;
          return { reportNum: 111 };
        },
      },
    });
    await waitForScreen(() => expect(t.page()?.querySelector('[data-test="period-label"]')).not.toBeNull());
    await waitForScreen(() => expect(t.server.to(REPORTS)).toHaveLength(1));
    expect(reportFigure()).toBe('0');

    // The year picker confirmed sends the seven again.
    t.page()?.querySelector<HTMLButtonElement>('[data-test="period-label"]')?.click();
    await waitForScreen(() => expect(t.page()?.querySelector('.van-picker__confirm')).not.toBeNull());
    t.page()?.querySelector<HTMLButtonElement>('.van-picker__confirm')?.click();
    await waitForScreen(() => expect(t.server.to(REPORTS)).toHaveLength(2));
    await waitForScreen(() => expect(reportFigure()).toBe('222'));
    releaseFirst();
    await t.flush();
    // Waiting for "222" would pass before the late 111 was handled, so a fixed pause gives it time
    // to do harm.
    await new Promise((r) => setTimeout(r, 50));
    expect(reportFigure()).toBe('222');
  });
});
