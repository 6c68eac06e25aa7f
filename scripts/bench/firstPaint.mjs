// The first contentful paint of the built app against the bare Vue + Vant + Pinia page, in a headless Chromium
// at 4x CPU slowdown, each the median of 5 fresh loads. Both are served as static files from this machine; the
// app's calls are answered with empty replies, so only the app's own work is measured.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../tests/browser.ts';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Serves `dir` on a free loopback port; index.html for any path that is no file. */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function paintOnce(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.route('**/api/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"code":200,"message":"","data":null}' }),
    );
    await page.goto(`${origin}/`);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (fcp) resolve(fcp.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await page.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Prints both first paints and their ratio; gives the ratio. */
export async function firstPaint(appDist, floorDist, goal) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const servers = [];
  try {
    const result = {};
    for (const [name, dir] of [
      ['app', appDist],
      ['bare', floorDist],
    ]) {
      const server = await serve(dir);
      servers.push(server);
      const origin = `http://127.0.0.1:${server.address().port}`;
      await paintOnce(browser, origin); // warms the disk cache and the browser, not counted
      const times = [];
      for (let i = 0; i < 5; i++) times.push(await paintOnce(browser, origin));
      result[name] = median(times);
    }
    const ratio = result.app / result.bare;
    console.log(
      `first contentful paint at 4x CPU slowdown (median of 5): app ${result.app.toFixed(0)} ms, bare page ${result.bare.toFixed(0)} ms`,
    );
    console.log(`first paint ratio: ${ratio.toFixed(2)}x (goal: at most ${goal}x)`);
    return ratio;
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}
