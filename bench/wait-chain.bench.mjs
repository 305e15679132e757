// The wait-times chain against its floor: from the screen's entry (its page created) to the loading indicator's
// dismissal, with every demo answer held back by L ms, over the floor: the sum of the chain's answers' own
// times as the demo back end reports them (request in to answer out, L included).
import { demoControl, freshPage, launch, waitForScreen } from './lib.mjs';

/** The demo's waits answer lists eight centers. */
const CENTERS = 8;
const EMERGENCY_ROOMS = 5;
const CHAIN_ENDPOINTS = new Set(['waits', 'hospital', 'ertimes']);

/** Marks the screen's entry (its page created) and the moment the first loading indicator starts to go away. */
const MARKS_SCRIPT = `(() => {
  window.__chain = {};
  new MutationObserver(() => {
    if (document.querySelector('page-wait')) window.__chain.entry ??= performance.now();
  }).observe(document, { childList: true, subtree: true });
  document.addEventListener('ionLoadingWillDismiss', () => { window.__chain.dismissed ??= performance.now(); }, true);
})();`;

async function measureOnce(browser, baseUrl, latencyMs, cpuRate) {
  await demoControl(baseUrl, 'POST', 'reset');
  const { context, page, cdp } = await freshPage(browser);
  try {
    await page.addInitScript(MARKS_SCRIPT);
    await page.goto(baseUrl + '/#/home');
    await waitForScreen(page, 'page-home');
    // Only the chain's answers wait: Home is already up.
    await demoControl(baseUrl, 'POST', 'latency', { ms: latencyMs });
    await demoControl(baseUrl, 'POST', 'clear-requests');
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.getByRole('button', { name: 'Wait Times & Check-In' }).click();
    await page.waitForFunction(() => window.__chain?.dismissed !== undefined, null, { timeout: 60000 });
    const { entry, dismissed } = await page.evaluate(() => window.__chain);

    const requests = (await demoControl(baseUrl, 'GET', 'requests')).filter((r) =>
      CHAIN_ENDPOINTS.has(r.endpoint),
    );
    const expected = 1 + CENTERS + EMERGENCY_ROOMS;
    if (requests.length !== expected || (await page.locator('ion-alert').count()) > 0) {
      throw new Error(`wait-times chain did not complete: ${requests.length} of ${expected} requests`);
    }
    const floorMs = requests.reduce((sum, r) => sum + (r.end - r.start), 0);
    return { chainMs: dismissed - entry, floorMs };
  } finally {
    await context.close();
  }
}

const VARIANTS = [
  { label: 'unthrottled', cpuRate: 1, budget: 1.06 },
  { label: '4x CPU', cpuRate: 4, budget: 1.2 },
];
const LATENCY_MS = 100;

export default async function run({ baseUrl, chromiumPath, rounds = 7 }) {
  const browser = await launch(chromiumPath);
  const rows = [];
  try {
    for (const { label: cpu, cpuRate, budget } of VARIANTS) {
      const ratios = [];
      const times = [];
      const floors = [];
      await measureOnce(browser, baseUrl, LATENCY_MS, cpuRate); // warm the server's file cache
      for (let round = 0; round < rounds; round++) {
        const { chainMs, floorMs } = await measureOnce(browser, baseUrl, LATENCY_MS, cpuRate);
        ratios.push(chainMs / floorMs);
        times.push(chainMs);
        floors.push(floorMs);
      }
      const label = `N=${CENTERS}, L=${LATENCY_MS} ms, ${cpu}`;
      rows.push({
        measure: `wait-times chain / floor (${label})`,
        unit: 'ratio',
        values: ratios,
        budget: { max: budget },
      });
      rows.push({
        measure: `wait-times chain, entry to indicator dismissal (${label})`,
        unit: 'ms',
        values: times,
      });
      rows.push({
        measure: `wait-times floor, the answers' own times summed (${label})`,
        unit: 'ms',
        values: floors,
      });
    }
  } finally {
    await browser.close();
    await demoControl(baseUrl, 'POST', 'reset');
  }
  return rows;
}
