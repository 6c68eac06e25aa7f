// The calls a facility-care page made, logged in the page itself the moment it calls fetch, with the page's
// clock, and marked once the page has read the reply: a call missing from the log was never made, so "nothing
// was sent" needs no wait for a request that might still be on its way, and "a late reply changed nothing" is
// checked once the page has read it, not after a guess at how long it takes.
import type { Page, Route } from '@playwright/test';

interface Call {
  path: string;
  at: number;
  read: boolean;
}

type Logged = Window & { __careCalls?: Call[] };

/** Starts the log in every document the page loads from now on. */
export async function logCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { path: string; at: number; read: boolean }[] = [];
    Object.defineProperty(window, '__careCalls', { value: log });
    const ofReply = new WeakMap<Response, { read: boolean }>();
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const entry = { path: new URL(url, location.href).pathname, at: Date.now(), read: false };
      log.push(entry);
      return send(input, init).then((res) => {
        ofReply.set(res, entry);
        return res;
      });
    };
    // The app reads every reply as text; this mark comes before the app's own handling of it, which runs in
    // the same turn, so by the time the test sees the mark the page has done with the reply.
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      return text.call(this).then((body) => {
        const entry = ofReply.get(this);
        if (entry) entry.read = true;
        return body;
      });
    };
  });
}

function logged(page: Page, path: string): Promise<Call[]> {
  return page.evaluate((p) => ((window as Logged).__careCalls ?? []).filter((c) => c.path === p), path);
}

/** The page-clock times of the calls to `path` made so far in the current document. */
export async function callTimes(page: Page, path: string): Promise<number[]> {
  return (await logged(page, path)).map((c) => c.at);
}

/** How many calls to `path` the page is still waiting on: made, but their replies not yet read and handled. */
export async function unread(page: Page, path: string): Promise<number> {
  return (await logged(page, path)).filter((c) => !c.read).length;
}

/** Holds the page's next call to `path` on its way to the server until `release()` lets it go on. */
export async function holdNext(page: Page, path: string) {
  let held: Route | undefined;
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      held = route;
      arrive();
    },
    { times: 1 },
  );
  return {
    arrived,
    async release() {
      await arrived;
      await held?.continue();
    },
  };
}
