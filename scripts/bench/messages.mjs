// The enterprise cloud's device messages over 30 pages.
import { appendPages, mean, patchState, seedSampleLogin, withApp } from './app.mjs';

/**
 * The device messages, 30 pages of 10: the time per row of appending the last pages against the second.
 * Three pages at each end, so that one slow frame does not decide the figure.
 */
export async function messagePaging() {
  await withApp(async (page, origin) => {
    const pages = 30;
    const messages = Array.from({ length: pages * 10 }, (_, i) => ({
      id: 1000 + i,
      companyId: 101,
      deviceId: [1001, 1003, 1005, 1007][i % 4],
      message: `样例告警${i}：空气湿度高于上限`,
      warnTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      isRead: i % 3 ? 1 : 0,
    }));
    await patchState(origin, { cloud: { messages } }, 'messages');
    await seedSampleLogin(page, { vuex_Shopid: 101 });
    await page.goto(`${origin}/#/pages/DedeZezez/overview/equipmentNews`);
    const times = await appendPages(page, '.dz-news__row', pages);
    const early = mean(times.slice(0, 3)) / 10;
    const late = mean(times.slice(-3)) / 10;
    console.log(
      `device messages, time per row: ${early.toFixed(2)} ms at pages 2-4, ${late.toFixed(2)} ms at pages 28-30, ratio ${(late / early).toFixed(2)}x (goal: at most 1.5x)`,
    );
  });
}
