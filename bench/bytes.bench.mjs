// What the app costs to fetch: JS and CSS until the start screen and until Home, counted from the build's own
// graph (every file the page asked for by then, with everything those import statically), beside the
// reference app; and each screen's own chunk.
import { freshPage, gzipKiB, launch, markScreensScript, readBuildGraph, withStaticImports } from './lib.mjs';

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

/** The build's JS and CSS files the page requested up to each screen's first frame. */
async function requestedUntil(browser, baseUrl, selectors) {
  const { context, page } = await freshPage(browser);
  try {
    await page.addInitScript(markScreensScript(selectors));
    await page.goto(baseUrl + '/');
    await page.waitForFunction(
      (count) => Object.keys(window.__benchMarks ?? {}).length === count,
      selectors.length,
      { timeout: 30000 },
    );
    return await page.evaluate((sels) => {
      const files = performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? '', at: entry.startTime }))
        .filter((entry) => /\.(js|css)$/.test(entry.name));
      const inDocument = [
        ...document.querySelectorAll('script[src], link[rel=stylesheet], link[rel=modulepreload]'),
      ].map((element) => {
        const address =
          element instanceof HTMLScriptElement ? element.src : /** @type {HTMLLinkElement} */ (element).href;
        return new URL(address).pathname.split('/').pop() ?? '';
      });
      const marks = window.__benchMarks ?? {};
      return Object.fromEntries(
        sels.map((sel) => [
          sel,
          [
            ...new Set([
              ...inDocument,
              ...files.filter((f) => f.at <= (marks[sel] ?? Infinity)).map((f) => f.name),
            ]),
          ],
        ]),
      );
    }, selectors);
  } finally {
    await context.close();
  }
}

async function measureApp(browser, target, rounds) {
  const graph = readBuildGraph(target.statsFile);
  const start = [];
  const home = [];
  for (let round = 0; round < rounds; round++) {
    const requested = await requestedUntil(browser, target.baseUrl, ['page-screen1', 'page-home']);
    const count = (sel) => gzipKiB(target.wwwDir, withStaticImports(graph, requested[sel]));
    start.push(count('page-screen1'));
    home.push(count('page-home'));
  }
  return { graph, start, home };
}

export default async function run({ chromiumPath, rounds = 9, app, reference }) {
  const browser = await launch(chromiumPath);
  try {
    const ours = await measureApp(browser, app, rounds);
    const ref = await measureApp(browser, reference, rounds);
    return [
      {
        measure: 'JS+CSS until start screen (gzip)',
        unit: 'KiB',
        values: ours.start,
        reference: ref.start,
      },
      {
        measure: 'JS+CSS until Home (gzip)',
        unit: 'KiB',
        values: ours.home,
        reference: ref.home,
        // A guard: the worst round, since a round that fetched a prefetch before Home counts too. Angular 22
        // moved it from 186 to 193.5: its core, common and router grew (the reference by 3.4 KiB too). Back to
        // 190 once the search field stopped using Ionic's form-control wrapper, which placed Angular's forms
        // package in the start bundle (4.1 KiB); the rest of the growth is Angular's own.
        budget: { max: 190, on: 'max' },
      },
      ...screenChunks(ours.graph, app.wwwDir),
    ];
  } finally {
    await browser.close();
  }
}

/** Each screen's own chunk: the file holding its module (or the landing page). */
function screenChunks(graph, wwwDir) {
  const rows = [];
  for (const [file, { inputs }] of graph) {
    const screen = SCREEN_MODULES.find((name) =>
      inputs.some((input) => input.endsWith(`src/${name}/${name}.module.ts`)),
    );
    const landing = inputs.some((input) => input.endsWith('src/Landing/Landing.page.ts'));
    // A screen merged into the start bundle has no chunk of its own.
    if ((!screen && !landing) || inputs.some((input) => input.endsWith('src/main.ts'))) continue;
    rows.push({
      measure: `chunk ${screen ?? 'Landing'} (gzip)`,
      unit: 'KiB',
      values: [gzipKiB(wwwDir, [file])],
      budget: { max: 15 },
    });
  }
  return rows.sort((a, b) => a.measure.localeCompare(b.measure));
}
