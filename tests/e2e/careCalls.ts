// The calls a facility-care page made, logged in the page itself the moment it calls fetch, with the page's
// clock: a call missing from the log was never made, so "nothing was sent" needs no wait for a request that
// might still be on its way, and the times are those of the page's (possibly held) clock.
import type { Page } from '@playwright/test';

interface Call {
  path: string;
  at: number;
}

/** Starts the log in every document the page loads from now on. */
export async function logCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: { path: string; at: number }[] = [];
    Object.defineProperty(window, '__careCalls', { value: log });
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      log.push({ path: new URL(url, location.href).pathname, at: Date.now() });
      return send(input, init);
    };
  });
}

/** The page-clock times of the calls to `path` made so far in the current document. */
export function callTimes(page: Page, path: string): Promise<number[]> {
  return page.evaluate(
    (p) =>
      ((window as unknown as { __careCalls?: Call[] }).__careCalls ?? [])
        .filter((c) => c.path === p)
        .map((c) => c.at),
    path,
  );
}
