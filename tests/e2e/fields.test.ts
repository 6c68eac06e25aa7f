// The enterprise cloud's fields as a farmer meets them: the fields tab with its pages, a field created
// through the form and the drawing map, edited and deleted, the fields map, a planting cycle on a field
// counted in heads, home-show fields, unbinding a device and a harvest that may not be deleted.
import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest, top, toast } from './fixtures';
import { openLoggedIn } from './session';
import { rural } from '../../server/data/rural';
import { RICE_GROWING } from '../../server/data/fields';

/**
 * Planting and harvest requests hang directly under this prefix and field requests under FIELD;
 * the tests compare full paths, so both must match what the app calls.
 */
const AGRI = '/api/suiqitong/app/agriProduction';
const FIELD = `${AGRI}/field`;
// The geocoder answers here, whichever host the build asks (the provider's or the stand-in's).
const GEOCODER = (url: URL) => url.pathname.endsWith('/v3/geocode/geo');

type Open = (p: Page, r: string) => Promise<void>;
type SetState = (patch: Record<string, unknown>) => Promise<void>;

/** Logged in, the area page open on the fields tab. */
async function openFields(
  page: Page,
  openApp: Open,
  setServerState: SetState,
  patch: Record<string, unknown> = {},
) {
  // The state is set before logging in so that the first requests already see it. The patch is
  // spread last, which lets a test replace expenseCards too.
  await setServerState({ expenseCards: [], ...patch });
  await openLoggedIn(page, '/pages/DedeZezez/index');
  await expect(top(page).getByText('欢迎使用企业上云')).toBeVisible();
  await top(page).locator('.sqt-areatabs').getByRole('tab', { name: '地块' }).tap();
  // The add button stands for the fields tab being open; the tests go on tapping fields straight
  // after this helper returns.
  await expect(top(page).getByRole('button', { name: '添加地块' })).toBeVisible();
}

/**
 * The body of the latest request in a log. An empty log gives undefined in spite of the cast, so
 * the request must have been made before this is called.
 */
const lastBody = (rows: LoggedRequest[]) => rows[rows.length - 1]?.body as Record<string, unknown>;

test('the fields tab loads its first page when shown and the next one at the bottom', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // Thirteen rows make one full page of ten and a last page of three. useStatus alternates from 0,
  // so 试验田1号 is idle and 试验田2号 is planted.
  const many = Array.from({ length: 13 }, (_, i) => ({
    id: 4000 + i,
    name: `试验田${i + 1}号`,
    landArea: '1.00',
    fieldTypeId: 2,
    fieldType: '菜地',
    fieldTypeCode: 'VEGETABLE',
    fieldTypeUnit: '亩',
    useStatus: i % 2,
    homeShow: 0,
    cropName: '',
    areaCode: '440100101201',
    areaName: '禾坪镇上禾村',
    addressName: '',
    addressGps: '',
    region: '',
  }));
  // The key is the company's id, the same 101 that the page queries send as companyId.
  await openFields(page, openApp, setServerState, { rural: { fields: { '101': many } } });
  const tab = top(page);
  await expect(tab.locator('.dz-field')).toHaveCount(10);
  // hasText matches parts of a text, but the closing 号 keeps 试验田1号 apart from 试验田10号 to 试验田13号.
  await expect(
    tab.locator('.dz-field:visible', { hasText: '试验田1号' }).getByRole('button', { name: '去种养' }),
  ).toBeVisible();
  await expect(tab.locator('.dz-field:visible', { hasText: '试验田2号' })).toContainText('种养中');
  // Bringing the footer into view and then turning the wheel takes the list to its bottom, which
  // is what asks for page 2.
  await tab.locator('.sqt-loadmore').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(tab.locator('.dz-field')).toHaveCount(13);
  // The last page is in: the footer ends at once, and the bottom again asks nothing.
  await expect(tab.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'nomore');
  // Going up and down again reaches the bottom a second time, now with nothing left to load.
  await page.mouse.wheel(0, -3000);
  await page.mouse.wheel(0, 3000);
  // A request that must not happen cannot be waited for, so a short pause gives it the time to
  // show up in the log.
  await page.waitForTimeout(300);
  const pages = (await serverRequests(`${FIELD}/queryFieldPage`)).map((r) => r.body);
  // toContainEqual asks that each page was requested, not how often; the filter below then rules
  // out any page past the second.
  expect(pages).toContainEqual({ companyId: 101, pageSize: 10, pageNum: 1 });
  expect(pages).toContainEqual({ companyId: 101, pageSize: 10, pageNum: 2 });
  expect(pages.filter((b) => (b as { pageNum: number }).pageNum > 2)).toEqual([]);
});

