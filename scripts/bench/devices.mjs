// The enterprise cloud's devices tab drawing 400 devices against 40.
import { withApp } from './app.mjs';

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
export async function devicesTab() {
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
