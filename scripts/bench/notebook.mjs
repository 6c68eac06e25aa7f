// The farm notebook's time per row: page 50 appended against page 2.
import { patchState, seedSampleLogin, withApp } from './app.mjs';

/**
 * The notebook list over 50 pages of ten records: the time from the page's bottom to the new rows on screen,
 * per row, for page 50 against page 2, measured in one run. Goal: at most 1.5x.
 */
export async function notebookPaging() {
  await withApp(async (page, origin) => {
    const pages = 50;
    const records = Array.from({ length: pages * 10 }, (_, i) => ({
      id: i + 10,
      companyId: 101,
      fieldIds: [2001],
      farmingTypeId: 1 + (i % 6),
      operateTime: `2026-08-${String(1 + (i % 28)).padStart(2, '0')}`,
      fee: String(10 + i),
      remark: `农事记录${i}`,
      images: '',
    }));
    await patchState(origin, { notebook: { records } }, 'notebook');
    await seedSampleLogin(page, { vuex_Shopid: 101 });
    await page.goto(`${origin}/#/pages/DedeZezez/agNotepad/agNotepad`);
    await page.waitForFunction(() => document.querySelectorAll('.notebook__card').length === 10);
    const times = [];
    for (let n = 2; n <= pages; n++) {
      const started = await page.evaluate(() => performance.now());
      await page.evaluate(() => window.__sqt.stack.top.value.fire('reachBottom'));
      await page.waitForFunction(
        (want) => document.querySelectorAll('.notebook__card').length >= want,
        n * 10,
      );
      times.push((await page.evaluate(() => performance.now())) - started);
    }
    // The median of five neighbouring pages at each end, so that one slow frame does not decide the figure.
    const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const perRow = (ms) => ms / 10;
    const second = perRow(median(times.slice(0, 5)));
    const fiftieth = perRow(median(times.slice(-5)));
    console.log(`notebook paging: ${times.length + 1} pages, ${(times.length + 1) * 10} rows`);
    console.log(
      `notebook time per row (median of 5 pages): pages 2-6 ${second.toFixed(2)} ms, pages 46-50 ${fiftieth.toFixed(2)} ms`,
    );
    console.log(`notebook row ratio: ${(fiftieth / second).toFixed(2)}x (goal: at most 1.5x)`);
  });
}