test('the harvest tab reads "nomore" once its last page is in, and asks no further page', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // Again thirteen rows for pages of ten and three, this time harvests of field 2001. They go
  // under fields.harvests in the state, not under rural as the fields do.
  const harvests = Array.from({ length: 13 }, (_, i) => ({
    id: 7000 + i,
    fieldId: 2001,
    plantRecordId: 5001,
    cropName: `早稻${i + 1}`,
    harvestTime: '2026-6-30 9',
    output: '100',
    outputUnit: '斤',
    outputValue: '200',
    traceStatus: 0,
  }));
  await openFields(page, openApp, setServerState, { fields: { harvests: { '101': harvests } } });
  // The row's main part opens the detail; the action button on the same card would lead elsewhere.
  await top(page).locator('.dz-field:visible', { hasText: '东洋田一号地块' }).locator('.dz-frow__main').tap();
  const detail = top(page);
  await detail.getByRole('tab', { name: '收获' }).tap();
  await expect(detail.locator('[data-harvest-id]')).toHaveCount(10);
  // After ten of thirteen rows the footer must still offer more. It may turn to nomore only when
  // the short second page has arrived.
  await expect(detail.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'loadmore');
  await detail.locator('.sqt-loadmore').scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 3000);
  await expect(detail.locator('[data-harvest-id]')).toHaveCount(13);
  await expect(detail.locator('.sqt-loadmore')).toHaveAttribute('data-status', 'nomore');
  await page.mouse.wheel(0, -3000);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  const pages = (await serverRequests(`${AGRI}/plantHarvest/queryPlantHarvestPage`)).map((r) => r.body);
  // Stricter than the fields tab's check: exactly two requests in this order, so a repeated page
  // fails as well.
  expect(pages).toEqual([
    { fieldId: 2001, pageSize: 10, pageNum: 1 },
    { fieldId: 2001, pageSize: 10, pageNum: 2 },
  ]);
});

