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

/** Runs `fn(page, origin)` in a phone-sized page against the stand-in serving this checkout's build. */
export async function withApp(fn) {
  const port = await freePort();
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SQT_QUIET: '1', SQT_TEST_ROUTES: '1' },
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
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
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
