// The facility-care area as its staff meet it: the workbench by permission flags, the area's heartbeat, the
// facility scan, and a patrol walked near 0°N 0°E (where the national datum is the identity, so the
// positions the browser gives are the positions the server gets).
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test, type LoggedRequest, type ServerFault, toast } from './fixtures';
import { enterAreaAs } from './careSession';
import { callTimes, logCalls } from './careCalls';

const HOME = '/pages/index/index';
const AREA = '/pages/FacilitiesManagement/index';
const P = '/api/publicBasics/app';
const BEAT = `${P}/connection/heartbeat`;
const START = `${P}/inspect/start`;
const UPLOAD = `${P}/inspect/sendLocusRecord`;
const STOP = `${P}/inspect/stop`;

/**
 * Selecting by route keeps this locator on the area page even when another screen lies on top of
 * it.
 */
const area = (page: Page) => page.locator(`.sqt-page[data-route="${AREA}"]`);
const patrolPage = (page: Page) =>
  page.locator('.sqt-page[data-route="/pages/FacilitiesManagement/workbench/map"]');

/**
 * The corners span 0.01 degrees to each side of the origin. Walks at latitudes such as 0.0005 are
 * therefore inside, while 0.02 is outside. The result is a JSON string because gridScope carries
 * text, with each pair turned into a latLng object.
 */
const SQUARE = JSON.stringify(
  [
    [0.01, -0.01],
    [0.01, 0.01],
    [-0.01, 0.01],
    [-0.01, -0.01],
  ].map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })),
);

/** The sample user's grid: the square above. */
const GRID = { grids: [{ id: 9, gridName: '上禾村一网格', gridScope: SQUARE }] };

// The position 0, 0 is where the user stands before the first step, which is why the lists of
// walked latitudes below begin with 0.
test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

/**
 * Counts from the server's log, not the page's. The path is given without a leading slash, as the
 * helper puts one after the prefix.
 */
const calls = async (serverRequests: (f: string) => Promise<LoggedRequest[]>, path: string) =>
  (await serverRequests(`${P}/${path}`)).length;