test('a field is created through the form and the drawing map, then seen', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  const geocoded: URL[] = [];
  // Registered before the app opens, so no look-up gets past it. The location is written longitude
  // first, as this geocoder gives it; the map's address further down has the two swapped.
  await page.route(GEOCODER, async (r) => {
    geocoded.push(new URL(r.request().url()));
    await r.fulfill({ json: { status: '1', geocodes: [{ location: '113.2201,23.3812' }] } });
  });
  await openFields(page, openApp, setServerState);
  await top(page).getByRole('button', { name: '添加地块' }).tap();
  await expect(page).toHaveURL(/add_ground$/);
  const form = top(page);
  const ok = form.locator('.dz-af__ok');

  // The form names one missing item at a time, in the order name, type, area, drawing. The steps
  // below fill them in that order and tap the button after each to see the next message.
  await ok.tap();
  await expect(toast(page, '请输入地块名称')).toBeVisible();
  // Only an empty name is missing: a name of blanks passes to the next check.
  await form.getByText('请输入地块名称').tap();
  await page.getByPlaceholder('请输入您的地块名称').fill('  ');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  await ok.tap();
  await expect(toast(page, '请选择地块类型')).toBeVisible();
  // The placeholder text is gone once a name of blanks is stored, so the cell is found by its
  // label this time.
  await form.locator('.van-cell', { hasText: '地块名称' }).tap();
  await page.getByPlaceholder('请输入您的地块名称').fill('新开荒地');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  await ok.tap();
  await expect(toast(page, '请选择地块类型')).toBeVisible();

  await form.getByText('请选择地块类型').tap();
  const picker = page.locator('.van-picker:visible');
  await picker.getByText('大棚', { exact: true }).tap();
  // The column may still be moving after the tap. Confirming before 大棚 is the selected item could
  // take over the value that was selected before.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('大棚');
  await picker.getByRole('button', { name: '确认' }).tap();
  // The second choice was not touched, so the confirmed picker brings its first offer, 连栋大棚,
  // along.
  await expect(form.locator('.van-cell', { hasText: '棚类型' })).toContainText('连栋大棚');
  await ok.tap();
  await expect(toast(page, '请选择所属区域')).toBeVisible();

  await form.getByText('请选择所属区域').tap();
  await form.getByText('禾坪镇', { exact: true }).tap();
  await form.getByText('上禾村', { exact: true }).tap();
  await expect(form.locator('.van-cell', { hasText: '所在区域' })).toContainText('上禾村');
  await expect.poll(() => geocoded.length).toBe(1);
  // The city parameter is 440100, the leading part of the village's code 440100101201, and not the
  // full code.
  expect(geocoded[0].searchParams.get('city')).toBe('440100');
  await ok.tap();
  await expect(toast(page, '请绘制地块')).toBeVisible();

  await form.getByText('开始绘制').tap();
  // The geocoded point 113.2201,23.3812 arrives as latitude, then longitude; %2C is the encoded
  // comma between them.
  await expect(page).toHaveURL(/diymap\?location=23\.3812%2C113\.2201$/);
  const map = top(page);
  await expect(map.getByRole('button', { name: '所在区域' })).toBeVisible();
  await map.getByRole('button', { name: '绘制地块' }).tap();
  await expect(page.getByText('绘制提示')).toBeVisible();
  await page.getByRole('button', { name: '开始绘制' }).tap();
  // While an overlay is up it would catch the mouse clicks, which go to bare screen coordinates
  // and do not wait for the map to be free.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  const surface = map.locator('.sqt-map');
  const box = (await surface.boundingBox())!;
  // Corners are fractions of the map's box: in a map 400 wide, 0.3 lands 120 from its left edge.
  // The map must have no marks when this is called, because the count is expected to run from 1.
  const tapAll = async (corners: number[][]) => {
    for (const [i, [x, y]] of corners.entries()) {
      await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
      await expect(map.locator('.sqt-map-callout')).toHaveCount(i + 1);
      // The tap's short loading indicator holds the next tap back, as on the phone.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    }
  };
  await tapAll([
    [0.2, 0.2],
    [0.5, 0.5],
  ]);
  // Two corners enclose no area, so finishing here has to be refused and the drawing stays open.
  await map.getByRole('button', { name: '完成绘制' }).tap();
  await expect(toast(page, '至少选择三个标记点位置')).toBeVisible();
  await map.getByRole('button', { name: '重新绘制' }).tap();
  // Waiting for the old marks to go keeps the next round's count right; its first tap expects
  // exactly one.
  await expect(map.locator('.sqt-map-callout')).toHaveCount(0);
  // The corners go round the square in turn. The order is part of the outline, since crossing over
  // would give another shape and area.
  await tapAll([
    [0.3, 0.3],
    [0.7, 0.3],
    [0.7, 0.7],
    [0.3, 0.7],
  ]);
  await expect(map.locator('.sqt-map-callout')).toHaveText(['标记点1', '标记点2', '标记点3', '标记点4']);
  await map.getByRole('button', { name: '完成绘制' }).tap();
  // Without exact the name 完成 would also match the button 完成绘制.
  await map.getByRole('button', { name: '完成', exact: true }).tap();
  await expect(page).toHaveURL(/add_ground$/);
  await expect(form.locator('.van-cell', { hasText: '面积' })).toContainText(/\d+(\.\d\d)?亩/);

  await ok.tap();
  const create = await waitForServerRequest(`${FIELD}/createField`);
  const body = create.body as Record<string, unknown>;
  // Comparing the array of keys checks their order as well as their names, which toMatchObject
  // below does not do.
  expect(Object.keys(body)).toEqual([
    'id',
    'companyId',
    'addressGps',
    'name',
    'fieldTypeId',
    'landArea',
    'region',
    'addressName',
    'areaCode',
  ]);
  // A null id marks a new field; the edit test sends 2002 in the same place.
  expect(body).toMatchObject({
    id: null,
    companyId: 101,
    name: '新开荒地',
    fieldTypeId: 51,
    areaCode: '440100101201',
  });
  // The region travels as JSON text, one entry for each of the four corners tapped.
  expect(JSON.parse(String(body.region))).toHaveLength(4);
  // The area is sent with two decimals as bare text, while the form may show it without decimals
  // and adds 亩.
  expect(String(body.landArea)).toMatch(/^\d+\.\d\d$/);
  expect(String(body.addressGps)).toMatch(/^23\.\d+,113\.\d+$/);
  expect(create.headers.authorization).toMatch(/^bearer /);

  await expect(page).toHaveURL(/add_ground_success\?type=1$/);
  await expect(top(page).getByText('地块创建成功')).toBeVisible();
  await top(page).getByRole('button', { name: '查看地块' }).tap();
  await expect(page).toHaveURL(/DedeZezez\/index$/);
  await expect(top(page).locator('.dz-field:visible', { hasText: '新开荒地' })).toBeVisible();
  // At least two page queries mean that the list was loaded again after the field was created, not
  // merely shown from before.
  expect((await serverRequests(`${FIELD}/queryFieldPage`)).length).toBeGreaterThanOrEqual(2);
});

