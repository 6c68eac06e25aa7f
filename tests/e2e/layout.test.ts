// The tabs and their nearest screens at the narrowest and a common phone width: nothing wider than the screen,
// no text cut by its box (a text may end in an ellipsis), no picture cropped, and no console error on the way. Each check
// keeps a screenshot of what it looked at.
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginAs, SAMPLE_PHONE } from './session';

interface Fault {
  what: string;
  element: string;
  text: string;
}

/** Elements wider than the screen (as far as no ancestor clips them), and texts their box cuts. */
async function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; element: string; text: string }[] = [];
    const width = document.documentElement.clientWidth;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].join('.')}`;
    const page = [...document.querySelectorAll<HTMLElement>('.sqt-page')].filter(
      (p) => getComputedStyle(p).display !== 'none' && p.getBoundingClientRect().width > 0,
    );
    const roots: Element[] = [...page.slice(-1), ...document.querySelectorAll('.sqt-tabbar, .van-popup')];
    const seen = new Set<Element>();
    for (const root of roots) {
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (seen.has(el) || !(el instanceof HTMLElement)) continue;
        seen.add(el);
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // The part an ancestor with its own overflow lets show.
        let left = box.left;
        let right = box.right;
        // The page's own scroll area clips nothing: what is wider there scrolls sideways.
        for (let a = el.parentElement; a && right > left; a = a.parentElement) {
          if (a.matches('.sqt-page, .sqt-page__body')) break;
          if (getComputedStyle(a).overflowX !== 'visible') {
            const clip = a.getBoundingClientRect();
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
        }
        if (right > left && (right > width + 0.5 || left < -0.5))
          faults.push({
            what: 'wider than the screen',
            element: name(el),
            text: (el.textContent ?? '').slice(0, 30),
          });
        if (el instanceof HTMLImageElement && el.naturalWidth > 0) {
          const parent = el.parentElement?.getBoundingClientRect();
          if (parent && (box.right > parent.right + 0.5 || box.left < parent.left - 0.5))
            faults.push({
              what: 'picture outside its box',
              element: name(el),
              text: el.src.split('/').pop() ?? '',
            });
          const fit = style.objectFit;
          const drawn = box.width / box.height;
          const own = el.naturalWidth / el.naturalHeight;
          if ((fit === 'cover' || fit === 'none') && Math.abs(drawn / own - 1) > 0.03)
            faults.push({ what: 'picture cropped', element: name(el), text: el.src.split('/').pop() ?? '' });
        }
        const ownText = [...el.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
        );
        if (!ownText || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') continue;
        const cutAcross = el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible';
        const cutDown =
          el.scrollHeight > el.clientHeight + 1 &&
          style.overflowY !== 'visible' &&
          style.webkitLineClamp === 'none';
        const spills =
          el.scrollWidth > el.clientWidth + 1 &&
          style.overflowX === 'visible' &&
          style.whiteSpace === 'nowrap';
        if ((cutAcross && style.textOverflow !== 'ellipsis') || cutDown || spills)
          faults.push({
            what: 'text cut by its box',
            element: name(el),
            text: (el.textContent ?? '').trim().slice(0, 30),
          });
      }
    }
    return faults;
  });
}

async function check(page: Page, testInfo: TestInfo, label: string) {
  // Pictures and fonts settle before the look is judged.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await testInfo.attach(`${label}.png`, { body: await page.screenshot(), contentType: 'image/png' });
  expect(await layoutFaults(page), label).toEqual([]);
}

const LONG_NAME = '青禾县禾坪镇上禾村丝苗米种植专业合作社理事长林春生';

/** The height of one line of the element's text, as laid out. */
async function lineHeight(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const probe = el.cloneNode() as HTMLElement;
      probe.textContent = '林';
      el.parentElement?.appendChild(probe);
      const h = probe.clientHeight;
      probe.remove();
      return h;
    });
}

const TABS = [
  ['首页', '/pages/index/index'],
  ['农业生产', '/pages/production/production'],
  ['农村生活', '/pages/hometown/hometown'],
  ['我的', '/pages/user/user'],
] as const;

for (const [width, height] of [
  [320, 640],
  [375, 812],
] as const) {
  test.describe(`at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the four tabs and the screens they open first fit the screen', async ({
      page,
      openApp,
      serverApi,
      setServerState,
    }, testInfo) => {
      const errors: string[] = [];
      // Only the app's own pages count (the blank page between two screens runs the test's start-up script).
      const app = () => !page.url().startsWith('about:');
      page.on('console', (m) => m.type() === 'error' && app() && errors.push(m.text()));
      page.on('pageerror', (e) => app() && errors.push(e.message));
      // A long nickname must not break the me header or the "昵称" row.
      const state = (await (await serverApi.get('/__test/state')).json()) as {
        users: Record<string, unknown>[];
      };
      await setServerState({
        users: state.users.map((u) => (u.phone === SAMPLE_PHONE ? { ...u, nickName: LONG_NAME } : u)),
      });
      await loginAs(page);
      await openApp(page, '/pages/index/index');
      await page.locator('.card-popup').getByRole('button', { name: '关闭' }).tap();
      for (const [tab, route] of TABS) {
        await page.locator('.sqt-tabbar').getByText(tab, { exact: true }).tap();
        await expect(page).toHaveURL(new RegExp(`#${route}$`));
        await check(page, testInfo, `${tab}-${width}`);
        if (tab === '我的') await expect(page.locator('.me__name')).toHaveText(LONG_NAME);
        if (tab === '我的')
          await expect(page.locator('.me__name')).toHaveJSProperty(
            'clientHeight',
            await lineHeight(page, '.me__name'),
          );
      }
      for (const route of [
        '/pages/user/info',
        '/pages/user/set',
        '/pagesShop/index_list/farmCredit/farmCredit',
        '/pagesShop/user_list/newfirm/newfirm',
      ]) {
        await page.goto('about:blank');
        await openApp(page, route);
        await expect(page).toHaveURL(new RegExp(`#${route}$`));
        await expect(page.locator(`.sqt-page[data-route="${route}"] .sqt-bar__title`)).not.toBeEmpty();
        await check(page, testInfo, `${route.split('/').pop()}-${width}`);
        if (route === '/pages/user/info') {
          const row = page.locator('[data-row="nickName"]');
          await expect(row.locator('.info__value')).toHaveText(LONG_NAME);
          for (const part of ['.info__label', '.info__value'])
            await expect(row.locator(part)).toHaveJSProperty(
              'clientHeight',
              await lineHeight(page, `[data-row="nickName"] ${part}`),
            );
        }
      }
      expect(errors).toEqual([]);
    });
  });
}
