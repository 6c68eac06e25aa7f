// A four-hour patrol replayed through the tracker and the real map view: time per fix and heap growth,
// first hour against last.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../tests/browser.ts';
import { root } from './app.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** A 4-hour patrol, 14,400 fixes, replayed at speed through the tracker and the real map view. */
export async function patrol() {
  const dir = join(root, '.bench-patrol');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><div id="map" style="width:375px;height:700px"></div>' +
      '<script type="module" src="../scripts/bench/patrol.ts"></script>',
  );
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    resolve: { alias: { '@': join(root, 'src') } },
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: join(dir, 'dist'), target: ['es2020', 'chrome87', 'safari14'] },
  });
  const dist = join(dir, 'dist');
  const types = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
    '.svg': 'image/svg+xml',
  };
  const server = createServer((req, res) => {
    const path = join(
      dist,
      decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/$/, '/index.html'),
    );
    if (!path.startsWith(dist) || !existsSync(path)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.slice(path.lastIndexOf('.'))] ?? 'application/octet-stream',
    });
    res.end(readFileSync(path));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--js-flags=--expose-gc', '--enable-precise-memory-info', ...CHROMIUM_ARGS],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => typeof window.runPatrol === 'function');
    const { hours } = await page.evaluate(() => window.runPatrol(14400));
    const first = hours[0];
    const last = hours[hours.length - 1];
    console.log(`patrol, 14,400 fixes (4 h at one a second), tracker + map view:`);
    console.log(`  first hour: ${first.msPerFix.toFixed(3)} ms per fix, heap growth ${kb(first.heapGrowth)}`);
    console.log(`  last hour:  ${last.msPerFix.toFixed(3)} ms per fix, heap growth ${kb(last.heapGrowth)}`);
    console.log(
      `  ratio last/first, time per fix: ${(last.msPerFix / first.msPerFix).toFixed(2)}x (goal: at most 1.2x)`,
    );
    const heapRatio = first.heapGrowth > 0 ? last.heapGrowth / first.heapGrowth : NaN;
    console.log(`  ratio last/first, heap growth: ${heapRatio.toFixed(2)}x (goal: at most 1.2x)`);
  } finally {
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (!existsSync(join(root, 'node_modules'))) throw new Error('run npm ci first');
