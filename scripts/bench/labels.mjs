// Label printing: time per label for 1000 labels against 10.
import { root } from './app.mjs';

// Label printing: building and encoding labels for 1000 sub-codes against 10, as time per label. The GBK table
// is read once before timing, as the printer's first job does.
export async function labels() {
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    server: { middlewareMode: true },
    appType: 'custom',
    logLevel: 'silent',
  });
  try {
    const { buildLabel } = await server.ssrLoadModule('/src/pages/DedeZezez/traceSource/label.ts');
    const { encodeLabels, prepareGbk } = await server.ssrLoadModule('/src/platform/tsc.ts');
    prepareGbk();
    const source = {
      showHarvestTime: 1,
      showProductCompany: 1,
      showTraceCode: 1,
      traceSlogan: '食品安全质量追溯，扫码看得见',
      cropName: '丝苗米',
      harvestTime: '2026-10-08',
    };
    const opts = { baseUrl: 'https://srv.example', companyName: '青禾县禾丰家庭农场' };
    const job = (n) => {
      const lists = [];
      for (let i = 0; i < n; i++)
        lists.push(buildLabel(source, `SY10100001${String(i).padStart(4, '0')}`, opts));
      return encodeLabels(lists).length;
    };
    // Per label, best of several rounds of about the same total work.
    const perLabel = (n, repeat) => {
      let best = Infinity;
      for (let round = 0; round < 5; round++) {
        const t0 = performance.now();
        for (let r = 0; r < repeat; r++) job(n);
        best = Math.min(best, (performance.now() - t0) / (n * repeat));
      }
      return best;
    };
    perLabel(100, 5);
    const small = perLabel(10, 100);
    const large = perLabel(1000, 1);
    console.log(
      `labels: ${(small * 1000).toFixed(1)} µs a label for 10, ${(large * 1000).toFixed(1)} µs for 1000`,
    );
    console.log(`label ratio: ${(large / small).toFixed(2)}x (goal: at most 1.5x)`);
  } finally {
    await server.close();
  }
}
