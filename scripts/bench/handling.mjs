// The problem handling list over 50 pages of cards with pictures, and the heap after closing it.
import { patchState, seedSampleLogin, withApp } from './app.mjs';
import { reportedProblem } from '../../server/data/facilities.ts';

/**
 * 500 problems with pictures paged in as the user reaches the bottom: ms per appended page, the first five
 * against the last five (goal at most 1.5x), then the JS heap after closing the screen against before
 * opening it (goal within 10%).
 */
export async function handlingPaging() {
  await withApp(async (page, origin) => {
    const pages = 50;
    const records = Array.from({ length: pages * 10 }, (_, i) =>
      reportedProblem({
        id: `PB${i}`,
        facilityId: i % 2 ? 'F1001' : 'F1002',
        reportUser: 'QH2024000001',
        createdTime: '2026-12-30 10:00:00',
        problemContent: `样例问题${i}：设施需要维修`,
        problemImages: [1, 2, 3].map((n) => ({
          uploadFileType: 'IMAGE',
          fileUploadAddress: `/uploads/fac-${['trash', 'lamp', 'toilet'][n - 1]}.svg`,
        })),
        status: 1 + (i % 3),
      }),
    );
    await patchState(origin, { problems: { records, nextId: 9000 } }, 'handling');
    await seedSampleLogin(page);
    const ROUTE = '/pages/FacilitiesManagement/workbench/problemHandling/problemHandling';
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.__sqt?.stack.top.value?.path === '/pages/index/index');
    const measure = async () => {
      await page.evaluate(() => window.gc?.());
      await page.waitForTimeout(300);
      await page.evaluate(() => window.gc?.());
      return page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    };
    const cards = () => page.evaluate(() => document.querySelectorAll('.gh-prob').length);
    const run = async () => {
      await page.evaluate((p) => window.__sqt.stack.open(p), ROUTE);
      await page.waitForFunction(() => document.querySelectorAll('.gh-prob').length === 10);
      const times = [];
      for (let n = 2; n <= pages; n++) {
        const started = await page.evaluate(() => performance.now());
        await page.evaluate(() => window.__sqt.stack.top.value.fire('reachBottom'));
        await page.waitForFunction((want) => document.querySelectorAll('.gh-prob').length >= want, n * 10);
        times.push((await page.evaluate(() => performance.now())) - started);
      }
      const shown = await cards();
      await page.evaluate(() => window.__sqt.stack.back(1));
      await page.waitForTimeout(500);
      return { times, shown };
    };
    // A warm-up opening first, so lazily loaded code and first-use caches are not counted as a leak.
    await run();
    const before = await measure();
    const { times, shown } = await run();
    await page.waitForTimeout(1000);
    const after = await measure();
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const first = mean(times.slice(0, 5));
    const last = mean(times.slice(-5));
    const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
    console.log(`handling paging: ${shown} cards after ${times.length} appended pages`);
    console.log(`handling page time: first five ${first.toFixed(1)} ms, last five ${last.toFixed(1)} ms`);
    console.log(`handling page ratio: ${(last / first).toFixed(2)}x (goal: at most 1.5x)`);
    console.log(`handling heap: ${kb(before)} before opening, ${kb(after)} after closing`);
    console.log(
      `handling heap growth: ${(((after - before) / before) * 100).toFixed(1)}% (goal: within 10%)`,
    );
  });
}
