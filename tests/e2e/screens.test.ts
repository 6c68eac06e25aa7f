// Every screen built so far, opened as a logged-in user: none logs a console error, and none asks anything of a
// host other than this machine (the fixtures fail the test on that).
import { readdirSync, statSync } from 'node:fs';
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
  return out.sort();
}

test('every built screen opens without a console error or an outside request', async ({ page, openApp }) => {
  // One full start per screen: a loaded machine needs the room.
  test.setTimeout(240_000);
  const routes = builtRoutes();
  expect(routes.length).toBeGreaterThan(20);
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
      m.type() === 'error' && app() && !blockedSample(m.text()) && errors.push(`${page.url()}: ${m.text()}`),
  );
  page.on('pageerror', (e) => app() && errors.push(`${page.url()}: ${e.message}`));
  await loginAs(page);
  for (const route of routes) {
    await page.goto('about:blank');
    await openApp(page, QUERIES[route] ? `${route}?${QUERIES[route]}` : route);
    await expect(page.locator(`.sqt-page[data-route="${route}"]`)).toBeVisible();
    await page.waitForLoadState('networkidle');
  }
  expect(errors).toEqual([]);
});
