// The alliance market's page time over 50 appended pages.
import { appendPages, mean, patchState, seedSampleLogin, withApp } from './app.mjs';

/**
 * The alliance market over 50 appended pages: the time from the page's bottom to the new rows on screen,
 * the last ten pages against the first ten. A list that grows should not make each page slower.
 */
export async function marketPaging() {
  await withApp(async (page, origin) => {
    const pages = 51;
    const posts = Array.from({ length: pages * 10 }, (_, i) => ({
      id: `B${i}`,
      type: i % 2 ? 1 : 2,
      title: `样例供求信息${i}`,
      price: String(1 + (i % 9)),
      scaleUnit: '斤',
      classifyId: 'S11',
      classifyName: '稻谷',
      parentClassifyStr: 'GRAIN',
      address: `禾坪镇上禾村${i}号`,
      addressGps: '23.38,113.22',
      attachmentRelaRespList: [],
      userQrCode: 'QH2024000002',
      createdTime: '2026-12-30 10:00:00',
      auditStatus: 2,
      status: 1,
    }));
    await patchState(origin, { alliance: { posts } }, 'market');
    await seedSampleLogin(page);
    await page.goto(`${origin}/#/pages/AgriculturalServices/index?current=3`);
    const rows = () => page.locator('.nf-post').count();
    const times = await appendPages(page, '.nf-post', pages);
    const first = mean(times.slice(0, 10));
    const last = mean(times.slice(-10));
    console.log(`market paging: ${await rows()} rows after ${times.length} appended pages`);
    console.log(`market page time: first ten ${first.toFixed(1)} ms, last ten ${last.toFixed(1)} ms`);
    console.log(`market page ratio: ${(last / first).toFixed(2)}x (goal: flat, about 1x)`);
  });
}
