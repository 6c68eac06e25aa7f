/*
 * Checks the shared fixtures themselves, on small pages written by the tests instead of the app.
 * The first test mixes local, answered and outside addresses and compares what the context's route
 * recorded. The second records touch events in the page and reads them back after a tap and a
 * swipe.
 */
import { expect, test } from './fixtures';

test('requests off this machine are stopped and listed; local, data: and answered ones pass', async ({
  page,
  offMachineRequests,
}) => {
  await page.route('https://geocoder.example/**', (route) => route.fulfill({ json: { status: '1' } }));
  // Gives the document a local address first, so that the relative /uploads path resolves to the
  // test server.
  await page.goto('/__test/requests');
  await page.setContent(`
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
    <img src="/uploads/avatar-lin.svg">
    <img src="https://tiles.example/1/2/3.png">
    <img src="http://localhost.example/x.png">
    <script>fetch('https://geocoder.example/v3/geocode/geo?address=x').then((r) => r.json())
      .then((j) => document.body.dataset.geo = j.status)</script>`);
  await expect(page.locator('body')).toHaveAttribute('data-geo', '1');
  // localhost.example is listed because the allowed pattern wants a port, a slash or the end right
  // after the host name.
  await expect
    .poll(() => offMachineRequests.slice().sort())
    .toEqual(['GET http://localhost.example/x.png', 'GET https://tiles.example/1/2/3.png']);
  // Emptied here so that this test passes; left alone they would fail it.
  offMachineRequests.length = 0;
});

test('tap and swipe reach the page as touch events', async ({ page, tap, swipe }) => {
  await page.goto('/__test/requests');
  await page.setContent(`
    <style>body { margin: 0 }</style>
    <div id="pad" style="width:300px;height:300px;touch-action:none"></div>
    <script>
      window.seen = [];
      for (const type of ['touchstart', 'touchmove', 'touchend']) {
        document.getElementById('pad').addEventListener(type, (e) => {
          const t = e.changedTouches[0];
          window.seen.push(type + ' ' + Math.round(t.clientX) + ',' + Math.round(t.clientY));
        });
      }
    </script>`);
  const pad = page.locator('#pad');
  // splice(0) empties the record as it reads, so the swipe starts from a blank one.
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0));

  await tap(pad);
  expect(await seen()).toEqual(['touchstart 150,150', 'touchend 150,150']);

  // The browser holds back moves inside its touch slop, so only the ends are exact.
  await swipe(pad, { dy: 200, steps: 8 });
  const events = await seen();
  expect(events[0]).toBe('touchstart 150,150');
  // The drag starts in the middle of the pad and ends at 150 + 200 = 350.
  expect(events.slice(-2)).toEqual(['touchmove 150,350', 'touchend 150,350']);
  const ys = events.slice(1, -1).map((e) => (e.startsWith('touchmove ') ? Number(e.split(',')[1]) : NaN));
  expect(ys.length).toBeGreaterThan(3);
  expect(ys).toEqual([...ys].sort((a, b) => a - b));
});
