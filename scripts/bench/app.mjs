// The benchmarks' shared harness: a phone-sized page against the stand-in serving this checkout's build.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../tests/browser.ts';

export const root = resolve(import.meta.dirname, '../..');

/** A port nobody listens on: other checkouts on this machine may run their own stand-in at the same time. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Runs `fn(page, origin)` in a phone-sized page against the stand-in serving this checkout's build;
 * `context` adds browser-context options (a geolocation, say).
 */
export async function withApp(fn, context = {}) {
  const port = await freePort();
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SQT_TEST_ROUTES: '1' },
    stdio: 'ignore',
  });
  try {
    for (let i = 0; i < 50; i++) {
      try {
        await fetch(`http://127.0.0.1:${port}/`);
        break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--js-flags=--expose-gc', '--enable-precise-memory-info', ...CHROMIUM_ARGS],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, ...context });
      await page.addInitScript(() => {
        window.__SQT_TEST__ = true;
      });
      await fn(page, `http://127.0.0.1:${port}`);
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
}

/** Starts the page logged in as the stand-in's sample user, with `extra` store keys (a current entity, say). */
export async function seedSampleLogin(page, extra = {}) {
  await page.addInitScript((keys) => {
    window.__SQT_TEST__ = true;
    localStorage.setItem('vuex_token', JSON.stringify('bearer sample-token-lin'));
    localStorage.setItem('vuex_hasLogin', 'true');
    localStorage.setItem(
      'sqt_state',
      JSON.stringify({
        vuex_token: 'sample-token-lin',
        vuex_hasLogin: true,
        vuex_user: { qrCode: 'QH2024000001' },
        ...keys,
      }),
    );
  }, extra);
}

/** Patches the stand-in's main state (the bench's pages send no test id). */
export async function patchState(origin, patch, what) {
  const patched = await fetch(`${origin}/__test/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(patch),
  });
  if (!patched.ok) throw new Error(`${what} bench: state patch failed (${patched.status})`);
}

/**
 * Pages 2 to `pages` of a list of 10 rows a page, each appended by a reach-bottom: the ms from the reach to
 * the new rows on screen, one entry per page.
 */
export async function appendPages(page, rowSelector, pages) {
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, rowSelector);
  const times = [];
  for (let n = 2; n <= pages; n++) {
    const started = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.__sqt.stack.top.value.fire('reachBottom'));
    await page.waitForFunction(
      ([sel, want]) => document.querySelectorAll(sel).length >= want,
      [rowSelector, n * 10],
    );
    times.push((await page.evaluate(() => performance.now())) - started);
  }
  return times;
}

export const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
