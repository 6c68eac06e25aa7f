// The mall storefront as its list grows: 300 products, 30 pages appended by reach-bottom, each timed from the
// request to the drawn cards. Flat means the last pages take as long as the first.
import { patchState, seedSampleLogin, withApp } from './app.mjs';

/**
 * Seeds the test state with made-up products, signs in and opens the storefront, in that order, so
 * the first load already finds them. It then fires the screen's reach-bottom event once per page
 * and waits for the cards in the DOM. The means of the first and last five pages give the growth
 * ratio.
 */
export async function mallPaging() {
  await withApp(async (page, base) => {
    const products = Array.from({ length: 300 }, (_, i) => ({
      id: 9000 + i,
      productCode: `B${i}`,
      shopId: 2,
      companyId: 301,
      productName: `基准商品${i}`,
      productTypeId: 12,
      price: 1 + (i % 50) / 10,
      unit: '斤',
      productStatus: 1,
      auditStatus: 2,
      traceId: i % 3 ? '' : 'T01',
      attachmentRelaRespList: [],
      rank: i % 7,
      productView: i,
      productSales: i % 13,
      heat: 1000 - i,
      createTime: '2026-11-01 08:00:00',
    }));
    await patchState(base, { mall: { products } }, 'mall');
    await seedSampleLogin(page);
    await page.goto(`${base}/#/pages/clearTaste/index`);
    // Page 1 comes with the opening and is not timed; the loop therefore starts at 2.
    await page.waitForFunction(() => document.querySelectorAll('.product-card').length === 10);
    const times = [];
    for (let n = 2; n <= 30; n++) {
      // Start, trigger and end all run inside one evaluate, which keeps the driver's round trips
      // out of the time.
      const ms = await page.evaluate(async (want) => {
        const start = performance.now();
        window.__sqt.stack.top.value.fire('reachBottom');
        await new Promise((done) => {
          const check = () =>
            document.querySelectorAll('.product-card').length >= want ? done() : requestAnimationFrame(check);
          check();
        });
        // One more frame, so that the frame in which the cards were found is counted too.
        await new Promise((done) => requestAnimationFrame(() => done()));
        return performance.now() - start;
      }, n * 10);
      times.push(ms);
    }
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const first = mean(times.slice(0, 5));
    const last = mean(times.slice(-5));
    console.log(
      `mall storefront: pages 2-6 ${first.toFixed(1)} ms, pages 26-30 ${last.toFixed(1)} ms per page`,
    );
    console.log(
      `mall paging growth: ${(last / first).toFixed(2)}x, last pages against the first (goal: flat, at most 1.5x)`,
    );
  });
}