test('a field is edited with its home-show flag and deleted, landing below its detail', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
}) => {
  // Status 0 is an answer without a location, so the rest of this test has to work with no point
  // from the geocoder.
  await page.route(GEOCODER, (r) => r.fulfill({ json: { status: '0' } }));
  await openFields(page, openApp, setServerState);
  await top(page).locator('.dz-field:visible', { hasText: '河背菜地' }).locator('.dz-frow__main').tap();
  await expect(page).toHaveURL(/ground_detail\?id=2002$/);
  await expect(top(page).locator('.dz-gd__state')).toHaveText('闲置中');
  await top(page).getByText('地块设置').tap();
  await expect(page).toHaveURL(/add_ground\?id=2002$/);
  const load = await waitForServerRequest(`${FIELD}/getFieldBaseInfo`);
  // The id comes from the page's address and is therefore text; the edit further down sends the
  // number 2002.
  expect(load.body).toEqual({ id: '2002' });
  // The token is stored as JSON, so it has to be parsed before it equals the header. A missing
  // entry parses to null and fails the comparison below.
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('vuex_token') ?? 'null') as string,
  );
  expect(load.headers.authorization).toBe(stored);
  const form = top(page);
  await expect(form.locator('.van-cell', { hasText: '地块名称' })).toContainText('河背菜地');
  await expect(form.locator('.van-cell', { hasText: '地块类型' })).toContainText('菜地');
  // The shed type belongs to 大棚; a vegetable plot must not show that cell.
  await expect(form.getByText('棚类型')).toHaveCount(0);
  // One flip of the switch has to reach the server as homeShow 0 in the edit below.
  await form.locator('.van-switch').tap();

  // Redrawn where the look-up finds no address: the outline and area are new, the address stays.
  await page.route(
    (url) => url.pathname.endsWith('/v3/geocode/regeo'),
    (r) =>
      r.fulfill({
        json: { status: '1', regeocode: { formatted_address: '', addressComponent: {}, pois: [] } },
      }),
  );
  await form.getByText('重新绘制').tap();
  await expect(page).toHaveURL(/diymap/);
  const map = top(page);
  await map.getByRole('button', { name: '绘制地块' }).tap();
  await page.getByRole('button', { name: '开始绘制' }).tap();
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
  const box = (await map.locator('.sqt-map').boundingBox())!;
  // Three corners are the fewest the map accepts.
  for (const [i, [x, y]] of [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.5, 0.7],
  ].entries()) {
    await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
    await expect(map.locator('.sqt-map-callout')).toHaveCount(i + 1);
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  }
  await map.getByRole('button', { name: '完成绘制' }).tap();
  await map.getByRole('button', { name: '完成', exact: true }).tap();
  await expect(page).toHaveURL(/add_ground\?id=2002$/);
  await expect(form.locator('.van-cell', { hasText: '地址' })).toContainText('青禾县禾坪镇上禾村河背');

  await form.locator('.dz-af__ok').tap();
  const edit = await waitForServerRequest(`${FIELD}/editField`);
  // The name, address and point are the stored ones: the redrawing found no address, and so the
  // old point 23.3796,113.2246 stays with the old address.
  expect(edit.body).toMatchObject({
    id: 2002,
    companyId: 101,
    fieldTypeId: 2,
    homeShow: 0,
    name: '河背菜地',
    addressName: '青禾县禾坪镇上禾村河背',
    addressGps: '23.3796,113.2246',
  });
  const sent = edit.body as Record<string, unknown>;
  expect(JSON.parse(String(sent.region))).toHaveLength(3);
  // Unlike at creation the decimals are optional here, so a whole number passes too.
  expect(String(sent.landArea)).toMatch(/^\d+(\.\d\d)?$/);
  // homeShow has to come last in the body, after the fields it shares with creation.
  expect(Object.keys(edit.body as object).pop()).toBe('homeShow');
  await expect(page).toHaveURL(/add_ground_success\?type=2$/);
  await top(page).getByRole('button', { name: '查看地块' }).tap();
  // After an edit the button leads back to the field's detail, while after a creation it leads to
  // the fields tab.
  await expect(page).toHaveURL(/ground_detail\?id=2002$/);

  await top(page).getByText('地块设置').tap();
  await expect(top(page).locator('.van-cell', { hasText: '地块名称' })).toContainText('河背菜地');
  await top(page).getByRole('button', { name: '删除地块' }).tap();
  await expect(page.getByText('确认是否删除当前地块？')).toBeVisible();
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  // The detail of a deleted field would have nothing to show, so the way back skips it and ends on
  // the fields tab.
  await expect(page).toHaveURL(/DedeZezez\/index$/);
  // Another field has to be visible first; an empty list still loading would otherwise pass the
  // check that 河背菜地 is gone.
  await expect(top(page).locator('.dz-field:visible', { hasText: '东洋田一号地块' })).toBeVisible();
  await expect(top(page).locator('.dz-field:visible', { hasText: '河背菜地' })).toHaveCount(0);
});

