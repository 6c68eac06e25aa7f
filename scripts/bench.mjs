// npm run bench: first-load weight of the shell with the home route against a bare Vue + Vant + Pinia page
// built in the same run, the lazy-chunk check of every other route, the JS heap after opening and closing 50
// screens, and the figures of the service areas, one module each in scripts/bench/. It reports; it does not
// fail on a missed goal.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { gzipSync } from 'node:zlib';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execSync } from 'node:child_process';
import { withApp } from './bench/app.mjs';
import { devicesTab } from './bench/devices.mjs';
import { marketPaging } from './bench/market.mjs';
import { messagePaging } from './bench/messages.mjs';
import { labels } from './bench/labels.mjs';
import { patrol } from './bench/patrolReplay.mjs';
import { mallPaging } from './bench/mall.mjs';
import { finderMap } from './bench/finder.mjs';
import { notebookPaging } from './bench/notebook.mjs';
import { handlingPaging } from './bench/handling.mjs';
import { benchFieldMap } from './bench/fields.ts';
import { benchPatrolRecord } from './bench/patrolRecord.ts';
import { careMessages } from './bench/careMessages.mjs';
import { echartsChunks, gridMapDrawing } from './bench/charts.mjs';
import { benchGridMap } from './bench/gridMap.ts';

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
  // The shipped build, apart from dist/, which keeps the stand-in build that the other parts drive.
  const dist = join(root, '.bench-floor', 'production');
  execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, { cwd: root, stdio: 'ignore' });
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
  // The stand-in build: only it opens the page stack to the bench.
  execSync('npx vite build --mode standin', { cwd: root, stdio: 'ignore' });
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

if (!existsSync(join(root, 'node_modules'))) throw new Error('run npm ci first');
// `npm run bench <name>` runs one part.
const parts = {
  sizes,
  heap,
  devices: devicesTab,
  market: marketPaging,
  messages: messagePaging,
  labels,
  patrol,
  mall: mallPaging,
  finder: finderMap,
  notebook: notebookPaging,
  careMessages,
  handling: handlingPaging,
  fields: benchFieldMap,
  patrolRecord: benchPatrolRecord,
  echarts: echartsChunks,
  gridMap: async () => {
    benchGridMap();
    await gridMapDrawing();
  },
};
const only = process.argv[2];
if (only && !(only in parts)) throw new Error(`no bench part ${only}: ${Object.keys(parts).join(', ')}`);
for (const [name, run] of Object.entries(parts)) if (!only || only === name) await run();
