// The staff screens and the patrol calendar that open on this month, this week or today find the sample's
// figures there for the sample login, whatever day the stand-in was started on.
import type { Locator, Page } from '@playwright/test';
import { browserDay, expect, restartAt, test } from './fixtures';
import { openLoggedIn } from './session';

const W = '/pages/FacilitiesManagement/workbench';
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${route.split('?')[0]}"]`);

/** The Monday and Sunday of the week of a day text. */
function weekOf(day: string): [string, string] {
  const d = new Date(`${day}T00:00:00Z`);
  const monday = d.getUTCDate() - ((d.getUTCDay() + 6) % 7);
  const at = (n: number) =>
    new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), n)).toISOString().slice(0, 10);
  return [at(monday), at(monday + 6)];
}

/** The minutes of a person's row ("…10小时39分…"); 0 without a row. */
async function minutesOnline(rows: Locator, name: string): Promise<number> {
  const row = rows.filter({ hasText: name });
  if (!(await row.count())) return 0;
  const [, h, m] = /(\d+)小时(\d+)分/.exec(await row.innerText()) ?? ['', '0', '0'];
  return Number(h) * 60 + Number(m);
}

test('the sample login sees this month’s online times, this week’s assessment and today’s patrols', async ({
  page,
}) => {
  const online = `${W}/taskManagement/OnlineStatistics`;
  await openLoggedIn(page, online);
  const rows = screen(page, online).locator('[data-test="online-row"]');
  for (const name of ['何家明', '赵永福'])
    await expect.poll(() => minutesOnline(rows, name)).toBeGreaterThan(0);

  const cleaners = `${W}/PersonnelManagement/PeopleStatistics?currentindex=0`;
  await restartAt(page, cleaners);
  const cleanerRows = screen(page, cleaners).locator('[data-test="online-row"]');
  await expect.poll(() => minutesOnline(cleanerRows, '吴美玲')).toBeGreaterThan(0);

  const today = await browserDay(page);
  const [monday, sunday] = weekOf(today);
  const assess = `${W}/PersonnelManagement/PeopleAssess?qrCode=QH2024000004`;
  await restartAt(page, assess);
  await expect(screen(page, assess).locator('.gh-assess__title')).toHaveText(
    `本周完成工作 ${monday} -${sunday}`,
  );

  const calendar = `${W}/JobStatistics/InspectionStatistics`;
  await restartAt(page, calendar);
  await expect(screen(page, calendar).getByText('巡检2次')).toBeVisible();
  const patrols = screen(page, calendar).locator('[data-test="patrol-row"]');
  await expect(patrols).toHaveCount(2);
  for (const row of await patrols.all()) await expect(row).toContainText(`开始巡检:${today}`);
});
