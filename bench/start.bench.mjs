// How fast the app starts, beside the reference app: navigation start to the start screen's request, and to
// Home shown. The two apps take turns in every round, each in a fresh context, so both see the same machine.
import { demoControl, freshPage, launch, markScreensScript, median } from './lib.mjs';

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
      // Home counts as shown with its menu button: a deferred menu must not hide it.
      const button = document.querySelector('page-home ion-menu-button');
      const home = window.__benchMarks?.['page-home'] ?? NaN;
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= home && /\.(js|css)$/.test(new URL(entry.name).pathname));
      return {
        requestSent: request ? request.startTime : NaN,
        home,
        menuButton: !!button && button.checkVisibility(),
        files: files.length,
      };
    });
  } finally {
    await context.close();
  }
}

export default async function run({ chromiumPath, rounds = 15, app, reference }) {
  const browser = await launch(chromiumPath);
  const variants = [
    { label: 'unthrottled, immediate answers', cpuRate: 1, latencyMs: 0 },
    { label: '4x CPU, 150 ms answers', cpuRate: 4, latencyMs: 150 },
  ];
  const rows = [];
  try {
    for (const variant of variants) {
      /** @type {{ sent: number[], home: number[], button: number[], files: number[] }} */
      const ours = { sent: [], home: [], button: [], files: [] };
      /** @type {{ sent: number[], home: number[] }} */
      const ref = { sent: [], home: [] };
      // Warm each server's file cache.
      await measureOnce(browser, app.baseUrl, variant);
      await measureOnce(browser, reference.baseUrl, variant);
      for (let round = 0; round < rounds; round++) {
        const a = await measureOnce(browser, app.baseUrl, variant);
        const r = await measureOnce(browser, reference.baseUrl, variant);
        ours.sent.push(a.requestSent);
        ours.home.push(a.home);
        ours.button.push(a.menuButton ? 1 : 0);
        ours.files.push(a.files);
        ref.sent.push(r.requestSent);
        ref.home.push(r.home);
      }
      const throttled = variant.cpuRate > 1;
      rows.push({
        measure: `start: force-update request sent (${variant.label})`,
        unit: 'ms',
        values: ours.sent,
        reference: ref.sent,
      });
      rows.push({
        measure: `start: Home visible (${variant.label})`,
        unit: 'ms',
        values: ours.home,
        reference: ref.home,
      });
      rows.push({
        measure: `start: Home visible / reference's (${variant.label})`,
        unit: 'ratio',
        values: [median(ours.home) / median(ref.home)],
        ...(throttled ? { budget: { max: 1.2 } } : {}),
      });
      rows.push({
        measure: `start: menu button shown in Home's first frame, in this share of rounds (${variant.label})`,
        unit: 'ratio',
        values: [ours.button.reduce((sum, shown) => sum + shown, 0) / ours.button.length],
        budget: { min: 1 },
      });
      // What a phone fetches until Home is the start path, every time: no prefetch or warm-up starts before
      // Home's first frame, so no round fetches a file that another round did without.
      const fewest = Math.min(...ours.files);
      rows.push({
        measure: `start: JS and CSS files fetched before Home, beyond the fewest of any round (${variant.label})`,
        unit: 'count',
        values: ours.files.map((count) => count - fewest),
        budget: { max: 0, on: 'max' },
      });
    }
  } finally {
    await browser.close();
    await demoControl(app.baseUrl, 'POST', 'reset');
    await demoControl(reference.baseUrl, 'POST', 'reset');
  }
  return rows;
}
