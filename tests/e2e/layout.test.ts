// The tabs and their nearest screens at the narrowest and a common phone width: nothing wider than the screen,
// no text cut by its box (a text may end in an ellipsis), no picture cropped, and no console error on the way. Each check
// keeps a screenshot of what it looked at. At both widths too: the reading cards filled with the sample's longest
// values show every value whole, and every pushed screen's bar keeps its back arrow, title and controls in place.
import type { Page, TestInfo } from '@playwright/test';
import { expect, PHONE_SIZES, test } from './fixtures';
import { loginAs, SAMPLE_PHONE, openLoggedIn } from './session';
import { routes } from '../../src/config/routes';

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

/**
 * Readings and labels that must stay whole: a value, its unit, a reading's name and a device's label are
 * cut when their own box clips them, when a part of them lies outside it, or when a box around them cuts
 * them part way (a carousel's items off its view are hidden whole, not cut).
 */
async function cutValues(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const faults: { what: string; element: string; text: string }[] = [];
    const top = [...document.querySelectorAll<HTMLElement>('.sqt-page')].filter(
      (p) => getComputedStyle(p).display !== 'none' && p.getBoundingClientRect().width > 0,
    );
    const page = top[top.length - 1];
    if (!page) return faults;
    const values = page.querySelectorAll<HTMLElement>(
      [
        '.dz-point__value, .dz-point__name, .ht-reading__value, .ht-reading__name, .dz-strip__item span',
        '.point-cell > b, .point-cell > span, .sensor__measure, .sensor__value',
      ].join(', '),
    );
    for (const el of values) {
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      const fault = (what: string) =>
        faults.push({ what, element: el.className, text: (el.textContent ?? '').trim() });
      let hidden = false;
      for (let a = el.parentElement; a && a !== page; a = a.parentElement) {
        const overflow = getComputedStyle(a).overflowX;
        if (overflow === 'visible') continue;
        const clip = a.getBoundingClientRect();
        // A strip that scrolls shows each value whole once scrolled to it: only a value wider than it is cut.
        if (overflow === 'auto' || overflow === 'scroll') {
          if (box.width > clip.width + 0.5) fault('wider than the strip it scrolls in');
          continue;
        }
        const outside = box.right <= clip.left + 0.5 || box.left >= clip.right - 0.5;
        if (outside) hidden = true;
        else if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5) fault('cut by a box around it');
        if (hidden) break;
      }
      if (hidden) continue;
      if (el.scrollWidth > el.clientWidth + 1) fault('wider than its box');
      for (const part of el.children) {
        const r = part.getBoundingClientRect();
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5) fault('a part outside its box');
      }
    }
    return faults;
  });
}

