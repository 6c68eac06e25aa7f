// Into the facility-care area as its staff go: signed in, on the home tab, past its card, through the
// "设施管护" tile.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { loginAs } from './session';

export const CARE_AREA = '/pages/FacilitiesManagement/index';

/** Signs in and opens the area from the home tab; returns once the area's page is the current one. */
export async function enterArea(page: Page, openApp: (page: Page, route: string) => Promise<void>) {
  await loginAs(page);
  await openApp(page, '/pages/index/index');
  await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
  await page.locator('.home__tile', { hasText: '设施管护' }).tap();
  await expect(page).toHaveURL(new RegExp(`#${CARE_AREA}$`));
}

/** The area opened for the sample user holding `flags`, the stand-in's state patched with `patch` first. */
export async function enterAreaAs(
  page: Page,
  openApp: (page: Page, route: string) => Promise<void>,
  setServerState: (patch: Record<string, unknown>) => Promise<void>,
  flags: string[],
  patch: Record<string, unknown> = {},
) {
  await setServerState({ appResources: { QH2024000001: flags }, ...patch });
  await enterArea(page, openApp);
}