test('the workbench shows what the flags allow, ignores a reminder, and reloads after a tab only', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // Logging starts before the area is entered, so the calls made on opening are in the page's log
  // too and its totals can be compared with the server's.
  await logCalls(page);
  await enterAreaAs(
    page,
    openApp,
    setServerState,
    ['grid_tbqx', 'grid_xjrw', 'grid_wgtj', 'grid_ghtx', 'grid_sys', 'grid_rygl'],
    GRID,
  );
  const work = area(page);
  await expect(work.getByText('青禾县禾坪镇上禾村')).toBeVisible();
  await expect(work.locator('[data-figure="repairedAmount"]')).toContainText('0.50万');
  await expect(work.locator('[data-figure="salaryPaidCurYear"]')).toContainText('126.80万');
  await expect(work.locator('[data-figure="unInspectFacNum"]')).toContainText('4个');
  await expect(work.locator('[data-figure="unHandleCount"]')).toContainText('6个');
  // The array form fixes number and order, so an entry that appears without its flag fails the
  // check just as a missing one does.
  const entries = work.locator('.gh-work__entry');
  await expect(entries).toHaveText(['扫一扫', '巡检任务', '处理统计', '任务管理', '人员管理', '信息审核']);
  // Without grid_xjqx there is no location bar; without grid_lrsb no "录入设施".
  await expect(work.getByText('开始巡检')).toHaveCount(0);

  const card = work.getByRole('region', { name: '管护提醒' });
  await expect(card).toContainText('管护提醒(2)');
  await card.getByRole('button', { name: '忽略' }).tap();
  const read = await waitForServerRequest(`${P}/message/readMessage`);
  // One tap marks both reminders counted in the card's title as read, in a single request whose
  // ids are text.
  expect(read.body).toEqual({ messageId: ['12', '15'] });
  await expect(card).toBeHidden();

  // Back from another tab reloads; back from a screen on top does not.
  expect(await calls(serverRequests, 'home/queryMasterHomeData')).toBe(1);
  // The count of 1 just taken is the baseline. Leaving the workbench and coming back must bring it
  // to exactly 2.
  await work.getByRole('tab', { name: '一键呼叫' }).tap();
  await work.getByRole('tab', { name: '工作台' }).tap();
  await expect.poll(() => calls(serverRequests, 'home/queryMasterHomeData')).toBe(2);
  expect(await calls(serverRequests, 'message/messageTips')).toBe(2);
  // The reload has asked for the reminders again by now, so the card must stay away after new data
  // and not merely after the tap.
  await expect(card).toBeHidden();
  await work.getByRole('button', { name: '任务管理' }).tap();
  await expect(page).toHaveURL(/taskManagement\/taskManagement$/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${AREA}$`));
  // The button is awaited first so that the counts below are taken with the workbench back on
  // screen.
  await expect(work.getByRole('button', { name: '任务管理' })).toBeVisible();
  // The page's own log holds every call it made: the return asked nothing again.
  expect(await callTimes(page, `${P}/home/queryMasterHomeData`)).toHaveLength(2);
  expect(await callTimes(page, `${P}/home/queryMemberHomeData`)).toHaveLength(2);
  // The server's log is compared as well: both records must still stand at the 2 reached by the
  // tab change.
  expect(await calls(serverRequests, 'home/queryMasterHomeData')).toBe(2);
  expect(await calls(serverRequests, 'home/queryMemberHomeData')).toBe(2);
});

test('the heartbeat goes every 15 s from 15 s after opening, with the stored token, and stops on leaving', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // The beats run on the page's clock, held once the area is open and moved on by the test.
  await page.clock.install();
  // Logging begins before the area is entered because the opening call is the zero point for the
  // beat times measured below.
  await logCalls(page);
  await enterAreaAs(page, openApp, setServerState, [], GRID);
  // An empty flag list: the section title with no entry, and nothing asked.
  await expect(area(page).getByRole('heading', { name: '设施管护' })).toBeVisible();
  await expect(area(page).locator('.gh-work__entry')).toHaveCount(0);
  // The clock can only be paused at a moment that has not passed. The page's own time is read and
  // one second added, which leaves room for the clock to run on while the two calls travel.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // The first user info call stands for the moment the area opened.
  const [opened] = await callTimes(page, `${P}/user/getCurrentUserInfo`);
  // Time moves one second a turn and the log is read in between, so the loop ends at the second
  // beat and a third is not provoked. With beats due at 15 s and 30 s, the cap of 40 turns leaves
  // some 10 s to spare and keeps a silent heartbeat from looping for ever.
  for (let s = 0; s < 40 && (await callTimes(page, BEAT)).length < 2; s++) await page.clock.runFor(1000);
  const beatTimes = await callTimes(page, BEAT);
  expect(beatTimes).toHaveLength(2);
  // The bound lies half a second under 15 s to absorb the small gap between the opening call and
  // the timer's start. A beat sent at once on opening would give a difference near 0 and fail.
  expect(beatTimes[0] - opened).toBeGreaterThanOrEqual(14_500);
  expect(beatTimes[1] - beatTimes[0]).toBeGreaterThan(14_000);
  // The page logs a call when it makes it and the server when it arrives, so the server's count is
  // polled.
  await expect.poll(async () => (await serverRequests(BEAT)).length).toBe(2);
  const beats = await serverRequests(BEAT);
  // The value is stored as JSON, so parsing takes off the quotes. The header must equal the result
  // exactly, with nothing put before it. The text 'null' keeps a missing key from breaking the
  // parse and yields null.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('vuex_token') ?? 'null') as string);
  expect(beats.map((b) => b.body)).toEqual([{ qrCode: 'QH2024000001' }, { qrCode: 'QH2024000001' }]);
  expect(beats[0].headers.authorization).toBe(token);
  expect(await calls(serverRequests, 'home/queryMemberHomeData')).toBe(0);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
  // 31 s is longer than two periods of 15 s, so a timer left running after the area is closed
  // would have added two beats to the count of 2.
  await page.clock.runFor(31_000);
  expect(await callTimes(page, BEAT)).toHaveLength(2);
  expect(await serverRequests(BEAT)).toHaveLength(2);
});

test('a scanned facility code reaches the QR page whole', async ({ page, openApp, setServerState }) => {
  await enterAreaAs(page, openApp, setServerState, ['grid_sys'], GRID);
  // The code is built from characters that divide a URL. Put into the query raw, its value would
  // end at F1 and the part after # would be taken as a fragment.
  await setServerState({
    qrCodes: [{ facilityCode: 'F1&x=1#2', facilityId: null, title: '', subtitle: '' }],
  });
  await area(page).getByRole('button', { name: '扫一扫' }).tap();
  const scanner = page.getByRole('dialog', { name: '扫码' });
  await scanner.getByPlaceholder('输入编码').fill('F1&x=1#2');
  await scanner.getByRole('button', { name: '确定' }).tap();
  // Encoded, & becomes %26, = becomes %3D and # becomes %23. The canvas check after it shows that
  // the page decodes the same text again.
  await expect(page).toHaveURL(/QRcode\/QRcode\?code=F1%26x%3D1%232$/);
  await expect(page.locator('canvas[data-text="F1&x=1#2"]')).toBeVisible();
});

/**
 * The part of a patrol's server record that the tests read; stoppedAt is null while the patrol is
 * open. The trailing underscore keeps the name apart from TypeScript's built-in Record, which this
 * file uses too.
 */
interface Record_ {
  id: string;
  stoppedAt: number | null;
  points: { lat: number; lon: number }[];
}

/** The patrols this test started: the sample's own (today's, numbered below 1001) are left out. */
async function patrols(serverApi: APIRequestContext): Promise<Record_[]> {
  // Reads the server's state directly and not through the page, so a test sees what was really
  // stored even while the page is offline or reloading.
  const state = (await (await serverApi.get('/__test/state')).json()) as { patrols: { records: Record_[] } };
  return state.patrols.records.filter((r) => Number(r.id) >= 1001);
}

/** Walks north in steps of ~11 m, one fix a step; gives the latitudes walked. */
async function walk(context: BrowserContext, from: number, steps: number, gapMs = 700): Promise<number[]> {
  const walked: number[] = [];
  for (let i = 0; i < steps; i++) {
    // Adding multiples of 0.0001 can leave a binary rounding tail. Rounding to four places gives
    // the browser and the returned list the same clean number, so the later comparison can be
    // exact.
    const latitude = Number((from + i * 0.0001).toFixed(4));
    await context.setGeolocation({ latitude, longitude: 0 });
    walked.push(latitude);
    // This waits in real time, outside the page's clock, so that each position can be delivered
    // before the next one replaces it. Five steps at the default gap take 3.5 s.
    await new Promise((r) => setTimeout(r, gapMs));
  }
  return walked;
}

/**
 * Starts a patrol through one refusal, so each test that uses it also passes the refused path. It
 * returns the map page's locator once the timer is running.
 */
async function startPatrol(page: Page, serverFault: (f: ServerFault) => Promise<void>) {
  await area(page).getByRole('button', { name: '开始巡检' }).tap();
  const map = patrolPage(page);
  await expect(map.locator('.sqt-map')).toBeVisible();
  // The fault is set just before the first tap and is spent by it: the second tap reaches the
  // server and starts the patrol without the fault being cleared.
  await serverFault({ path: START, envelope: { code: 400, message: '已有进行中的巡检' } });
  await map.getByRole('button', { name: '开始巡检' }).tap();
  await expect(toast(page, '已有进行中的巡检')).toBeVisible();
  // The button must still be offered after the refusal; a page that had switched to the running
  // state would show the timer instead.
  await expect(map.getByRole('button', { name: '开始巡检' })).toBeVisible();
  await map.getByRole('button', { name: '开始巡检' }).tap();
  await expect(map.getByRole('timer')).toBeVisible();
  return map;
}

test('a patrol: refused then started, outside the grid, offline for 30 s, ended with its summary', async ({
  page,
  context,
  openApp,
  setServerState,
  serverFault,
  serverRequests,
  serverApi,
}) => {
  // The walks, the page load and the waits for toasts take real time, more than Playwright's
  // default limit would comfortably allow.
  test.setTimeout(120_000);
  // The page's clock runs on by itself; the test moves it over the half minute offline.
  await page.clock.install();
  await enterAreaAs(page, openApp, setServerState, ['grid_xjqx'], GRID);
  const map = await startPatrol(page, serverFault);
  // The watch gives the place where the user stands first.
  const walked = [0, ...(await walk(context, 0.0001, 5))];

  // Out of the grid: the check says so within 5 s.
  walked.push(...(await walk(context, 0.02, 1)));
  // Latitude 0.02 lies beyond the square's northern edge at 0.01. The timeout of 7 s leaves two
  // seconds over the expected 5 s.
  await expect(toast(page, '当前位置不在巡检网格范围内')).toBeVisible({ timeout: 7000 });

  // The network is lost for 30 s: the bar says so, the points wait.
  await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
  // These steps, 0.0002 to 0.0004, repeat latitudes of the first walk on purpose of the count: the
  // list then holds them twice, and so must the server's record at the end.
  walked.push(...(await walk(context, 0.0002, 3)));
  // runFor fires the timers due in those 10 s at once, without a real wait. Together with the next
  // 20 s it makes up the half minute offline.
  await page.clock.runFor(10_000);
  await expect(map.getByText('轨迹上传失败，将自动重试')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(map.getByText('轨迹上传失败，将自动重试')).toBeVisible();
  // The pattern must be the same one that was given to route, or the block would stay in place.
  await page.unroute(`**${UPLOAD}`);
  // A further 10 s of page time lets the retry timer fire now that the path is open; the hidden
  // message shows that the waiting points were accepted.
  await page.clock.runFor(10_000);
  await expect(map.getByText('轨迹上传失败，将自动重试')).toBeHidden();

  await map.getByRole('button', { name: /结束巡检/ }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定结束当前巡检?');
  // Either label is accepted for the confirming button.
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .tap();
  await expect(toast(page, '巡检完成')).toBeVisible();
  const [stop] = await serverRequests(STOP);
  const body = stop.body as Record<string, unknown>;
  expect(body.mapType).toBe(2);
  expect(Number.isInteger(body.timeMillis)).toBe(true);
  // Whole seconds, not milliseconds: the patrol lasted some half a minute.
  expect(body.timeMillis as number).toBeGreaterThanOrEqual(20);
  // The clock alone was moved by 10 + 20 + 10 = 40 s. Counted in milliseconds that would be at
  // least 40000, so the upper bound separates the two units.
  expect(body.timeMillis as number).toBeLessThan(600);
  // The distance is either the number 0 or has exactly three decimals, such as 0.123. A value like
  // 1.5 fails.
  expect(body.inspectMileage === 0 || /^\d+\.\d{3}$/.test(String(body.inspectMileage))).toBe(true);
  const summary = page.getByRole('dialog', { name: '巡检完成' });
  await expect(summary).toBeVisible();
  await expect(summary.locator('[data-field="time"]')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
  await summary.getByRole('button', { name: '我知道了' }).tap();
  await expect(page).toHaveURL(new RegExp(`#${AREA}$`));

  const [record] = await patrols(serverApi);
  expect(record.stoppedAt).not.toBeNull();
  // Both lists are sorted because points held back offline may arrive in another order than they
  // were walked. sort compares as text, which does no harm as both sides use it. Duplicates count,
  // so a point lost or uploaded twice makes the lists differ.
  expect(record.points.map((p) => p.lat).sort()).toEqual([...walked].sort());
  expect((await serverRequests(UPLOAD)).every((u) => (u.body as { mapType: number }).mapType === 2)).toBe(
    true,
  );
});

