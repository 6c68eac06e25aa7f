// npm run bench: first-load weight of the shell with the home route against a bare Vue + Vant + Pinia page
// built in the same run, the lazy-chunk check of every other route, the JS heap after opening and
// closing 50 screens, and the mall storefront appending 30 pages (the last pages against the first). It
// reports; it does not fail on a missed goal.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { gzipSync } from 'node:zlib';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../tests/browser.ts';

const root = resolve(import.meta.dirname, '..');
const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

/** Sums the gzip size of an entry and everything it imports statically, plus its CSS. */
function firstLoad(dist, manifest, keys) {
  const seen = new Set();
  let js = 0;
  let css = 0;
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    js += gz(join(dist, chunk.file));
    for (const c of chunk.css ?? []) {
      if (seen.has(c)) continue;
      seen.add(c);
      css += gz(join(dist, c));
    }
    for (const i of chunk.imports ?? []) visit(i);
  };
  keys.forEach(visit);
  return { js, css, seen };
}

async function buildFloor() {
  const dir = join(root, '.bench-floor');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><div id="app"></div><script type="module" src="./main.ts"></script>',
  );
  writeFileSync(
    join(dir, 'main.ts'),
    [
      "import { createApp, h } from 'vue';",
      "import { createPinia, defineStore } from 'pinia';",
      "import { Button, showToast } from 'vant';",
      "import 'vant/es/button/style';",
      "import 'vant/es/toast/style';",
      "const useS = defineStore('s', { state: () => ({ n: 0 }) });",
      'const app = createApp({ setup() { const s = useS(); return () => h(Button, { onClick: () => { s.n++; showToast(String(s.n)); } }, () => "ok"); } });',
      "app.use(createPinia()).mount('#app');",
    ].join('\n'),
  );
  await build({
    root: dir,
    logLevel: 'silent',
    configFile: false,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: join(dir, 'dist'), manifest: true, target: ['es2020', 'chrome87', 'safari14'] },
  });
  const dist = join(dir, 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  return firstLoad(dist, manifest, ['index.html']);
}

async function sizes() {
  execSync('npx vite build', { cwd: root, stdio: 'ignore' });
  const dist = join(root, 'dist');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const home = 'src/pages/index/index.vue';
  const app = firstLoad(dist, manifest, ['index.html', ...(manifest[home] ? [home] : [])]);
  const floor = await buildFloor();
  const ratio = (app.js + app.css) / (floor.js + floor.css);
  console.log(`first load, shell + home: JS ${kb(app.js)}, CSS ${kb(app.css)} (gzip)`);
  console.log(`first load, bare Vue + Vant + Pinia: JS ${kb(floor.js)}, CSS ${kb(floor.css)} (gzip)`);
  console.log(`ratio: ${ratio.toFixed(2)}x (goal: at most 1.5x)`);
  // Every screen but the home tab must sit outside what the entry loads.
  const eager = [...app.seen].filter((k) => /^src\/(pages|pagesShop)\/.*\.vue$/.test(k) && k !== home);
  const screens = Object.keys(manifest).filter((k) => /^src\/(pages|pagesShop)\/.*\.vue$/.test(k));
  console.log(
    eager.length
      ? `NOT lazy: ${eager.join(', ')}`
      : `lazy chunks: all ${screens.length - (manifest[home] ? 1 : 0)} other screens load on demand`,
  );
}

async function heap() {
  const port = 4273;
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SQT_QUIET: '1' },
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
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(() => {
      window.__SQT_TEST__ = true;
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => window.__sqt?.stack.top.value?.path === '/pages/index/index');
    const targets = await page.evaluate(() =>
      window.__sqt.routes
        .filter((r) => !r.tab && !r.native && r.path !== '/pages/authorize/authorize')
        .slice(0, 50)
        .map((r) => r.path),
    );
    const measure = async () => {
      await page.evaluate(() => window.gc?.());
      await page.waitForTimeout(300);
      await page.evaluate(() => window.gc?.());
      return page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    };
    const round = async () => {
      for (const path of targets) {
        await page.evaluate((p) => window.__sqt.stack.open(p), path);
        await page.waitForTimeout(30);
        await page.evaluate(() => window.__sqt.stack.back(1));
      }
      await page.waitForTimeout(500);
    };
    // One warm-up round first, so lazily loaded code and first-use caches are not counted as a leak.
    await round();
    const before = await measure();
    await round();
    const after = await measure();
    const growth = (after - before) / before;
    console.log(`heap: ${kb(before)} before, ${kb(after)} after ${targets.length} screens opened and closed`);
    console.log(`heap growth: ${(growth * 100).toFixed(1)}% (goal: within 10%)`);
    await browser.close();
  } finally {
    server.kill();
  }
}

async function startServer(port, env = {}) {
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SQT_QUIET: '1', ...env },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/__test/requests`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
}

// The storefront as the list grows: 300 products, 30 pages appended by reach-bottom, each timed from the
// request to the drawn cards. Flat means the last pages take as long as the first.
/** A port nothing listens on now, from the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function mallPaging() {
  const port = await freePort();
  const stop = await startServer(port, { SQT_TEST_ROUTES: '1' });
  try {
    const base = `http://127.0.0.1:${port}`;
    const products = Array.from({ length: 300 }, (_, i) => ({
      id: 9000 + i,
      productCode: `B${i}`,
      shopId: 2,
      companyId: 301,
      productName: `基准商品${i}`,
      productTypeId: 12,
      price: 1 + (i % 50) / 10,
      unit: '斤',
      productStatus: 1,
      auditStatus: 2,
      traceId: i % 3 ? '' : 'T01',
      attachmentRelaRespList: [],
      rank: i % 7,
      productView: i,
      productSales: i % 13,
      heat: 1000 - i,
      createTime: '2026-11-01 08:00:00',
    }));
    await fetch(`${base}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mall: { products } }),
    });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(() => {
      window.__SQT_TEST__ = true;
      localStorage.setItem('vuex_token', JSON.stringify('bearer sample-token-lin'));
      localStorage.setItem('vuex_hasLogin', 'true');
      localStorage.setItem(
        'sqt_state',
        JSON.stringify({ vuex_token: 'sample-token-lin', vuex_hasLogin: true }),
      );
    });
    await page.goto(`${base}/#/pages/clearTaste/index`);
    await page.waitForFunction(() => document.querySelectorAll('.product-card').length === 10);
    const times = [];
    for (let n = 2; n <= 30; n++) {
      const ms = await page.evaluate(async (want) => {
        const start = performance.now();
        window.__sqt.stack.top.value.fire('reachBottom');
        await new Promise((done) => {
          const check = () =>
            document.querySelectorAll('.product-card').length >= want ? done() : requestAnimationFrame(check);
          check();
        });
        await new Promise((done) => requestAnimationFrame(() => done()));
        return performance.now() - start;
      }, n * 10);
      times.push(ms);
    }
    await browser.close();
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const first = mean(times.slice(0, 5));
    const last = mean(times.slice(-5));
    console.log(
      `mall storefront: pages 2-6 ${first.toFixed(1)} ms, pages 26-30 ${last.toFixed(1)} ms per page`,
    );
    console.log(
      `mall paging growth: ${(last / first).toFixed(2)}x, last pages against the first (goal: flat, at most 1.5x)`,
    );
  } finally {
    stop();
  }
}

if (!existsSync(join(root, 'node_modules'))) throw new Error('run npm ci first');
await sizes();
await heap();
await mallPaging();
