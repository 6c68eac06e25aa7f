// The facility-care messages tab: the area page opened and closed with the tab loaded (listeners of the
// reach-bottom event and the heap afterwards), and the tab paged to 50 pages of 30.
import { patchState, seedSampleLogin, withApp } from './app.mjs';

/**
 * Serves both as the path the page stack opens and as the `data-route` value that finds the page's
 * element.
 */
const AREA = '/pages/FacilitiesManagement/index';
/**
 * Matches the `qrCode` that seedSampleLogin stores for the user, so the sample messages belong to
 * the login.
 */
const ME = 'QH2024000001';

/**
 * Every third message is unread, starting with the first (i = 0, 3, 6), and `link` cycles through
 * 1 to 13: i = 12 gives 13, i = 13 gives 1 again.
 */
function messages(n) {
  return Array.from({ length: n }, (_, i) => ({
    id: `m${i + 1}`,
    userQrCode: ME,
    facilityName: '上禾村三号垃圾屋',
    gridName: '上禾村一网格',
    facilityLocation: '上禾村村委会东侧50米',
    createdTime: '2024-03-18 09:12:00',
    read: i % 3 !== 0,
    link: (i % 13) + 1,
    linkId: `P${i}`,
    messageTitle: `设施提醒${i + 1}`,
    messageBody: `上禾村三号垃圾屋有新的问题待处理，编号${i + 1}`,
  }));
}

/**
 * The state and the login go in before `goto`, since the login is an init script that runs only on
 * later page loads. 50 * 30 = 1500 messages are just enough for the last page the paging loop
 * waits for.
 */
async function signIn(page, origin) {
  await patchState(origin, { careMessages: messages(50 * 30), appResources: { [ME]: [] } }, 'messages');
  await seedSampleLogin(page);
  await page.goto(`${origin}/#/pages/user/about`);
  await page.waitForFunction(() => window.__sqt?.stack.top.value?.path === '/pages/user/about');
}

const rows = (page) => page.evaluate(() => document.querySelectorAll('.gh-news__row').length);

/**
 * With the tab, returns once exactly 30 rows, the first page, are in the document. The count spans
 * the whole document, so rows left from an earlier opening would keep the wait from ending.
 */
async function openMessages(page, withTab = true) {
  await page.evaluate((p) => window.__sqt.stack.open(p), AREA);
  await page.waitForFunction((p) => window.__sqt.stack.top.value?.path === p, AREA);
  if (!withTab) return;
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('tab', { name: '消息' }).click();
  await page.waitForFunction(() => document.querySelectorAll('.gh-news__row').length === 30);
}

/**
 * Without `performance.memory` this gives 0, which the caller's growth figure guards against
 * dividing by.
 */
async function heap(page) {
  await page.evaluate(() => window.gc?.());
  await page.evaluate(() => window.gc?.());
  return page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
}

export async function careMessages() {
  await withApp(async (page, origin) => {
    await signIn(page, origin);
    const listeners = () => page.evaluate(() => window.__sqt.events.count('onReachBottom_gh'));
    const mb = (n) => `${(n / 1048576).toFixed(1)} MB`;
    // Five unmeasured cycles first: the chunks, the kit's styles and the compiled code of a first opening are
    // no growth. The same cycle without the messages tab then tells the tab's own share from the area page's.
    for (let i = 0; i < 5; i++) {
      await openMessages(page);
      await page.evaluate(() => window.__sqt.stack.back(1));
      await page.waitForFunction(() => window.__sqt.stack.top.value?.path === '/pages/user/about');
    }
    // Each variant takes its own baseline after its first close, so the growth covers the 19
    // cycles that follow: 20 MB then 21 MB reads as 5.0%.
    for (const withTab of [true, false]) {
      let before = 0;
      let open = 0;
      for (let i = 1; i <= 20; i++) {
        await openMessages(page, withTab);
        // Keeps the highest count seen while open, so listeners piling up over the cycles show
        // here as well as in the count after the last close.
        open = Math.max(open, await listeners());
        await page.evaluate(() => window.__sqt.stack.back(1));
        await page.waitForFunction(() => window.__sqt.stack.top.value?.path === '/pages/user/about');
        if (i === 1) before = await heap(page);
      }
      const after = await heap(page);
      const growth = before ? ((after - before) / before) * 100 : 0;
      const what = withTab ? 'with its messages tab' : 'without opening the tab';
      if (withTab)
        console.log(
          `care messages: onReachBottom_gh listeners ${open} while open, ${await listeners()} after 20 closes`,
        );
      console.log(
        `care area ${what}: heap ${mb(before)} after 1 close, ${mb(after)} after 20 (${growth.toFixed(1)}%, goal: within 10%)`,
      );
    }

    await openMessages(page);
    const times = [];
    // Page 1 is already on screen, so the loop appends 49 pages, waiting for 60 rows at n = 2 and
    // 1500 at n = 50. Each wait must end before the next reach-bottom, or two pages would share
    // one timing.
    for (let n = 2; n <= 50; n++) {
      const started = await page.evaluate(() => performance.now());
      await page.evaluate(() => window.__sqt.stack.top.value.fire('reachBottom'));
      await page.waitForFunction((want) => document.querySelectorAll('.gh-news__row').length >= want, n * 30);
      times.push((await page.evaluate(() => performance.now())) - started);
    }
    // Medians: one garbage collection in five pages would otherwise decide the ratio.
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // Five sorted values give index 2, the middle one; the first slice covers pages 2 to 6, the
    // last pages 46 to 50.
    const first = median(times.slice(0, 5));
    const last = median(times.slice(-5));
    console.log(`care messages paging: ${await rows(page)} rows after ${times.length} appended pages`);
    console.log(
      `care messages page time: first five ${first.toFixed(1)} ms, last five ${last.toFixed(1)} ms, ${(last / first).toFixed(2)}x (goal: at most 1.5x)`,
    );
  });
}
