// The grid statistics map as a manager meets it: the count, the outlines with their named markers, the card
// of the tapped marker (a callout tap changes nothing), and a refusal's message.
import { expect, test } from './fixtures';
import { openLoggedIn } from './session';

const ROUTE = '/pages/FacilitiesManagement/workbench/taskManagement/numberofGrids';
const PATH = '/api/publicBasics/app/home/gridStatistics';

/** A 0.005° square whose first vertex is (lat, lon), as the server keeps outlines. */
const scope = (lat: number, lon: number) =>
  JSON.stringify(
    [
      [lat, lon],
      [lat, lon + 0.005],
      [lat + 0.005, lon + 0.005],
      [lat + 0.005, lon],
    ].map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })),
  );

/** A staff record of the stand-in with only what the grid card reads. */
const person = (qrCode: string, nickName: string, phone: string, roleType: 1 | 2, gridId: string) => ({
  qrCode,
  nickName,
  phone,
  roleType,
  gridId,
  photo: '',
  areaName: '',
  salary: 0,
  isOnline: false,
  onlineDuration: {},
  salaryRecords: [],
  weeks: [],
});

test('the grids are drawn with named markers; a marker tap changes the card, a callout tap does not', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  // What might still come after a tap or a reply runs on the page's clock, which the test moves on.
  await page.clock.install();
  // Three grids side by side within a screen, and one without an outline.
  await setServerState({
    grids: [
      { id: 'A', gridName: '甲网格', gridScope: scope(23.38, 113.2) },
      { id: 'B', gridName: '乙网格', gridScope: '' },
      { id: 'C', gridName: '丙网格', gridScope: scope(23.38, 113.21) },
      { id: 'D', gridName: '丁网格', gridScope: scope(23.38, 113.22) },
    ],
    staff: {
      members: {
        S1: person('S1', '陈阿姨', '13900002222', 1, 'A'),
        S2: person('S2', '林小禾', '13800001111', 2, 'A'),
        S3: person('S3', '周溪', '13700003333', 2, 'D'),
      },
      roles: [],
      scopes: {},
    },
  });
  await openLoggedIn(page, ROUTE);
  const s = page.locator(`.sqt-page[data-route="${ROUTE}"]`);
  expect((await waitForServerRequest(PATH)).body).toEqual({ mapType: 2 });
  await expect(s.getByRole('heading', { name: '网格数量' })).toBeVisible();
  await expect(s.locator('[data-test="grid-count"]')).toHaveText('您的辖区内共4个网格');
  await expect(s.locator('.sqt-map')).toBeVisible();
  await expect(s.locator('.leaflet-sqt-polygons-pane path')).toHaveCount(3);
  await expect(s.locator('.sqt-map-callout')).toHaveText(['甲网格', '丙网格', '丁网格']);
  const card = s.locator('[data-test="grid-card"]');
  await expect(card.locator('h2')).toHaveText('甲网格');
  await expect(card.locator('p')).toHaveText(['网格员：林小禾 13800001111', '保洁员：陈阿姨 13900002222']);

  // Markers are named by their row in the reply: the grid without an outline keeps row 1.
  await s.locator('[data-marker-id="3"] img').tap();
  await expect(card.locator('h2')).toHaveText('丁网格');
  await expect(card.locator('p')).toHaveText(['网格员：周溪 13700003333', '保洁员：']);
  await s.locator('[data-marker-id="0"] .sqt-map-callout').tap();
  await page.clock.runFor(300);
  await expect(card.locator('h2')).toHaveText('丁网格');
  await s.locator('[data-marker-id="0"] img').tap();
  await expect(card.locator('h2')).toHaveText('甲网格');
});

for (const [what, message, arrange] of [
  ['a refusal', '无权限', { state: { appResources: { QH2024000001: ['grid_xjqx'] } } }],
  ['a reply of the wrong kind', '网格数据有误', { fault: { code: 200, message: '', data: '网格' } }],
] as const) {
  test(`${what} shows "${message}"; the map and card stay hidden and the count has no number`, async ({
    page,
    setServerState,
    serverFault,
    waitForServerRequest,
  }) => {
    // What might still come after a tap or a reply runs on the page's clock, which the test moves on.
    await page.clock.install();
    if ('state' in arrange) await setServerState(arrange.state);
    if ('fault' in arrange) await serverFault({ path: PATH, envelope: arrange.fault });
    await openLoggedIn(page, ROUTE);
    await waitForServerRequest(PATH);
    await expect(page.locator('.van-toast').getByText(message)).toBeVisible();
    const s = page.locator(`.sqt-page[data-route="${ROUTE}"]`);
    await expect(s.locator('[data-test="grid-count"]')).toHaveText('您的辖区内共个网格');
    await page.clock.runFor(400);
    await expect(s.locator('.sqt-map')).toHaveCount(0);
    await expect(s.locator('[data-test="grid-card"]')).toHaveCount(0);
  });
}
