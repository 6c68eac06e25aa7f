// Trace data records as an entity's user meets them: creating one from an ongoing planting and one from an idle
// field, the preview's sections and share, the section editors and the deletion of a record.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { solidPng } from './pictures';
import { loginAs } from './session';

const AP = '/api/suiqitong/app/agriProduction';
const INDEX = '/pages/DedeZezez/traceSource/index';
const SHOP = { vuex_Shopid: 101, vuex_Shopname: '青禾县禾丰家庭农场' };

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true });
const top = (page: Page) => page.locator('.sqt-page[data-route]:visible').last();

async function asEntityUser(page: Page) {
  await loginAs(page);
  await page.addInitScript((shop) => {
    if (sessionStorage.getItem('__trace_seeded')) return;
    sessionStorage.setItem('__trace_seeded', '1');
    const kept = JSON.parse(localStorage.getItem('sqt_state') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('sqt_state', JSON.stringify({ ...kept, ...shop }));
    (window as unknown as { __SQT_SHARE__: unknown[] }).__SQT_SHARE__ = [];
  }, SHOP);
}

const cell = (scope: ReturnType<Page['locator']>, title: string) =>
  scope.locator('.van-cell', { hasText: title });

async function pickPicture(page: Page, target: ReturnType<Page['locator']>, name = 'p.png') {
  const chooser = page.waitForEvent('filechooser');
  await target.tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: solidPng(400, 300, [60, 160, 90]) });
}