test('the fields map shows every outline, a tapped marker on the card, and an empty entity', async ({
  page,
  openApp,
  setServerState,
  serverFault,
}) => {
  // 旧晒场 not drawn yet.
  const fields = rural.fields['101'].map((f) => (f.id === 2005 ? { ...f, addressGps: '', region: '' } : f));
  // The changed copy replaces the company's fields for this test; the shared data itself is not
  // altered, because map and spread build new objects.
  await openFields(page, openApp, setServerState, { rural: { fields: { '101': fields } } });
  await top(page).getByRole('button', { name: '地图模式' }).tap();
  await expect(page).toHaveURL(/groundmap$/);
  const map = top(page);
  await expect(map.getByText('您共有6块地块')).toBeVisible();
  // The field without an outline is counted but not drawn.
  await expect(map.locator('.sqt-map-marker__hit')).toHaveCount(5);
  // Before any marker is tapped the card already holds a field.
  await expect(map.locator('.dz-gmap__card')).toContainText('东洋田一号地块');
  await map.locator('[data-marker-id="2004"]').click();
  await expect(map.locator('.dz-gmap__card')).toContainText('鱼塘');
  await map.locator('.dz-gmap__card').tap();
  await expect(page).toHaveURL(/ground_detail\?id=2004$/);

  // Set while the detail page is on top, so the first map keeps its six fields and the query made
  // on coming back gets the empty list.
  await serverFault({ path: `${FIELD}/queryFieldMapList`, envelope: { code: 200, message: '', data: [] } });
  await page.goBack();
  await expect(page).toHaveURL(/groundmap$/);
  await expect(toast(page, '暂无地块，请添加')).toBeVisible();
  await expect(map.getByText('您共有0块地块')).toBeVisible();
  // The card must not keep the field chosen before the list became empty.
  await expect(map.locator('.dz-gmap__card')).toHaveCount(0);
});

