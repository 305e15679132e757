// How fast the app starts: navigation start to the start screen's request, and to Home shown.
import { demoControl, freshPage, launch, markScreensScript } from './lib.mjs';

async function measureOnce(browser, baseUrl, { cpuRate, latencyMs }) {
  await demoControl(baseUrl, 'POST', 'reset');
  await demoControl(baseUrl, 'POST', 'latency', { ms: latencyMs });
  const { context, page, cdp } = await freshPage(browser);
  try {
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(markScreensScript(['page-home']));
    await page.goto(baseUrl + '/');
    await page.waitForFunction(() => window.__benchMarks?.['page-home'] !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/api/appforce'));
      return {
        requestSent: request ? request.startTime : NaN,
        home: window.__benchMarks?.['page-home'] ?? NaN,
      };
    });
  } finally {
    await context.close();
  }
}

export default async function run({ baseUrl, chromiumPath, rounds = 7 }) {
  const browser = await launch(chromiumPath);
  const variants = [
    { label: 'unthrottled, immediate answers', cpuRate: 1, latencyMs: 0 },
    { label: '4x CPU, 150 ms answers', cpuRate: 4, latencyMs: 150 },
  ];
  const rows = [];
  try {
    for (const variant of variants) {
      const sent = [];
      const home = [];
      await measureOnce(browser, baseUrl, variant); // warm the server's file cache
      for (let round = 0; round < rounds; round++) {
        const result = await measureOnce(browser, baseUrl, variant);
        sent.push(result.requestSent);
        home.push(result.home);
      }
      rows.push({ measure: `start: force-update request sent (${variant.label})`, unit: 'ms', values: sent });
      rows.push({ measure: `start: Home visible (${variant.label})`, unit: 'ms', values: home });
    }
  } finally {
    await browser.close();
    await demoControl(baseUrl, 'POST', 'reset');
  }
  return rows;
}