test('records made from a planting and from an idle field both reach the data tab', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  await asEntityUser(page);
  await openApp(page, INDEX);
  await top(page).locator('.sqt-areatabs').getByText('溯源数据').tap();
  const tab = top(page);
  await expect(tab.locator('.data-card').first()).toBeVisible();
  expect((await serverRequests(`${AP}/traceData/traceDataPage`))[0].body).toEqual({
    companyId: 101,
    bindingState: null,
    orderType: null,
    key: null,
    pageSize: 10,
    pageNum: 1,
  });

  // From the ongoing planting: its picture is there at the start.
  await tab.getByAltText('创建').tap();
  await top(page).locator('.found__row', { hasText: '晚稻' }).tap();
  const step2 = top(page);
  await expect(step2.locator('.sqt-pictures__img')).toHaveAttribute('src', '/uploads/rice.svg');
  await expect(step2.getByText('种养时间')).toHaveCount(0);
  await cell(step2, '产量').tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('650');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await step2.getByRole('button', { name: '完成并预览溯源' }).tap();
  await expect(toast(page, '创建成功')).toBeVisible();
  const fromPlanting = await waitForServerRequest(`${AP}/traceData/createTraceData`);
  expect(fromPlanting.body).toEqual({
    plantRecordId: '3001',
    fieldId: '2001',
    cropName: '晚稻',
    cropImage: '/uploads/rice.svg',
    plantTime: '2026-07-20',
    harvestTime: null,
    output: '650',
    companyId: 101,
  });
  await expect(page).toHaveURL(/traceSource\/index$/);
  await expect(top(page).locator('.data-card[data-id="5"]')).toContainText('晚稻');

  // A new product on an idle field, with a picture of its own.
  await top(page).getByAltText('创建').tap();
  await top(page).getByPlaceholder('请输入产品名称').fill('河背青菜');
  await top(page).getByRole('button', { name: '创建' }).tap();
  const picker = top(page);
  await expect(picker.locator('.ground__row')).toHaveCount(3);
  await picker.locator('.ground__row', { hasText: '河背菜地' }).tap();
  await picker.getByRole('button', { name: '确定' }).tap();
  const step2b = top(page);
  await step2b.getByRole('button', { name: '完成并预览溯源' }).tap();
  await expect(toast(page, '请先上传产品图片')).toBeVisible();
  await pickPicture(page, step2b.getByLabel('添加图片'));
  await expect(step2b.locator('.sqt-pictures__img')).toHaveAttribute('src', /^\/uploads\//);
  await step2b.getByRole('button', { name: '完成并预览溯源' }).tap();
  await expect(toast(page, '创建成功')).toBeVisible();
  const creations = await serverRequests(`${AP}/traceData/createTraceData`);
  const body = creations[1].body as Record<string, unknown>;
  expect(Object.keys(body)).not.toContain('plantRecordId');
  expect(body).toMatchObject({ fieldId: '2002', cropName: '河背青菜', plantTime: null, companyId: 101 });
  expect(String(body.cropImage)).toMatch(/^\/uploads\//);
  // Back two lands on step 1 on this path; the data tab has the record.
  await expect(page).toHaveURL(/foundTraceSourceData$/);
  await page.goBack();
  await expect(top(page).locator('.data-card', { hasText: '河背青菜' })).toBeVisible();
});

test('the preview shows the sections, the outline and the share; the product and certificates are edited', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
  setServerState,
}) => {
  await setServerState({
    trace: {
      batches: [
        {
          traceCode: 'SY10100001',
          traceCodeName: '晚稻',
          companyId: 101,
          remark: '',
          traceId: 4,
          showHarvestTime: 1,
          showProductCompany: 1,
          showTraceCode: 1,
          traceSlogan: '',
          createTime: '2026-08-02 09:30:00',
          nextSub: 1,
        },
      ],
    },
  });
  await asEntityUser(page);
  await openApp(page, '/pages/DedeZezez/traceSource/index_detail?traceId=4');
  const preview = top(page);
  await expect(preview.locator('.preview__name').first()).toHaveText('东洋田晚稻');
  await expect(preview.locator('[data-section="certificates"]')).toContainText('绿色食品证书');
  await expect(preview.locator('[data-section="origin"]')).toContainText('传感器监控(1号棚温湿度传感器)');
  await expect(preview.locator('[data-section="origin"]')).toContainText('云溪镇上禾村东洋田');
  await expect(preview.locator('.preview__map .leaflet-interactive')).toHaveCount(1);
  await expect(preview.locator('[data-section="company"]')).toContainText('暂无企业数据');
  expect((await serverRequests(`${AP}/field/getFieldBaseInfo`))[0].body).toEqual({ id: '2001' });

  // One camera plays at a time, through the trace stream.
  await preview.getByLabel('播放').tap();
  await expect(preview.locator('video')).toHaveAttribute('src', '/live/1002.mp4');
  expect((await waitForServerRequest(`${AP}/traceDevice/videoStream`)).body).toEqual({
    deviceId: '1002',
    companyId: 101,
    protocol: 0,
  });

  await preview.getByRole('button', { name: '分享' }).tap();
  await page.locator('.sqt-share').getByText('微信朋友圈').tap();
  const shared = await page.evaluate(() => (window as unknown as { __SQT_SHARE__: unknown[] }).__SQT_SHARE__);
  expect(shared).toEqual([
    {
      type: 0,
      href: expect.stringMatching(/\/sqtzs\/#\/\?id=SY10100001$/),
      title: '东洋田晚稻',
      summary: '食品安全质量追溯，扫码看得见',
      imageUrl: expect.stringMatching(/\/api\/tools\/image\/getShareImage\?imageUrl=%2Fuploads%2Frice\.svg$/),
      provider: 'weixin',
      scene: 'WXSceneTimeline',
    },
  ]);

  // The overview: the product row lacks a buy link (19 points).
  await preview.getByRole('button', { name: '编辑溯源' }).tap();
  const sections = top(page);
  const baseRow = sections.locator('[data-section="baseScore"]');
  await expect(baseRow).toContainText('19分');
  await expect(baseRow).toContainText('待完善');
  await baseRow.tap();
  const product = top(page);
  await cell(product, '网址').tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('javascript:alert(1)');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await product.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '请输入正确的网址')).toBeVisible();
  await cell(product, '网址').tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('https://shop.example/rice');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();

  // A cropped picture: the name typed before cropping survives the return.
  await cell(product, '产品名称').tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('东洋田香米');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await pickPicture(page, cell(product, '产品图片'));
  await expect(page).toHaveURL(/cropimg\/cropimg\?url=blob/);
  await top(page).getByRole('button', { name: '确定' }).tap();
  await waitForServerRequest('/api/upload/fastDfs/uploadImage');
  await expect(page).toHaveURL(/edit_product/);
  await expect(product.getByAltText('产品图片')).toHaveAttribute('src', /^\/uploads\//);
  await expect(product.locator('.van-cell', { hasText: '产品名称' })).toContainText('东洋田香米');
  await product.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  const edit = await waitForServerRequest(`${AP}/traceBaseInfo/editTraceBaseInfo`);
  expect(Object.keys(edit.body as object).sort()).toEqual([
    'buyUrl',
    'cropImage',
    'cropName',
    'id',
    'showBuy',
  ]);
  expect(edit.body).toMatchObject({
    id: '4',
    cropName: '东洋田香米',
    buyUrl: 'https://shop.example/rice',
    showBuy: 0,
  });
  await expect(page).toHaveURL(/edit_source/);
  await expect(baseRow).toContainText('20分');
  await expect(baseRow).not.toContainText('待完善');
});