test('a planting on a field counted in heads: its scale, a harvest, the end, then idle', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
  serverRequests,
}) => {
  await openFields(page, openApp, setServerState);
  await top(page)
    .locator('.dz-field:visible', { hasText: '西岭牛栏' })
    .getByRole('button', { name: '去种养' })
    .tap();
  // The planting form gets the field's type and unit from its address, and the unit decides what
  // the scale is counted in.
  await expect(page).toHaveURL(/addVariety\?id=2006&fieldTypeCode=PEN&fieldTypeUnit=/);
  const form = top(page);
  await form.getByRole('button', { name: /黄牛/ }).tap();
  await form.locator('.dz-av__foot button').tap();
  await expect(toast(page, '请输入规模')).toBeVisible();
  await form.getByText('请输入规模').tap();
  await page.getByPlaceholder('请输入规模').fill('8');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  // Confirming without moving the picker takes its preset time; the test needs some start and end,
  // not particular ones.
  await form.getByText('请选择开始时间').tap();
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap();
  await form.getByText('请选择结束时间').tap();
  await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap();
  await form.locator('.dz-av__foot button').tap();
  const added = await waitForServerRequest(`${AGRI}/plantRecord/addPlantRecord`);
  // The scale stays the text that was typed, '8', while the ids are numbers. Its unit is 头 because
  // this field is counted in heads.
  expect(added.body).toMatchObject({
    fieldId: 2006,
    cropId: 351,
    cropName: '黄牛',
    scale: '8',
    scaleUnit: '头',
  });
  expect(Object.keys(added.body as object)).toEqual([
    'fieldId',
    'cropId',
    'cropName',
    'startTime',
    'endTime',
    'scale',
    'scaleUnit',
  ]);
  await expect(page).toHaveURL(/DedeZezez\/index$/);
  await expect(top(page).locator('.dz-field:visible', { hasText: '西岭牛栏' })).toContainText('种养中');

  await top(page).locator('.dz-field:visible', { hasText: '西岭牛栏' }).locator('.dz-frow__main').tap();
  await expect(top(page).locator('.dz-gd__state')).toHaveText('种养中');
  // The order matters: a harvest leaves the planting running, so the second round still finds its
  // card. Ending it first would leave nothing to harvest.
  for (const mode of ['收获', '结束种养'] as const) {
    // exact keeps the short name 收获 from matching any longer button name that contains it.
    await top(page).locator('[data-card="planting"]').getByRole('button', { name: mode, exact: true }).tap();
    await expect(page).toHaveURL(/stop_farming\?item=/);
    const sf = top(page);
    await expect(sf.getByText('黄牛')).toBeVisible();
    const ok = sf.locator('.dz-sf__foot button');
    await ok.tap();
    // Both modes ask for the time in the same words.
    await expect(toast(page, '请选择结束时间')).toBeVisible();
    await sf.getByText('请选择收获时间').tap();
    // The time is picked in two steps, so the first button moves on to the second part and the
    // confirm button appears after that.
    const group = page.locator('.van-picker-group:visible');
    await group.getByRole('button', { name: '下一步' }).tap();
    await group.getByRole('button', { name: '确认' }).tap();
    // The cell shows the hour with 时, while the request carries the bare form checked below, with
    // a two-digit month, day and hour.
    await expect(sf.locator('.van-cell', { hasText: '收获时间' })).toContainText(/\d+-\d+-\d+ \d+时/);
    await sf.getByText('请输入产量').tap();
    await page.getByPlaceholder('请输入产量').fill('2');
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
    await sf.getByText('请输入产值').tap();
    await page.getByPlaceholder('请输入产值').fill('16000');
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
    await ok.tap();
    await expect(toast(page, mode === '收获' ? '收获成功' : '结束种养成功')).toBeVisible();
    await expect(page).toHaveURL(/ground_detail\?id=2006$/);
  }
  const harvest = lastBody(await serverRequests(`${AGRI}/plantHarvest/addPlantHarvest`));
  const ended = lastBody(await serverRequests(`${AGRI}/plantRecord/endPlant`));
  // Harvesting and ending must send the same keys in the same order; the endpoint is what tells
  // them apart.
  expect(Object.keys(ended)).toEqual(Object.keys(harvest));
  expect(String(ended.harvestTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}$/);
  // The output typed as 2 is sent with the unit 头, again taken from the field and not typed in.
  expect(ended).toMatchObject({
    fieldId: 2006,
    cropName: '黄牛',
    output: '2',
    outputUnit: '头',
    outputValue: '16000',
  });
  await expect(top(page).locator('.dz-gd__state')).toHaveText('闲置中');
  await expect(top(page).getByText('暂无种养品种')).toBeVisible();
});

