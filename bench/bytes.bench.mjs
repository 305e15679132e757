// What the app costs to fetch: JS and CSS until the start screen and until Home, and each screen's own chunk.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { freshPage, gzipSize, launch, markScreensScript } from './lib.mjs';

const SCREEN_MODULES = [
  'Screen1',
  'Home',
  'Wait',
  'EventsList',
  'EventDetails',
  'SearchArticles',
  'Article',
  'AboutUsNew',
  'Profile',
];

export default async function run({ baseUrl, chromiumPath, rounds = 3, wwwDir = 'www', statsFile }) {
  const browser = await launch(chromiumPath);
  /** @type {{ startRaw: number[], startGzip: number[], homeRaw: number[], homeGzip: number[] }} */
  const rows = {
    startRaw: [],
    startGzip: [],
    homeRaw: [],
    homeGzip: [],
  };
  try {
    for (let round = 0; round < rounds; round++) {
      const { context, page } = await freshPage(browser);
      /** @type {{ url: string, at: number, raw: number, gzip: number }[]} */
      const fetched = [];
      page.on('response', async (response) => {
        const type = response.request().resourceType();
        if (type !== 'script' && type !== 'stylesheet') return;
        const at = Date.now();
        const body = await response.body().catch(() => Buffer.alloc(0));
        fetched.push({ url: response.url(), at, raw: body.length, gzip: gzipSize(body) });
      });
      await page.addInitScript(markScreensScript(['page-screen1', 'page-home']));
      const started = Date.now();
      await page.goto(baseUrl + '/');
      await page.waitForFunction(() => window.__benchMarks?.['page-home'] !== undefined, null, {
        timeout: 20000,
      });
      const marks = (await page.evaluate(() => window.__benchMarks)) ?? {};
      await page.waitForTimeout(200);
      /** @param {number | undefined} ms */
      const until = (ms = NaN) => fetched.filter((f) => f.at - started <= ms + 50);
      /** @param {typeof fetched} list @param {'raw' | 'gzip'} key */
      const sum = (list, key) => list.reduce((total, f) => total + f[key], 0) / 1024;
      const atStart = until(marks['page-screen1']);
      const atHome = until(marks['page-home']);
      rows.startRaw.push(sum(atStart, 'raw'));
      rows.startGzip.push(sum(atStart, 'gzip'));
      rows.homeRaw.push(sum(atHome, 'raw'));
      rows.homeGzip.push(sum(atHome, 'gzip'));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  /** @type {{ measure: string, unit: string, values: number[] }[]} */
  const result = [
    { measure: 'JS+CSS until start screen (raw)', unit: 'KB', values: rows.startRaw },
    { measure: 'JS+CSS until start screen (gzip)', unit: 'KB', values: rows.startGzip },
    { measure: 'JS+CSS until Home (raw)', unit: 'KB', values: rows.homeRaw },
    { measure: 'JS+CSS until Home (gzip)', unit: 'KB', values: rows.homeGzip },
  ];
  return result.concat(screenChunks(wwwDir, statsFile));
}

/** Each screen module's own chunk, from the build's stats (written by `ng build --stats-json`). */
function screenChunks(wwwDir, statsFile = join(wwwDir, '..', 'www-stats.json')) {
  if (!existsSync(statsFile)) return [];
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  /** @type {{ measure: string, unit: string, values: number[] }[]} */
  const rows = [];
  for (const [file, output] of Object.entries(stats.outputs)) {
    const entry = output.entryPoint ?? '';
    const screen = SCREEN_MODULES.find((name) => entry.endsWith(`src/${name}/${name}.module.ts`));
    const landing = entry.endsWith('src/Landing/Landing.page.ts');
    if (!screen && !landing) continue;
    const path = join(wwwDir, file.replace(/^browser\//, ''));
    if (!existsSync(path)) continue;
    const bytes = readFileSync(path);
    rows.push({
      measure: `chunk ${screen ?? 'Landing'} (gzip)`,
      unit: 'KB',
      values: [gzipSize(bytes) / 1024],
    });
  }
  return rows.sort((a, b) => a.measure.localeCompare(b.measure));
}
