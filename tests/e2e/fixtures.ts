// The browser tests' `test`: a page that may not leave this machine, and helpers on the stand-in server.
//
// Isolation. All workers share one stand-in server, so every test sends its own id in the header x-test-id (on
// every request of its pages and of the `request` fixture). The server keeps a state and a request log per id,
// seeded from the sample data, and drops them when the test ends. A test therefore starts on the sample state,
// sees only its own requests, and may patch the state (a newer app version, say) without touching any other test.
// Consequences for test code:
//   - add headers with page.setExtraHTTPHeaders(), never test.use({ extraHTTPHeaders }), which would drop the id;
//   - a request made outside these fixtures (a new APIRequestContext, a plain fetch from Node) lands in the main
//     scope and is not seen by serverRequests().
//
// Outside services. Every request to a host other than 127.0.0.1, localhost or [::1] (data: and blob: aside) is
// aborted and fails the test at its end. A test that stands in for an outside service (the geocoder, say) answers
// it with page.route(...).fulfill(): page routes come before the context's, so a request answered that way never
// leaves the page and does not count.
/* eslint-disable no-empty-pattern -- Playwright wants a fixture's first argument destructured, even when empty. */
import {
  expect,
  test as base,
  type APIRequestContext,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { TEST_ID_HEADER } from '../../server/scopes';
import type { LoggedRequest } from '../../server/types';

export { expect };
export type { LoggedRequest };

/** A path (query ignored unless given), a pattern on the path as sent, or a test of the whole entry. */
export type RequestFilter = string | RegExp | ((request: LoggedRequest) => boolean);

export interface ServerFault {
  path: string;
  envelope?: { code: number | string; message?: string; data?: unknown };
  delayMs?: number;
  noReply?: boolean;
  /** The server carries the call out, and its reply is lost on the way (a gateway time-out). */
  dropReply?: boolean;
  times?: number;
}

export interface SwipeMove {
  dx?: number;
  dy?: number;
  /** Touch moves between start and end. */
  steps?: number;
}

// Any address except http(s)/ws(s) on the loopback host and data:, blob: and about:. A pattern rather than a
// function, so that Playwright matches it itself and local requests pay no round trip to the test runner.
const OFF_MACHINE =
  /^(?!(?:https?|wss?):\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?(?:[/?#]|$))(?!(?:data|blob|about):)/i;

function matches(request: LoggedRequest, filter: RequestFilter | undefined): boolean {
  if (filter === undefined) return true;
  if (typeof filter === 'function') return filter(request);
  if (typeof filter === 'string') return request.path === filter || request.path.split('?')[0] === filter;
  return filter.test(request.path);
}

function scopeId(testInfo: TestInfo): string {
  return `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`;
}

async function checked(what: string, reply: ReturnType<APIRequestContext['get']>): Promise<unknown> {
  const res = await reply;
  if (!res.ok()) throw new Error(`${what}: HTTP ${res.status()} ${await res.text()}`);
  return res.json();
}

/** A touch tap (Vant's number keyboard, swipe cell and pull-refresh answer touch only). */
export async function tap(locator: Locator): Promise<void> {
  await locator.tap();
}

/**
 * A touch drag from the middle of the element by dx, dy CSS pixels: pull-down refresh, swipe cells. The
 * browser sends no touchmove inside its touch slop (some 40 px here), so drag further than that.
 */
export async function swipe(locator: Locator, { dx = 0, dy = 0, steps = 10 }: SwipeMove = {}): Promise<void> {
  const page = locator.page();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('swipe: the element is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++) {
      const point = { x: x + (dx * i) / steps, y: y + (dy * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      // The browser merges moves within one frame, as a finger gives at most one a frame.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Today (YYYY-MM-DD) on the page's clock: the browser runs in the county's time zone, not the runner's. */
export function browserDay(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });
}

/** The narrowest phone the app serves and a common one, as [width, height]. */
export const PHONE_SIZES = [
  [320, 640],
  [375, 812],
] as const;

/** The screen on top of the page stack. */
export const top = (page: Page) => page.locator('.sqt-page[data-route]:visible').last();

/** The short message shown with exactly this text. */
export const toast = (page: Page, text: string) =>
  page.locator('.van-toast').getByText(text, { exact: true });

/** The start of what a reply of the wrong shape shows. */
export const WRONG_SHAPE = '数据格式有误';

/** The page is left sound: no wrong-shape message anywhere on it, and nothing on the console as an error. */
export async function expectNoFault(page: Page, consoleErrors: string[], what?: string): Promise<void> {
  await expect(page.getByText(WRONG_SHAPE)).toHaveCount(0);
  expect(consoleErrors, what).toEqual([]);
}

/** Opens the app at a route, e.g. '/pages/index/index?x=1': the app reads its top page from the URL hash. */
export async function openApp(page: Page, route: string): Promise<void> {
  await page.goto(`/#${route.startsWith('/') ? route : `/${route}`}`);
}

let restarts = 0;

/**
 * Starts the app afresh on a route, as a start of the app on it: a new document, whatever the page showed
 * before (a changed query string loads the page anew, where a changed hash alone would not). A reload right
 * after a hash change could still find the address of the screen below.
 */
export async function restartAt(page: Page, route: string): Promise<void> {
  restarts += 1;
  await page.goto(`/?start=${restarts}#${route.startsWith('/') ? route : `/${route}`}`);
}

interface Fixtures {
  /** This test's id towards the server (header x-test-id). */
  serverScope: string;
  /** The server's test routes, under this test's id. */
  serverApi: APIRequestContext;
  /** Requests the pages sent off this machine ("METHOD url"); must be empty when the test ends. */
  offMachineRequests: string[];
  /** This test's requests to /api/, in the order received. */
  serverRequests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  /** Waits until a matching request has arrived and gives the first one. */
  waitForServerRequest(filter: RequestFilter, options?: { timeout?: number }): Promise<LoggedRequest>;
  /** This test's state back to the sample, its log emptied. */
  resetServer(): Promise<void>;
  /** Merges a JSON patch into this test's state: objects key by key, arrays and values replace. */
  setServerState(patch: Record<string, unknown>): Promise<void>;
  /**
   * Plans a fault on one /api/ path for this test's next `times` calls (default 1): answer `envelope`
   * instead of the handler, wait `delayMs` first, never answer (`noReply`), or run the handler and lose its
   * reply (`dropReply`).
   */
  serverFault(fault: ServerFault): Promise<void>;
  /**
   * What the test's pages wrote to the console as errors, and their uncaught errors, as they come. With
   * `answerNothing()` a test plays a server that gives nothing: every /api/ call answers `data` null.
   */
  consoleErrors: string[];
  /** Every /api/ call of this test from now on answers `{ code: 200, data: null }`. */
  answerNothing(): Promise<void>;
  tap(locator: Locator): Promise<void>;
  swipe(locator: Locator, move?: SwipeMove): Promise<void>;
  openApp(page: Page, route: string): Promise<void>;
  serverScopeCleanup: void;
}

export const test = base.extend<Fixtures>({
  serverScope: async ({}, use, testInfo) => use(scopeId(testInfo)),

  extraHTTPHeaders: async ({ serverScope }, use) => use({ [TEST_ID_HEADER]: serverScope }),

  serverApi: async ({ playwright, baseURL, serverScope }, use) => {
    const api = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [TEST_ID_HEADER]: serverScope },
    });
    await use(api);
    await api.dispose();
  },

  // Set up before any page and so torn down after the last one: drops this test's scope on the server, and
  // keeps its request log with a failed test.
  serverScopeCleanup: [
    async ({ serverApi }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        const log = await serverApi.get('/__test/requests').then((r) => r.text(), String);
        await testInfo.attach('server-requests.json', { body: log, contentType: 'application/json' });
      }
      await serverApi.delete('/__test/scope').catch(() => undefined);
    },
    { auto: true },
  ],

  offMachineRequests: async ({}, use) => {
    const requests: string[] = [];
    await use(requests);
    expect(requests, 'the page requested addresses off this machine').toEqual([]);
  },

  context: async ({ context, offMachineRequests }, use) => {
    await context.route(OFF_MACHINE, async (route) => {
      offMachineRequests.push(`${route.request().method()} ${route.request().url()}`);
      await route.abort('blockedbyclient');
    });
    await context.routeWebSocket(OFF_MACHINE, async (ws) => {
      offMachineRequests.push(`WEBSOCKET ${ws.url()}`);
      await ws.close();
    });
    await use(context);
  },

  serverRequests: async ({ serverApi }, use) => {
    await use(async (filter) => {
      const log = (await checked(
        'GET /__test/requests',
        serverApi.get('/__test/requests'),
      )) as LoggedRequest[];
      return log.filter((r) => matches(r, filter));
    });
  },

  waitForServerRequest: async ({ serverRequests }, use) => {
    await use(async (filter, { timeout = 10_000 } = {}) => {
      let found: LoggedRequest | undefined;
      await expect
        .poll(async () => (found = (await serverRequests(filter))[0]) !== undefined, {
          message: `a request matching ${String(filter)}`,
          timeout,
        })
        .toBe(true);
      return found as LoggedRequest;
    });
  },

  resetServer: async ({ serverApi }, use) => {
    await use(async () => {
      await checked('POST /__test/reset', serverApi.post('/__test/reset'));
    });
  },

  setServerState: async ({ serverApi }, use) => {
    await use(async (patch) => {
      await checked('POST /__test/state', serverApi.post('/__test/state', { data: patch }));
    });
  },

  serverFault: async ({ serverApi }, use) => {
    await use(async (fault) => {
      await checked('POST /__test/fault', serverApi.post('/__test/fault', { data: fault }));
    });
  },

  consoleErrors: async ({ context }, use) => {
    const errors: string[] = [];
    const watch = (page: Page) => {
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
    };
    context.pages().forEach(watch);
    context.on('page', watch);
    await use(errors);
  },

  answerNothing: async ({ serverFault }, use) => {
    await use(() =>
      serverFault({
        path: '/api/*',
        envelope: { code: 200, message: '操作成功', data: null },
        times: 100_000,
      }),
    );
  },

  tap: async ({}, use) => use(tap),
  swipe: async ({}, use) => use(swipe),
  openApp: async ({}, use) => use(openApp),
});