test('home-show fields on the overview, an unbinding and a harvest tied to a trace code', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
  serverRequests,
}) => {
  await openFields(page, openApp, setServerState);
  // Home-show: the picker adds 旧晒场 and the overview follows.
  await top(page).locator('.sqt-areatabs').getByRole('tab', { name: '总览' }).tap();
  await top(page).getByRole('button', { name: '管理', exact: true }).tap();
  await expect(page).toHaveURL(/groundManagement$/);
  // Four fields are on the home page to begin with. The count goes to five after the adding and
  // back to four after the removal.
  await expect(top(page).locator('.dz-frow')).toHaveCount(4);
  await top(page).getByRole('button', { name: '添加展示地块' }).tap();
  await expect(page).toHaveURL(/addGround$/);
  const picker = top(page);
  // With nothing ticked the button must answer with a message and stay on the picker.
  await picker.getByRole('button', { name: '添加', exact: true }).tap();
  await expect(toast(page, '请选择需要添加的地块')).toBeVisible();
  await picker.locator('.dz-frow', { hasText: '旧晒场' }).tap();
  await expect(picker.getByText('已选择1个地块')).toBeVisible();
  await picker.getByRole('button', { name: '添加', exact: true }).tap();
  // Adding takes a list of ids, even for one field; the removal below sends a single id instead.
  expect((await waitForServerRequest(`${FIELD}/addHomeShow`)).body).toEqual({ fieldIds: [2005] });
  await expect(page).toHaveURL(/groundManagement$/);
  await expect(top(page).locator('.dz-frow')).toHaveCount(5);
  // Going back shows the overview that was open before, so seeing the field there proves it was
  // refreshed and not just kept.
  await page.goBack();
  await expect(top(page).locator('.dz-field:visible', { hasText: '旧晒场' })).toBeVisible();

  // Taken off the home page again from the manager, after asking; the overview follows.
  await top(page).getByRole('button', { name: '管理', exact: true }).tap();
  await expect(page).toHaveURL(/groundManagement$/);
  // The row is found by its name at each use, so it stays right even if the list is drawn again.
  const shown = top(page).locator('.dz-frow', { hasText: '旧晒场' });
  await shown.getByRole('button', { name: '更多操作' }).tap();
  await shown.getByRole('button', { name: '移出首页' }).tap();
  await expect(page.getByText('确认移出首页展示？')).toBeVisible();
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap();
  expect((await waitForServerRequest(`${FIELD}/removeHomeShow`)).body).toEqual({ id: 2005 });
  await expect(top(page).locator('.dz-frow')).toHaveCount(4);
  await page.goBack();
  await expect(top(page).locator('.dz-field:visible', { hasText: '旧晒场' })).toHaveCount(0);

  // Unbinding the sensor of 东洋田一号地块.
  await top(page).locator('.dz-field:visible', { hasText: '东洋田一号地块' }).locator('.dz-frow__main').tap();
  await expect(page).toHaveURL(/ground_detail\?id=2001$/);
  const detail = top(page);
  await expect(detail.locator('[data-card="sensor"]')).toContainText('传感器数据—1号棚温湿度传感器');
  await detail.getByRole('tab', { name: '设备' }).tap();
  // Only visible cards count, because a card of another tab may mention the same sensor.
  const sensorCard = detail.locator('.dz-card:visible', { hasText: '1号棚温湿度传感器' });
  await sensorCard.getByRole('button', { name: /更多/ }).tap();
  await sensorCard.getByRole('button', { name: '移出设备' }).tap();
  await expect(page.getByText('确认是否移除？')).toBeVisible();
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap();
  await expect(toast(page, '移除成功')).toBeVisible();
  const unbind = lastBody(await serverRequests(`${FIELD}/bindDevices`));
  // Unbinding uses the same endpoint as binding, and toBind false makes the difference. The list
  // names the one device by id and type.
  expect(unbind).toEqual({
    companyId: 101,
    fieldId: 2001,
    deviceList: [{ deviceId: 1001, deviceType: 1 }],
    toBind: false,
  });
  await expect(detail.locator('.dz-card:visible', { hasText: '1号棚温湿度传感器' })).toHaveCount(0);

  // The harvest tied to a trace code is refused without a dialog; the other one goes.
  await detail.getByRole('tab', { name: '收获' }).tap();
  // Both harvests have to be loaded before one of them is deleted, or the later count of one could
  // be met too early.
  await expect(detail.locator('[data-harvest-id]')).toHaveCount(2);
  await detail.locator('[data-harvest-id="6001"]').getByRole('button', { name: '删除记录' }).tap();
  await expect(toast(page, '该条数据已绑定溯源码不可删除')).toBeVisible();
  // The message is awaited first, so a dialog opening along with it would be seen here.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  await detail.locator('[data-harvest-id="6002"]').getByRole('button', { name: '删除记录' }).tap();
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(detail.locator('[data-harvest-id]')).toHaveCount(1);
  // One request in the log, for 6002, shows that the refused harvest 6001 was stopped before the
  // server was asked.
  expect((await serverRequests(`${AGRI}/plantHarvest/delPlantHarvest`)).map((r) => r.body)).toEqual([
    { plantHarvestId: 6002 },
  ]);
});

