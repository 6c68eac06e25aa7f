// npm run bench: first-load weight of the shell with the home route against a bare Vue + Vant + Pinia page
// built in the same run, the lazy-chunk check of every other route, and the JS heap after opening and
// closing 50 screens, the devices tab drawing 400 devices against 40, the alliance market's page time over
// 50 appended pages, and the device messages' time per row at page 30 against page 2. It reports; it does
// not fail on a missed goal.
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

/** A port nobody listens on: other checkouts on this machine may run their own stand-in at the same time. */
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

/** Runs `fn(page, origin)` in a phone-sized page against the stand-in serving this checkout's build. */
async function withApp(fn) {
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

async function heap() {
  await withApp(async (page, origin) => {
    await page.goto(`${origin}/`);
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
  });
}

/** n devices of the four types in turn, sensors with four measure points, one camera still, two commands. */
function sampleDevices(n, firstId) {
  return Array.from({ length: n }, (_, i) => {
    const deviceType = (i % 4) + 1;
    const base = {
      deviceId: firstId + i,
      deviceName: `设备${i}`,
      deviceType,
      icon: '',
      onlineStatus: i % 7 !== 0,
    };
    if (deviceType === 1) {
      const pointData = ['温度', '湿度', '光照', '土温'].map((measureName, k) => ({
        measurePointId: k,
        measureName,
        value: 20 + k,
        unit: '℃',
        warnStatus: k === 1 ? 1 : 0,
      }));
      return {
        ...base,
        bingedFields: ['东洋田'],
        additionalInfo: { pointData, updateTime: '2026-12-31 09:30:00' },
      };
    }
    if (deviceType === 2) return { ...base, equipmentType: 1, additionalInfo: { coverImage: '' } };
    if (deviceType === 3) return { ...base, additionalInfo: { workStatus: 0, supportCtrType: [1, 0] } };
    return base;
  });
}

// The devices tab drawing n devices, from the tap on its tab to the last card on screen. The fixed cost
// (the draw of one device) is taken off, so the figure is the time each further device adds.
async function devicesTab() {
  await withApp(async (page, origin) => {
    let count = 0;
    let firstId = 0;
    await page.route('**/api/**', async (route) => {
      const path = new URL(route.request().url()).pathname;
      let data = null;
      if (path.endsWith('/device/page')) {
        const body = route.request().postDataJSON() ?? {};
        data = 'deviceType' in body ? sampleDevices(count, firstId) : [];
      } else if (path.endsWith('/getSelectedCompanyId'))
        data = { companyId: 101, companyName: '禾丰', areaCode: '440100', userType: 1 };
      else if (/warnMessagePage|queryFieldPage|queryCompanyPage/.test(path))
        data = { list: [], totalPage: 0, count: 0 };
      await route.fulfill({ json: { code: 200, message: '', data } });
    });
    await page.addInitScript(() => {
      localStorage.setItem('vuex_token', JSON.stringify('bearer bench'));
      localStorage.setItem('vuex_hasLogin', 'true');
      localStorage.setItem(
        'sqt_state',
        JSON.stringify({ vuex_token: 'bench', vuex_hasLogin: true, vuex_Shopid: 101 }),
      );
    });
    await page.goto(`${origin}/#/pages/DedeZezez/index`);
    await page.waitForSelector('.sqt-areatabs__item');
    // Each draw gets devices of new ids, so the wait ends only once the new list is on screen.
    const draw = async (n) => {
      count = n;
      firstId += 10000;
      return page.evaluate(
        async ({ expected, id }) => {
          const tabs = document.querySelectorAll('.sqt-areatabs__item');
          tabs[0].click();
          await new Promise((r) => setTimeout(r, 100));
          const start = performance.now();
          tabs[1].click();
          await new Promise((resolve) => {
            const check = () => {
              const cards = document.querySelectorAll('.dz-fa .dz-card');
              if (cards.length === expected && cards[0].dataset.deviceId === String(id)) resolve();
              else requestAnimationFrame(check);
            };
            check();
          });
          return performance.now() - start;
        },
        { expected: n, id: firstId },
      );
    };
    const median = async (n) => {
      await draw(n);
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await draw(n));
      return runs.sort((a, b) => a - b)[2];
    };
    // One device's draw is the fixed cost of a reload; what remains is the cost of the others.
    const fixed = await median(1);
    const few = await median(40);
    const many = await median(400);
    const perFew = Math.max(0.001, few - fixed) / 39;
    const perMany = Math.max(0.001, many - fixed) / 399;
    console.log(
      `devices tab: ${fixed.toFixed(1)} ms for 1 device, ${few.toFixed(1)} ms for 40 devices, ${many.toFixed(1)} ms for 400`,
    );
    console.log(
      `devices tab, time per device: ${perFew.toFixed(2)} ms at 40, ${perMany.toFixed(2)} ms at 400, ratio ${(perMany / perFew).toFixed(2)}x (goal: at most 1.5x)`,
    );
  });
}

/**
 * The alliance market over 50 appended pages: the time from the page's bottom to the new rows on screen,
 * the last ten pages against the first ten. A list that grows should not make each page slower.
 */
async function marketPaging() {
  await withApp(async (page, origin) => {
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
    const patched = await fetch(`${origin}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ alliance: { posts } }),
    });
    if (!patched.ok) throw new Error(`market bench: state patch failed (${patched.status})`);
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
    await page.goto(`${origin}/#/pages/AgriculturalServices/index?current=3`);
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
  });
}

// The device messages over 30 pages: the time per row of appending the last pages against the second.
async function messagePaging() {
  await withApp(async (page, origin) => {
    const pages = 30;
    const messages = Array.from({ length: pages * 10 }, (_, i) => ({
      id: 1000 + i,
      companyId: 101,
      deviceId: [1001, 1003, 1005, 1007][i % 4],
      message: `样例告警${i}：空气湿度高于上限`,
      warnTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      isRead: i % 3 ? 1 : 0,
    }));
    const patched = await fetch(`${origin}/__test/state`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cloud: { messages } }),
    });
    if (!patched.ok) throw new Error(`messages bench: state patch failed (${patched.status})`);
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
          vuex_Shopid: 101,
        }),
      );
    });
    await page.goto(`${origin}/#/pages/DedeZezez/overview/equipmentNews`);
    await page.waitForFunction(() => document.querySelectorAll('.dz-news__row').length === 10);
    const times = [];
    for (let n = 2; n <= pages; n++) {
      const started = await page.evaluate(() => performance.now());
      await page.evaluate(() => window.__sqt.stack.top.value.fire('reachBottom'));
      await page.waitForFunction((want) => document.querySelectorAll('.dz-news__row').length >= want, n * 10);
      times.push((await page.evaluate(() => performance.now())) - started);
    }
    const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // Three pages each end, so that one slow frame does not decide the figure.
    const early = mean(times.slice(0, 3)) / 10;
    const late = mean(times.slice(-3)) / 10;
    console.log(
      `device messages, time per row: ${early.toFixed(2)} ms at pages 2-4, ${late.toFixed(2)} ms at pages 28-30, ratio ${(late / early).toFixed(2)}x (goal: at most 1.5x)`,
    );
  });
}

if (!existsSync(join(root, 'node_modules'))) throw new Error('run npm ci first');
if (!existsSync(join(root, 'node_modules'))) throw new Error('run npm ci first');
await sizes();
await heap();
await devicesTab();
await marketPaging();
await messagePaging();