/** The reading cards look right once their carousels rest; a cut that stays fails. */
async function checkValues(page: Page, testInfo: TestInfo, label: string, cards: string) {
  await expect(page.locator(cards).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => cutValues(page), { message: label, timeout: 8000 }).toEqual([]);
  await testInfo.attach(`${label}.png`, { body: await page.screenshot(), contentType: 'image/png' });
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

for (const [width, height] of PHONE_SIZES) {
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
      await openLoggedIn(page, '/pages/index/index');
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

interface Point {
  value: number | string | null;
  unit: string;
  measureName: string;
}
type Devices = Record<string, { deviceId: number; additionalInfo?: { pointData?: Point[] } }[]>;

/** Every device's points, each given the longest value, unit and name of `from`. */
function longPoints(devices: Devices, from: Point): Devices {
  return Object.fromEntries(
    Object.entries(devices).map(([company, list]) => [
      company,
      list.map((d) =>
        d.additionalInfo?.pointData
          ? {
              ...d,
              additionalInfo: {
                ...d.additionalInfo,
                pointData: d.additionalInfo.pointData.map((p) => ({ ...p, ...from })),
              },
            }
          : d,
      ),
    ]),
  );
}
type Readings = Record<string, { airResp: Point[]; waterResp: Point[] }>;

const longest = <T>(rows: T[], text: (row: T) => string): T =>
  rows.reduce((a, b) => (text(b).length > text(a).length ? b : a));

for (const [width, height] of PHONE_SIZES) {
  test.describe(`reading cards at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test("every reading card holds the sample's longest values whole", async ({
      page,
      openApp,
      serverApi,
      setServerState,
    }, testInfo) => {
      const state = (await (await serverApi.get('/__test/state')).json()) as {
        cloud: { devices: Devices } & Record<string, unknown>;
        mall: {
          devices: Devices;
          traces: Record<string, { traceDeviceRespList?: Devices[string] }>;
        } & Record<string, unknown>;
        rural: { monitors: Readings } & Record<string, unknown>;
      };
      // Every sensor point of the sample, the enterprise's and the shops' alike, becomes the longest value
      // with the longest unit and name among them.
      // The trace records' devices, one list per record, read and written as the shops' are.
      const traceDevices: Devices = Object.fromEntries(
        Object.entries(state.mall.traces).map(([id, t]) => [id, t.traceDeviceRespList ?? []]),
      );
      const points = [state.cloud.devices, state.mall.devices, traceDevices].flatMap((devices) =>
        Object.values(devices).flatMap((list) => list.flatMap((d) => d.additionalInfo?.pointData ?? [])),
      );
      const long: Point = {
        value: longest(points, (p) => `${p.value ?? ''}`).value,
        unit: longest(points, (p) => p.unit).unit,
        measureName: longest(points, (p) => p.measureName).measureName,
      };
      const readings = Object.values(state.rural.monitors).flatMap((m) => [...m.airResp, ...m.waterResp]);
      const longReading = {
        value: longest(readings, (r) => `${r.value}`).value,
        unit: longest(readings, (r) => r.unit).unit,
        measureName: longest(readings, (r) => r.measureName).measureName,
      };
      const monitors = Object.fromEntries(
        Object.entries(state.rural.monitors).map(([site, m]) => [
          site,
          {
            airResp: m.airResp.map((r) => ({ ...r, ...longReading })),
            waterResp: m.waterResp.map((r) => ({ ...r, ...longReading })),
          },
        ]),
      );
      await setServerState({
        expenseCards: [],
        cloud: { ...state.cloud, devices: longPoints(state.cloud.devices, long) },
        mall: {
          ...state.mall,
          devices: longPoints(state.mall.devices, long),
          traces: Object.fromEntries(
            Object.entries(longPoints(traceDevices, long)).map(([id, list]) => [
              id,
              { ...state.mall.traces[id], traceDeviceRespList: list },
            ]),
          ),
        },
        rural: { ...state.rural, monitors },
      });
      await openLoggedIn(page, '/pages/hometown/hometown');
      await checkValues(page, testInfo, `monitor-${width}`, '.ht-reading');
      await page.goto('about:blank');
      await openApp(page, '/pages/DedeZezez/index');
      await checkValues(page, testInfo, `cloud-overview-${width}`, '[data-card="sensor"] .dz-point');
      await page.goto('about:blank');
      await openApp(page, '/pages/DedeZezez/ground/ground_detail?id=2001');
      await checkValues(page, testInfo, `field-detail-${width}`, '[data-card="sensor"] .dz-point');
      await expect(page.locator('.dz-strip__item').first()).toBeVisible();
      for (const [label, route, cards] of [
        ['device-detail', '/pages/DedeZezez/overview/sensor_data_detail?deviceId=1001', '.dz-point'],
        ['shop', '/pages/clearTaste/shop/shopDetails?companyId=301&id=2', '.shop-page__sensor .point-cell'],
        ['product-trace', '/pages/clearTaste/index/indexDetails?productCode=CP1001', '.trace__point'],
        ['shop-sensors', '/pages/clearTaste/shop/facility?companyId=301&type=1', '.point-cell'],
        [
          'shop-sensor-detail',
          '/pages/clearTaste/shop/sensor_data_detail?deviceId=3011&companyId=301',
          '.sensor__row',
        ],
      ]) {
        await page.goto('about:blank');
        await openApp(page, route);
        await checkValues(page, testInfo, `${label}-${width}`, cards);
      }
    });
  });
}

/**
 * The bar of the top screen, where it has a back control: the back arrow at the left, the bar the screen's
 * width, the title (where the bar has one) readable in the middle and the bar's last control at the right.
 */
async function barFaults(page: Page, route: string): Promise<string[] | null> {
  return page.locator(`.sqt-page[data-route="${route}"]`).evaluate((screen) => {
    const width = document.documentElement.clientWidth;
    const back = [...screen.querySelectorAll('[aria-label="返回"]')].find(
      (b) => b.getBoundingClientRect().width > 0,
    );
    if (!back) return null;
    const faults: string[] = [];
    const bar = back.closest('header') ?? back.parentElement;
    if (!bar) return ['a back control outside any bar'];
    const b = back.getBoundingClientRect();
    const box = bar.getBoundingClientRect();
    if (b.left > 16) faults.push(`back arrow at ${Math.round(b.left)} px`);
    if (box.width < width - 1) faults.push(`bar ${Math.round(box.width)} px wide`);
    const title = bar.querySelector('h1');
    if (title) {
      const t = title.getBoundingClientRect();
      if (t.width < width * 0.4) faults.push(`title ${Math.round(t.width)} px wide`);
      const middle = (t.left + t.right) / 2;
      if (Math.abs(middle - width / 2) > width * 0.15)
        faults.push(`title centred at ${Math.round(middle)} px`);
    }
    const controls = [...bar.children].filter((c) => c !== back && c !== title && !c.contains(back));
    const last = controls[controls.length - 1]?.getBoundingClientRect();
    if (last && last.width > 0 && title && last.right < width - 72)
      faults.push(`right-hand control ends at ${Math.round(last.right)} px`);
    return faults;
  });
}

const PUSHED = routes.filter((r) => !r.tab).map((r) => r.path);
const PARTS = 8;

for (const [width, height] of PHONE_SIZES) {
  test.describe(`bars at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });
    for (let part = 0; part < PARTS; part++)
      test(`every pushed screen's bar holds its back arrow, title and controls, its readings whole (${part + 1}/${PARTS})`, async ({
        page,
        openApp,
        setServerState,
      }) => {
        test.setTimeout(180_000);
        await setServerState({ expenseCards: [] });
        await loginAs(page);
        const faults: Record<string, string[]> = {};
        for (const route of PUSHED.filter((_, i) => i % PARTS === part)) {
          await page.goto('about:blank');
          await openApp(page, route);
          const screen = page.locator(`.sqt-page[data-route="${route}"]`);
          // A screen that sends the user elsewhere at once (the login gate) has no bar of its own to judge.
          const shown = await screen.waitFor({ timeout: 3000 }).then(
            () => true,
            () => false,
          );
          if (!shown) continue;
          await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
          await page.evaluate(() => document.fonts.ready);
          const found = [...((await barFaults(page, route)) ?? [])];
          // Readings shown with the sample's own values: whole once their carousels rest.
          if ((await cutValues(page)).length)
            await expect
              .poll(() => cutValues(page), { timeout: 5000 })
              .toEqual([])
              .catch(async () => found.push(...(await cutValues(page)).map((f) => `${f.what}: ${f.text}`)));
          if (found.length) faults[route] = found;
        }
        expect(faults).toEqual({});
      });
  });
}
