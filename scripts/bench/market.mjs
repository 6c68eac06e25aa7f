// The alliance market's page time over 50 appended pages.
import { withApp } from './app.mjs';

/**
 * The alliance market over 50 appended pages: the time from the page's bottom to the new rows on screen,
 * the last ten pages against the first ten. A list that grows should not make each page slower.
 */
export async function marketPaging() {
  await withApp(async (page, origin) => {
    // One page loads with the screen and 50 are appended, hence 51 pages and 510 posts.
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
    // The posts must be in the server's state before the screen opens, since the wait below
    // expects a full first page of ten.
    const patched = await fetch(`${origin}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ alliance: { posts } }),
    });
    // Stops here on a refused patch, rather than timing the list over other data.
    if (!patched.ok) throw new Error(`market bench: state patch failed (${patched.status})`);
    // An init script runs before the page's own scripts, so the app finds the signed-in user in
    // storage when it starts.
    await page.addInitScript(() => {
      window.__SQT_TEST__ = true;
      localStorage.setItem('vuex_token', JSON.stringify('bearer sample-token-lin'));
      localStorage.setItem('vuex_hasLogin', 'true');
      localStorage.setItem(
        'sqt_state',
        JSON.stringify({
          vuex_token: 'sample-token-lin',
          vuex_hasLogin: true,
          vuex_user: { qrCode: 'QH2024000001' },
        }),
      );
    });
    await page.goto(`${origin}/#/pages/AgriculturalServices/index?current=3`);
    const rows = () => page.locator('.nf-post').count();
    await page.waitForFunction(() => document.querySelectorAll('.nf-post').length === 10);
    const times = [];
    for (let n = 2; n <= pages; n++) {
      // Both readings come from the page's clock, but in separate calls, so each time includes a
      // few driver round trips, the same number for early and late pages.
      const started = await page.evaluate(() => performance.now());
      await page.evaluate(() => window.__sqt.stack.top.value.fire('reachBottom'));
      // Page n is done at n * 10 rows: 20 for the first append, 510 for the last.
      await page.waitForFunction((want) => document.querySelectorAll('.nf-post').length >= want, n * 10);
      times.push((await page.evaluate(() => performance.now())) - started);
    }
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // Of the 50 times, the first ten are pages 2 to 11 and the last ten pages 42 to 51.
    const first = mean(times.slice(0, 10));
    const last = mean(times.slice(-10));
    console.log(`market paging: ${await rows()} rows after ${times.length} appended pages`);
    console.log(`market page time: first ten ${first.toFixed(1)} ms, last ten ${last.toFixed(1)} ms`);
    console.log(`market page ratio: ${(last / first).toFixed(2)}x (goal: flat, about 1x)`);
  });
}
