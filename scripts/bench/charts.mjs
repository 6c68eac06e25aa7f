// ECharts in the build, and the grid statistics map drawing many grids.
// - The shell's first load (the entry and the home tab with all they import statically) against the same
//   with ECharts in the tree: the bytes of ECharts and its renderer in the first load are its growth.
// - The chunks holding ECharts: which they are and who loads them (the chart engine alone, on demand).
// - The grid map with 50 and 500 grids: the ms from the map element to every outline and marker drawn, per
//   grid, side by side in one run.
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { build } from 'vite';
import { patchState, root, seedSampleLogin, withApp } from './app.mjs';

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ECHARTS = /node_modules\/(echarts|zrender)\//;

/** ECharts with nothing in it, for the build that has no ECharts in the tree. */
const withoutEcharts = {
  name: 'bench-without-echarts',
  enforce: 'pre',
  resolveId: (id) => (id.startsWith('echarts/') ? '\0echarts-stub' : null),
  load: (id) =>
    id === '\0echarts-stub'
      ? [
          'init',
          'use',
          'LineChart',
          'PieChart',
          'GridComponent',
          'TitleComponent',
          'TooltipComponent',
          'CanvasRenderer',
        ]
          .map((n) => `export const ${n} = () => ({});`)
          .join('\n')
      : null,
};

async function chunksOf(plugins) {
  const out = await build({ root, logLevel: 'silent', plugins, build: { write: false } });
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((c) => c.type === 'chunk');
}

/** The entry and the home tab with every chunk they import statically: gzip bytes and ECharts' own bytes. */
function firstLoad(chunks) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'));
  const home = chunks.find((c) => c.facadeModuleId?.endsWith('src/pages/index/index.vue'));
  if (!entry) throw new Error('charts bench: no entry chunk');
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name) || !byName.has(name)) return;
    seen.add(name);
    byName.get(name).imports.forEach(visit);
  };
  [entry, home].filter(Boolean).forEach((c) => visit(c.fileName));
  let bytes = 0;
  let echarts = 0;
  for (const name of seen) {
    const c = byName.get(name);
    // File-name hashes differ between two builds; they are not code.
    bytes += gzipSync(c.code.replace(/-[\w-]{8}\.(js|css)/g, '.$1')).length;
    for (const [id, m] of Object.entries(c.modules)) if (ECHARTS.test(id)) echarts += m.renderedLength;
  }
  return { bytes, echarts };
}

export async function echartsChunks() {
  const chunks = await chunksOf([]);
  const first = firstLoad(chunks);
  const bare = firstLoad(await chunksOf([withoutEcharts]));
  console.log(
    `first load, shell + home: JS ${kb(first.bytes)} with ECharts in the tree, ${kb(bare.bytes)} without (gzip); ` +
      `growth ${first.bytes - bare.bytes} B, ECharts code in it ${first.echarts} B (goal: no growth)`,
  );
  const holding = chunks.filter((c) => Object.keys(c.modules).some((id) => ECHARTS.test(id)));
  for (const c of holding) {
    const loaders = chunks
      .filter((o) => o.imports.includes(c.fileName) || o.dynamicImports.includes(c.fileName))
      .map((o) => `${o.fileName}${o.dynamicImports.includes(c.fileName) ? ' (on demand)' : ' (static)'}`);
    console.log(
      `chunk holding ECharts: ${c.fileName}, ${kb(gzipSync(c.code).length)} gzip, loaded by ${loaders.join(', ')}`,
    );
  }
  const screens = holding.filter((c) => /src\/(pages|pagesShop)\//.test(c.facadeModuleId ?? ''));
  const staticLoads = holding.filter((c) => chunks.some((o) => o.imports.includes(c.fileName)));
  console.log(
    holding.length === 1 && !screens.length && !staticLoads.length
      ? "ECharts chunks: the chart engine's alone, loaded on demand (goal met)"
      : `ECharts chunks: ${holding.length}, in screens ${screens.length}, loaded statically ${staticLoads.length} (goal: 1, 0, 0)`,
  );
}

const ROUTE = '/pages/FacilitiesManagement/workbench/taskManagement/numberofGrids';

/** `n` square grids of 0.004° on a 25-wide lattice, as the server keeps them. */
function sampleGrids(n) {
  return Array.from({ length: n }, (_, i) => {
    const lat = 23.3 + Math.floor(i / 25) * 0.005;
    const lon = 113.2 + (i % 25) * 0.005;
    const ring = [
      [lat, lon],
      [lat, lon + 0.004],
      [lat + 0.004, lon + 0.004],
      [lat + 0.004, lon],
    ].map(([latitude, longitude]) => ({ latLng: { latitude, longitude } }));
    return { id: `BG${i}`, gridName: `网格${i + 1}`, gridScope: JSON.stringify(ring) };
  });
}

export async function gridMapDrawing() {
  // This checkout's stand-in build (the one that opens the page stack), whatever an earlier one left in dist/.
  execSync('npx vite build --mode standin', { cwd: root, stdio: 'ignore' });
  const perGrid = {};
  await withApp(async (page, origin) => {
    await seedSampleLogin(page);
    for (const n of [50, 500]) {
      await patchState(origin, { grids: sampleGrids(n) }, 'grid map');
      const runs = [];
      for (let r = 0; r < 3; r++) {
        await page.goto(`${origin}/#/pages/index/index`);
        await page.waitForFunction(() => window.__sqt?.stack.top.value?.path === '/pages/index/index');
        // Watches from before the page opens: the map element's arrival starts the clock.
        await page.evaluate((want) => {
          window.__gridBench = new Promise((resolve) => {
            let start = 0;
            const seen = () => {
              if (!start && document.querySelector('.sqt-map')) start = performance.now();
              const markers = document.querySelectorAll('.sqt-map-marker').length;
              const outlines = document.querySelectorAll('.leaflet-sqt-polygons-pane path').length;
              if (start && markers === want && outlines === want) {
                observer.disconnect();
                resolve(performance.now() - start);
              }
            };
            const observer = new MutationObserver(seen);
            observer.observe(document.body, { childList: true, subtree: true });
          });
        }, n);
        await page.evaluate((p) => window.__sqt.stack.open(p), ROUTE);
        runs.push(await page.evaluate(() => window.__gridBench));
      }
      perGrid[n] = Math.min(...runs) / n;
    }
  });
  console.log(
    `grid map drawing per grid: 50 grids ${perGrid[50].toFixed(3)} ms, 500 grids ${perGrid[500].toFixed(3)} ms`,
  );
  console.log(
    `grid map drawing ratio: ${(perGrid[500] / perGrid[50]).toFixed(2)}x per grid (goal: at most 1.5x)`,
  );
}