test('a network failure on the map and on the form says so, keeps the input and closes the indicator', async ({
  page,
  openApp,
  setServerState,
}) => {
  await page.route(GEOCODER, (r) => r.fulfill({ json: { status: '0' } }));
  // An aborted request has no answer at all, unlike a server fault, which comes back with a code
  // and a message. Both routes are set before the app opens, so the first call already fails.
  await page.route(`**${FIELD}/queryFieldMapList`, (r) => r.abort('failed'));
  await page.route(`**${FIELD}/editField`, (r) => r.abort('failed'));
  await openFields(page, openApp, setServerState);
  await top(page).getByRole('button', { name: '地图模式' }).tap();
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
  // The loading indicator has to close on the failing path too, or it would keep covering the
  // page.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
  await expect(top(page).getByText('您共有0块地块')).toBeVisible();
  // With no fields loaded the page shows the count of zero and no map at all.
  await expect(top(page).locator('.sqt-map')).toHaveCount(0);
  await page.goBack();

  await top(page).locator('.dz-field:visible', { hasText: '鱼塘' }).locator('.dz-frow__main').tap();
  await top(page).getByText('地块设置').tap();
  const form = top(page);
  await expect(form.locator('.van-cell', { hasText: '地块名称' })).toContainText('鱼塘');
  // Nothing was changed in the form, so the stored values pass its checks and the failure comes
  // from the aborted request.
  await form.locator('.dz-af__ok').tap();
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
  // A failed save must not move on to the success page; the user stays on the form with the values
  // still there.
  await expect(page).toHaveURL(/add_ground\?id=2004$/);
  await expect(form.locator('.van-cell', { hasText: '地块名称' })).toContainText('鱼塘');
});

test('the planting history lists every planting of the field and deletes one after asking', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // The extra state gives the first field a running planting, which is what its card shows two
  // steps further on.
  await openFields(page, openApp, setServerState, RICE_GROWING);
  await top(page).locator('.dz-field:visible', { hasText: '东洋田一号地块' }).locator('.dz-frow__main').tap();
  await expect(top(page).locator('[data-card="planting"]')).toContainText('早稻');
  await top(page).locator('.dz-gcard__head', { hasText: '种养品种' }).tap();
  await expect(page).toHaveURL(/history_farming\?id=2001$/);
  const history = top(page);
  // The history holds the running planting as well as past ones, here two records.
  await expect(history.locator('[data-plant-id]')).toHaveCount(2);
  await expect(history.locator('[data-plant-id="5001"]')).toContainText('产量：2700斤');
  await history.locator('[data-plant-id="5003"]').getByRole('button', { name: '删除记录' }).tap();
  await expect(page.locator('.van-dialog:visible')).toContainText('确认删除种养记录？');
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(history.locator('[data-plant-id]')).toHaveCount(1);
  // The same first page is asked for twice, once on opening and once after the deletion, so the
  // list is read again and not just cut in the page. fieldId is text because it comes from the
  // address.
  expect((await serverRequests(`${AGRI}/plantRecord/queryPlantRecordPage`)).map((r) => r.body)).toEqual([
    { pageSize: 10, pageNum: 1, fieldId: '2001' },
    { pageSize: 10, pageNum: 1, fieldId: '2001' },
  ]);
});

test('the field device picker sends an empty list when nothing is ticked, says "添加成功" and goes back', async ({
  page,
  openApp,
  setServerState,
  waitForServerRequest,
}) => {
  await openFields(page, openApp, setServerState);
  await top(page).locator('.dz-field:visible', { hasText: '东洋田一号地块' }).locator('.dz-frow__main').tap();
  await expect(page).toHaveURL(/ground_detail\?id=2001$/);
  await top(page).getByRole('tab', { name: '设备' }).tap();
  // More than one button may carry this name on the tab; the first one is enough to reach the
  // picker.
  await top(page).getByRole('button', { name: '关联设备' }).first().tap();
  await expect(page).toHaveURL(/groundAddFacilityList\?id=2001$/);
  await top(page).getByRole('button', { name: '添加' }).tap();
  // An empty choice is not stopped here, unlike in the home-show picker. fieldId is the text
  // '2001' from the address, while the unbinding on the detail page sends the number.
  expect((await waitForServerRequest(`${FIELD}/bindDevices`)).body).toEqual({
    companyId: 101,
    fieldId: '2001',
    deviceList: [],
    toBind: true,
  });
  await expect(toast(page, '添加成功')).toBeVisible();
  // The picker closes by itself after the message and leaves the field's detail on top.
  await expect(page).toHaveURL(/ground_detail\?id=2001$/);
});
