// The alliance's service map with 50 and with 500 providers, time per marker side by side.
import { patchState, seedSampleLogin, withApp } from './app.mjs';

/**
 * The service map with 50 and with 500 providers: the time from a category pick to all its markers on the
 * map, per marker, side by side. Drawing should cost the same per marker however many there are.
 */
export async function finderMap() {
  const perMarker = {};
  for (const n of [50, 500]) {
    await withApp(
      async (page, origin) => {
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
        await patchState(origin, { alliance: { providers } }, 'finder');
        await seedSampleLogin(page);
        // Opened on a category without providers, then the one with all of them is picked.
        await page.goto(`${origin}/#/pages/AgriculturalServices/farmer/servemap?id=7&title=农技服务`);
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
      },
      { geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] },
    );
  }
  console.log(
    `service map per marker: 50 providers ${perMarker[50].toFixed(2)} ms, 500 providers ${perMarker[500].toFixed(2)} ms`,
  );
  console.log(`service map ratio: ${(perMarker[500] / perMarker[50]).toFixed(2)}x (goal: flat, at most 1x)`);
}
