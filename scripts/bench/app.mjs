// The benchmarks' shared harness: a phone-sized page against the stand-in serving this checkout's build.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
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

let built = false;

/** The build the stand-in serves to the benchmarks (its test hooks included), made once per run into dist/. */
export function standinBuild() {
  if (built) return;
  execSync('npx vite build --mode standin', { cwd: root, stdio: 'ignore' });
  built = true;
}

const running = new Set();

/** Ends a stand-in with everything under it (tsx runs the server in a child process of its own). */
function stop(server) {
  running.delete(server);
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// A bench part that throws, or a Ctrl-C, still leaves no stand-in behind.
process.once('exit', () => running.forEach(stop));
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    running.forEach(stop);
    process.exit(130);
  });

/**
 * Runs `fn(page, origin)` in a phone-sized page against the stand-in serving this checkout's build;
 * `context` adds browser-context options (a geolocation, say).
 */
export async function withApp(fn, context = {}) {
  standinBuild();
  const port = await freePort();
  // Its own process group, so that stopping it stops the server that tsx starts under it.
  const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SQT_TEST_ROUTES: '1' },
    stdio: 'ignore',
    detached: true,
  });
  running.add(server);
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
    stop(server);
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
