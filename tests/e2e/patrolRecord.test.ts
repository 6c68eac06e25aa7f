// A stored patrol read back on its map: outline under the track and the card; a one-point patrol the card only.
import { expect, test } from './fixtures';
import { loginAs, openLoggedIn } from './session';

const ROUTE = '/pages/FacilitiesManagement/workbench/mapdetail';
const DETAIL = '/api/publicBasics/app/inspect/inspectDetail';
// 08:00 on the county's clock (China Standard Time).
const START = Date.parse('2026-12-30T08:00:00+08:00');

/**
 * Only the id and the points vary between records. The points lie one second apart, so the third
 * is at START + 2000, while the mileage and duration are fixed and not worked out from the points.
 * That is why a one-point patrol also shows 1.20.
 */
const record = (id: string, points: { lat: number; lon: number }[]) => ({
  id,
  userQrCode: 'QH2024000001',
  gridId: 9,
  startedAt: START,
  stoppedAt: START + 3600_000,
  inspectStartLocation: '上禾村村委',
  inspectEndLocation: '上禾村文化广场',
  points: points.map((p, i) => ({ ...p, timeMillis: START + i * 1000 })),
  uploads: 1,
  sentMileage: 1.2,
  sentSeconds: 3600,
  inspectMileage: '1.20',
  inspectDuration: 3600,
});

test('a stored patrol draws its outline and track with the card', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  // The record has to be stored before the page opens, because the page asks for it by the id in
  // its address.
  await setServerState({
    patrols: {
      records: [
        record('P1', [
          { lat: 23.381, lon: 113.221 },
          { lat: 23.382, lon: 113.222 },
          { lat: 23.383, lon: 113.223 },
        ]),
      ],
      nextId: 3,
    },
  });
  await openLoggedIn(page, `${ROUTE}?id=P1`);
  const screen = page.locator(`.sqt-page[data-route="${ROUTE}"]`);
  expect((await waitForServerRequest(DETAIL)).body).toEqual({ id: 'P1' });
  await expect(screen.locator('.sqt-map')).toBeVisible();
  await expect(screen.locator('.leaflet-sqt-polygons-pane path')).toHaveCount(1);
  // Three points give one path, so the track is a single line and not a piece per pair of points.
  await expect(screen.locator('.leaflet-sqt-lines-pane path')).toHaveCount(1);
  await expect(screen.locator('[data-figure="mileage"]')).toHaveText('1.20');
  await expect(screen.getByText('巡检里程(km)')).toBeVisible();
  await expect(screen.getByText('管护上报(次)')).toBeVisible();
  await expect(screen.getByText('上禾村村委')).toBeVisible();
  await expect(screen.locator('[data-time="start"]')).toHaveText('2026-12-30 08:00:00');
  await screen.getByRole('button', { name: '隐藏网格' }).tap();
  // Hiding takes the outline's path out of the document, and the button then names the opposite
  // action.
  await expect(screen.locator('.leaflet-sqt-polygons-pane path')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '显示网格' })).toBeVisible();
  await screen.getByRole('button', { name: '卫星地图' }).tap();
  // The map button is also labelled with the map it would switch to, not the one on show.
  await expect(screen.getByRole('button', { name: '标准地图' })).toBeVisible();
});

test('a patrol of one point shows the card over the default position, nothing drawn', async ({
  page,
  setServerState,
}) => {
  // The grid id is the same as in the test above, so the single point is the only reason for the
  // missing outline.
  await setServerState({ patrols: { records: [record('P2', [{ lat: 23.381, lon: 113.221 }])], nextId: 3 } });
  await openLoggedIn(page, `${ROUTE}?id=P2`);
  const single = page.locator(`.sqt-page[data-route="${ROUTE}"]`);
  await expect(single.locator('.sqt-map')).toBeVisible();
  // The figure is awaited before the zero counts, which would pass at once on a page whose record
  // had not arrived.
  await expect(single.locator('[data-figure="mileage"]')).toHaveText('1.20');
  await expect(single.locator('.leaflet-sqt-polygons-pane path')).toHaveCount(0);
  await expect(single.locator('.leaflet-sqt-lines-pane path')).toHaveCount(0);
});

test('a refused reply shows its message and the indicator goes', async ({
  page,
  openApp,
  serverFault,
  serverRequests,
}) => {
  // Login and opening are separate steps here so that the fault can be set in between, ahead of
  // the detail call.
  await loginAs(page);
  await serverFault({ path: DETAIL, envelope: { code: 400, message: '未查询到巡检记录' } });
  await openApp(page, `${ROUTE}?id=P9`);
  await expect(page.locator('.van-toast').getByText('未查询到巡检记录')).toBeVisible();
  await expect(page.getByText('加载中')).toHaveCount(0);
  // The refusal is shown once and the call is not repeated.
  expect(await serverRequests(DETAIL)).toHaveLength(1);
});

test('opened without an id it asks nothing and shows the empty card', async ({ page, serverRequests }) => {
  await openLoggedIn(page, ROUTE);
  await expect(page.getByText('巡检里程(km)')).toBeVisible();
  // Without an id there is no map at all, unlike the one-point patrol, which keeps the map at its
  // default position.
  await expect(page.locator('.sqt-map')).toHaveCount(0);
  expect(await serverRequests(DETAIL)).toHaveLength(0);
});