test('a patrol cut off by a reload is closed with its kept points when the area opens again', async ({
  page,
  context,
  openApp,
  setServerState,
  serverFault,
  serverApi,
}) => {
  test.setTimeout(90_000);
  await enterAreaAs(page, openApp, setServerState, ['grid_xjqx'], GRID);
  await startPatrol(page, serverFault);
  const walked = [0, ...(await walk(context, 0.0001, 3))];
  // The pattern covers each call under inspect and not just the upload, so while it stands the
  // page can neither deliver points nor report the patrol as stopped.
  await page.route('**/api/publicBasics/app/inspect/**', (route) => route.abort('internetdisconnected'));
  // Latitudes 0.0004 to 0.0006 are walked while nothing gets through, so at the reload they exist
  // only on the page's side.
  walked.push(...(await walk(context, 0.0004, 3)));
  // The reload comes back to the map page, which must offer a new start and not a running timer.
  await page.reload();
  await expect(patrolPage(page).getByRole('button', { name: '开始巡检' })).toBeVisible();
  // On the server the patrol is still open at this point. Without this check, the closing awaited
  // below could have happened before the area was opened again.
  expect((await patrols(serverApi))[0].stoppedAt).toBeNull();

  // The network is restored before the area is entered, since that is when the page sends the kept
  // points and the stop.
  await page.unroute('**/api/publicBasics/app/inspect/**');
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
  const popup = page.locator('.card-popup').getByRole('button', { name: '关闭' });
  // isVisible answers at once without waiting, so the popup is closed if it is showing and passed
  // over otherwise.
  if (await popup.isVisible()) await popup.tap();
  await page.locator('.home__tile', { hasText: '设施管护' }).tap();
  // The closing runs on its own after the tap, with nothing on screen to wait for, so the server's
  // state is polled.
  await expect.poll(async () => (await patrols(serverApi))[0].stoppedAt).not.toBeNull();
  const [record] = await patrols(serverApi);
  // Seven points must be there once each: 0, the three walked online and the three walked offline.
  // A point sent again after the reload would make the list longer.
  expect(record.points.map((p) => p.lat).sort()).toEqual([...walked].sort());
});
