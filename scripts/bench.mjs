// npm run bench: first-load weight of the shell with the home route against a bare Vue + Vant + Pinia page
// built in the same run, the lazy-chunk check of every other route, the JS heap after opening and closing 50
// screens, the first contentful paint against the bare page, and the figures of the service areas, one module
// each in scripts/bench/. It reports every figure with its goal; the size part also fails the run (a non-zero
// exit) when the first load passes its goal, so that the next change that adds to the entry is seen at once.
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { gzipSync } from 'node:zlib';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execSync } from 'node:child_process';
import { withApp } from './bench/app.mjs';
import { firstPaint } from './bench/firstPaint.mjs';
import { firstLoadBytes } from './bench/bytes.mjs';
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
const FIRST_LOAD_GOAL = 1.3;
const FIRST_PAINT_GOAL = 1.5;
const HEAP_GOAL = 0.05;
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
  return { dist, load: firstLoad(dist, manifest, ['index.html']) };
}

async function paint() {
  await firstPaint(prodBuild(), (await floorBuild()).dist, FIRST_PAINT_GOAL);
}

const PROD_DIST = join(root, '.bench-prod');
let prodBuilt = false;

/** The production build, as it ships, in a folder of its own (dist/ holds the stand-in's build). */
function prodBuild() {
  if (!prodBuilt)
    execSync(`npx vite build --outDir ${PROD_DIST} --emptyOutDir`, { cwd: root, stdio: 'ignore' });
  prodBuilt = true;
  return PROD_DIST;
}

let floorBuilt = null;
async function floorBuild() {
  floorBuilt ??= await buildFloor();
  return floorBuilt;
}

async function sizes() {
  const dist = prodBuild();
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const home = 'src/pages/index/index.vue';
  const app = firstLoad(dist, manifest, ['index.html', ...(manifest[home] ? [home] : [])]);
  const floor = (await floorBuild()).load;
  const ratio = (app.js + app.css) / (floor.js + floor.css);
  console.log(`first load, shell + home: JS ${kb(app.js)}, CSS ${kb(app.css)} (gzip)`);
  console.log(`first load, bare Vue + Vant + Pinia: JS ${kb(floor.js)}, CSS ${kb(floor.css)} (gzip)`);
  const font = readdirSync(join(dist, 'assets')).filter(
    (f) => f.startsWith('vant-icon') && f.endsWith('.woff2'),
  );
  for (const f of font)
    console.log(
      `icon font, a file fetched when a screen first draws an icon: ${kb(statSync(join(dist, 'assets', f)).size)}`,
    );
  console.log(`first load ratio: ${ratio.toFixed(2)}x (goal: at most ${FIRST_LOAD_GOAL}x)`);
  if (ratio > FIRST_LOAD_GOAL) {
    console.log('FAILED: the first load passes its goal');
    process.exitCode = 1;
  }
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
    // Warm-up rounds first, so lazily loaded code, first-use caches and the engine's compiled code (which grows
    // for some five rounds, by code rather than by objects kept: a heap snapshot shows it) are not counted as a
    // leak; then the growth over each of three rounds, of which the median is the figure.
    for (let r = 0; r < 5; r++) await round();
    let before = await measure();
    const first = before;
    const growths = [];
    for (let r = 0; r < 3; r++) {
      await round();
      const after = await measure();
      growths.push((after - before) / before);
      before = after;
    }
    const growth = [...growths].sort((a, b) => a - b)[1];
    console.log(
      `heap: ${kb(first)} before, ${kb(before)} after 3 rounds of ${targets.length} screens opened and closed`,
    );
    console.log(
      `heap growth a round (median of 3): ${(growth * 100).toFixed(1)}% (goal: within ${HEAP_GOAL * 100}%)`,
    );
  });
}

if (!existsSync(join(root, 'node_modules'))) throw new Error('run npm ci first');
// `npm run bench <name>` runs one part.
const parts = {
  sizes,
  bytes: firstLoadBytes,
  paint,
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
