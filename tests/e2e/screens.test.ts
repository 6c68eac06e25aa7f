// Every screen built so far, opened as a logged-in user: none logs a console error, and none asks anything of a
// host other than this machine (the fixtures fail the test on that).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { expect, test } from './fixtures';
import { loginAs } from './session';

// Queries the screens need to show something (an article, a category, an address).
const QUERIES: Record<string, string> = {
  '/pagesShop/hometown_list/journalism/journalismDetails': 'id=news-1',
  '/pagesShop/hometown_list/hometownDetails': 'id=1&title=%E7%A4%BE%E4%BF%9D',
  '/pagesShop/hometown_list/livemap': 'id=7&title=%E8%B6%85%E5%B8%82',
  '/pagesShop/index_list/Webview': 'url=%2F__test%2Frequests&title=x',
};

// Screens that no link into the app opens (the web views): they are opened from the app, as its screens do.
const NOT_LINKED = new Set(['/pagesShop/index_list/Webview', '/pages/DedeZezez/traceSource/Webview']);
type Hooks = { __sqt?: { stack: { top: { value?: unknown }; open(url: string): Promise<unknown> } } };

/** Routes whose screen is a file of its own: every .vue under the page folders except components. */
function builtRoutes(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'components') walk(path);
      } else if (name.endsWith('.vue')) {
        out.push(
          `/${relative('src', path)
            .split(sep)
            .join('/')
            .replace(/\.vue$/, '')}`,
        );
      }
    }
  };
  walk('src/pages');
  walk('src/pagesShop');
  // Parts of a screen may sit beside it; only the route table's paths are screens.
  const table = new Set(
    [...readFileSync('src/config/routes.ts', 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1]),
  );
  return out.filter((route) => table.has(route)).sort();
}

/** The screens by area (the first two folders of the route), so that the areas open side by side. */
function byArea(routes: string[]): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const route of routes) {
    const area = route.split('/').slice(0, 3).join('/');
    groups.set(area, [...(groups.get(area) ?? []), route]);
  }
  return groups;
}

const ROUTES = builtRoutes();

test('the screens found are the app\u2019s', () => {
  expect(ROUTES.length).toBeGreaterThan(20);
});

for (const [area, routes] of byArea(ROUTES)) {
  test(`every built screen under ${area} opens without a console error or an outside request`, async ({
    page,
    openApp,
  }) => {
    test.setTimeout(30_000 + routes.length * 5_000);
    const errors: string[] = [];
    const app = () => !page.url().startsWith('about:');
    // The sample agreement carries an inline handler on purpose: the browser reports it blocked while parsing,
    // before the sanitiser drops it (the agreement test shows it never runs).
    const blockedSample = (text: string) =>
      page.url().includes('/pages/authorize/protocol') &&
      text.startsWith('Executing inline event handler violates');
    page.on(
      'console',
      (m) =>
        m.type() === 'error' &&
        app() &&
        !blockedSample(m.text()) &&
        errors.push(`${page.url()}: ${m.text()}`),
    );
    page.on('pageerror', (e) => app() && errors.push(`${page.url()}: ${e.message}`));
    await loginAs(page);
    await page.addInitScript(() => {
      (window as unknown as { __SQT_TEST__: boolean }).__SQT_TEST__ = true;
    });
    for (const route of routes) {
      await page.goto('about:blank');
      const url = QUERIES[route] ? `${route}?${QUERIES[route]}` : route;
      if (NOT_LINKED.has(route)) {
        await openApp(page, '/pages/index/index');
        await page.waitForFunction(() => (window as unknown as Hooks).__sqt?.stack.top.value);
        await page.evaluate((u) => (window as unknown as Hooks).__sqt?.stack.open(u), url);
      } else await openApp(page, url);
      await expect(page.locator(`.sqt-page[data-route="${route}"]`)).toBeVisible();
      await page.waitForLoadState('networkidle');
    }
    expect(errors).toEqual([]);
  });
}
