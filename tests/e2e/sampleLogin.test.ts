// What the sample login (the one `npm start` prints) reaches in facility care: every workbench entry, the
// problem-report form among them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterArea } from './careSession';

const W = '/pages/FacilitiesManagement/workbench';
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${W}/${route}"]`);

test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });

for (const size of [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
]) {
  test(`the sample login’s workbench offers every entry and reaches the problem-report form at ${size.width}`, async ({
    page,
    openApp,
  }) => {
    await page.setViewportSize(size);
    await enterArea(page, openApp);
    const entries = page.locator('.gh-work__entry');
    await expect(entries).toContainText([
      '扫一扫',
      '问题上报',
      '上报查询',
      '随手拍',
      '巡检任务',
      '问题处理',
      '管护设施',
      '工作统计',
      '处理统计',
      '任务管理',
      '人员管理',
      '信息审核',
      '录入设施',
    ]);
    await entries.filter({ hasText: '问题上报' }).tap();
    const picker = screen(page, 'ProblemReport/ProblemReport');
    await picker.locator('.gh-fac__name').getByText('上禾村公共厕所').tap();
    const form = screen(page, 'ProblemReport/Problemsubmit');
    await expect(form.getByPlaceholder('请输入上报内容')).toBeVisible();
    await expect(form.getByText('（最多6张）')).toBeVisible();
  });
}

test('the sample login’s 处理统计 opens on this month’s handled problems', async ({ page, openApp }) => {
  await enterArea(page, openApp);
  await page.locator('.gh-work__entry').filter({ hasText: '处理统计' }).tap();
  const month = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  const stats = screen(page, 'JobStatistics/disposeStatistics');
  await expect(stats.locator('.gh-dispose__head .gh-chip')).toHaveText(new RegExp(month));
  await expect(stats.locator('[data-test="type-row"]')).toHaveText([
    /环卫设施1件50\.00%/,
    /照明设施1件50\.00%/,
  ]);
  await expect(stats.getByText('未查到数据')).toHaveCount(0);
});
