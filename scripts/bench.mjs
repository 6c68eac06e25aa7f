// npm run bench: first-load weight of the shell with the home route against a bare Vue + Vant + Pinia page
// built in the same run, the lazy-chunk check of every other route, the JS heap after opening and
// closing 50 screens, the alliance market's page time over 50 appended pages, and the service map's time per
// marker with 50 and with 500 providers. It reports; it does not fail on a missed goal.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { gzipSync } from 'node:zlib';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawn, execSync } from 'node:child_process';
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

/** Waits until the stand-in on `port` answers. */
async function serverUp(port) {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

/**
 * The alliance market over 50 appended pages: the time from the page's bottom to the new rows on screen,
 * the last ten pages against the first ten. A list that grows should not make each page slower.
 */
async function marketPaging() {
  const port = 4274;
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SQT_QUIET: '1', SQT_TEST_ROUTES: '1' },
    stdio: 'ignore',
  });
  try {
    await serverUp(port);
    const pages = 51;
    const posts = Array.from({ length: pages * 10 }, (_, i) => ({
      id: `B${i}`,
      type: i % 2 ? 1 : 2,
      title: `样例供求信息${i}`,
      price: String(1 + (i % 9)),
      scaleUnit: '斤',
      classifyId: 'S11',
      classifyName: '稻谷',
      parentClassifyStr: 'GRAIN',
      address: `禾坪镇上禾村${i}号`,
      addressGps: '23.38,113.22',
      attachmentRelaRespList: [],
      userQrCode: 'QH2024000002',
      createdTime: '2026-12-30 10:00:00',
      auditStatus: 2,
      status: 1,
    }));
    const patched = await fetch(`http://127.0.0.1:${port}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ alliance: { posts } }),
    });
    if (!patched.ok) throw new Error(`market bench: state patch failed (${patched.status})`);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(() => {
      window.__SQT_TEST__ = true;
      localStorage.setItem('vuex_token', JSON.stringify('bearer sample-token-lin'));
      localStorage.setItem('vuex_hasLogin', 'true');
      localStorage.setItem(
        'sqt_state',
        JSON.stringify({
          vuex_token: 'sample-token-lin',
          vuex_hasLogin: true,
          vuex_user: { qrCode: 'QH2024000001' },
        }),
      );
    });
    await page.goto(`http://127.0.0.1:${port}/#/pages/AgriculturalServices/index?current=3`);
    const rows = () => page.locator('.nf-post').count();
    await page.waitForFunction(() => document.querySelectorAll('.nf-post').length === 10);
    const times = [];
    for (let n = 2; n <= pages; n++) {
      const started = await page.evaluate(() => performance.now());
      await page.evaluate(() => window.__sqt.stack.top.value.fire('reachBottom'));
      await page.waitForFunction((want) => document.querySelectorAll('.nf-post').length >= want, n * 10);
      times.push((await page.evaluate(() => performance.now())) - started);
    }
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const first = mean(times.slice(0, 10));
    const last = mean(times.slice(-10));
    console.log(`market paging: ${await rows()} rows after ${times.length} appended pages`);
    console.log(`market page time: first ten ${first.toFixed(1)} ms, last ten ${last.toFixed(1)} ms`);
    console.log(`market page ratio: ${(last / first).toFixed(2)}x (goal: flat, about 1x)`);
    await browser.close();
  } finally {
    server.kill();
  }
}

/**
 * The service map with 50 and with 500 providers: the time from a category pick to all its markers on the
 * map, per marker, side by side. Drawing should cost the same per marker however many there are.
 */
async function finderMap() {
  const port = 4275;
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SQT_QUIET: '1', SQT_TEST_ROUTES: '1' },
    stdio: 'ignore',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    await serverUp(port);
    const perMarker = {};
    for (const n of [50, 500]) {
      const providers = Array.from({ length: n }, (_, i) => ({
        id: `M${i}`,
        companyType: 'ENTERPRISE',
        image: '',
        companyName: `样例服务商${i}`,
        machineType: '',
        businessScope: '',
        businessScale: '',
        addressName: `禾坪镇${i}号`,
        addressGps: `${(23.36 + (i % 25) * 0.0016).toFixed(5)},${(113.2 + Math.floor(i / 25) * 0.002).toFixed(5)}`,
        areaCode: '440100101201',
        serviceTypes: [1],
        subTypes: [0],
        isMember: false,
        userQrCode: '',
        userName: '',
        userPhone: '',
        allianceResps: null,
        farmMachineDriverInfo: null,
        expertInfo: null,
      }));
      const patched = await fetch(`http://127.0.0.1:${port}/__test/state`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ alliance: { providers } }),
      });
      if (!patched.ok) throw new Error(`finder bench: state patch failed (${patched.status})`);
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        geolocation: { latitude: 23.38, longitude: 113.22 },
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        localStorage.setItem('vuex_token', JSON.stringify('bearer sample-token-lin'));
        localStorage.setItem('vuex_hasLogin', 'true');
        localStorage.setItem(
          'sqt_state',
          JSON.stringify({
            vuex_token: 'sample-token-lin',
            vuex_hasLogin: true,
            vuex_user: { qrCode: 'QH2024000001' },
          }),
        );
      });
      // Opened on a category without providers, then the one with all of them is picked.
      await page.goto(
        `http://127.0.0.1:${port}/#/pages/AgriculturalServices/farmer/servemap?id=7&title=农技服务`,
      );
      await page.waitForSelector('.sqt-map-marker');
      const runs = [];
      for (let r = 0; r < 3; r++) {
        await page.click('[data-filter="category"]');
        await page.click(`[role="option"]:text-is("${r % 2 ? '农技服务' : '家庭农场'}")`);
        if (r % 2) {
          await page.waitForFunction(() => document.querySelectorAll('.sqt-map-marker').length === 1);
          continue;
        }
        const started = await page.evaluate(() => performance.now());
        await page.waitForFunction(
          (want) => document.querySelectorAll('.sqt-map-marker').length === want,
          n + 1,
        );
        runs.push((await page.evaluate(() => performance.now())) - started);
      }
      perMarker[n] = Math.min(...runs) / n;
      await context.close();
    }
    console.log(
      `service map per marker: 50 providers ${perMarker[50].toFixed(2)} ms, 500 providers ${perMarker[500].toFixed(2)} ms`,
    );
    console.log(
      `service map ratio: ${(perMarker[500] / perMarker[50]).toFixed(2)}x (goal: flat, at most 1x)`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

if (!existsSync(join(root, 'node_modules'))) throw new Error('run npm ci first');
await sizes();
await heap();
await marketPaging();
await finderMap();
