// The markup cleaner alone (parse within the budget, clean by allowlist, build the page's nodes) in Chromium on a
// blank page: time per KB of a normal article at 1 MB against 10 KB, the worst freezing case, building nodes
// from the tree against handing a serialisation to the page's parser, and drawing each freezing case.
// Run alone with `node bench/run.mjs --no-build --only=markup-cleaner`.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { freshPage, launch, median } from './lib.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The `[name, value]` entry whose value scores highest.
 * @template T
 * @param {Record<string, T>} byName
 * @param {(value: T) => number} score
 * @returns {[string, T]}
 */
function highest(byName, score) {
  const [top] = Object.entries(byName).sort((a, b) => score(b[1]) - score(a[1]));
  if (top === undefined) {
    throw new Error('The markup bench measured no freezing case');
  }
  return top;
}

async function bundle() {
  const cacheDir = join(root, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const outDir = mkdtempSync(join(cacheDir, 'markup-bench-'));
  try {
    const outfile = join(outDir, 'markup-cleaner.js');
    await build({
      entryPoints: [join(root, 'bench', 'markup-cleaner.entry.ts')],
      outfile,
      bundle: true,
      minify: true,
      platform: 'browser',
      format: 'iife',
      globalName: '__markup',
      target: 'es2022',
      tsconfig: join(root, 'tsconfig.json'),
      logLevel: 'warning',
      absWorkingDir: root,
    });
    return readFileSync(outfile, 'utf8');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export default async function run({ chromiumPath, rounds = 5 }) {
  const script = await bundle();
  const browser = await launch(chromiumPath);
  try {
    const { page } = await freshPage(browser);
    await page.setContent('<!doctype html><html><body><div id="host"></div></body></html>');
    await page.addScriptTag({ content: script });
    const per = await page.evaluate((count) => {
      const markup = window.__markup;
      markup.cleaningMs(markup.article(1_000_000), 2); // warm up
      if (!markup.fits(markup.article(1_000_000))) {
        throw new Error('the 1 MB article should fit the budget');
      }
      // Microseconds per KB.
      const small = (markup.cleaningMs(markup.article(10_000), count * 3, 100) / 10) * 1000;
      const large = (markup.cleaningMs(markup.article(1_000_000), count * 2) / 1000) * 1000;
      return { small, large };
    }, rounds);
    const freezing = await page.evaluate((count) => {
      const markup = window.__markup;
      return Object.fromEntries(
        Object.entries(markup.FREEZING).map(([name, make]) => [name, markup.cleaningMs(make(), count)]),
      );
    }, rounds);
    const worst = highest(freezing, (ms) => ms);
    const building = await page.evaluate(
      (count) => window.__markup.buildingMs(window.__markup.article(200_000), count),
      rounds,
    );
    /** @type {Record<string, number[]>} */
    const drawing = {};
    for (const name of Object.keys(freezing)) {
      const values = [];
      for (let round = 0; round < rounds; round++) {
        values.push(
          await page.evaluate((key) => {
            const make = window.__markup.FREEZING[key];
            if (make === undefined) {
              throw new Error(`No freezing case named ${key}`);
            }
            return window.__markup.drawingMs(make());
          }, name),
        );
      }
      drawing[name] = values;
    }
    const worstDrawing = highest(drawing, median);
    return [
      { measure: 'markup cleaner: time per KB of a 10 KB article', unit: 'µs', values: [per.small] },
      { measure: 'markup cleaner: time per KB of a 1 MB article', unit: 'µs', values: [per.large] },
      {
        measure: 'markup cleaner: time per KB at 1 MB over that at 10 KB',
        unit: 'ratio',
        values: [per.large / per.small],
        budget: { max: 1.5 },
      },
      {
        measure: `markup cleaner: worst freezing case (${worst[0]})`,
        unit: 'ms',
        values: [worst[1]],
        budget: { max: 50 },
      },
      {
        measure: 'markup cleaner: page nodes built from a 200 KB article tree',
        unit: 'ms',
        values: [building.nodes],
      },
      {
        measure: 'markup cleaner: the same written out and parsed again by the page',
        unit: 'ms',
        values: [building.parsedAgain],
      },
      ...Object.entries(freezing).map(([name, ms]) => ({
        measure: `markup cleaner: cleaning ${name}`,
        unit: 'ms',
        values: [ms],
      })),
      ...Object.entries(drawing).map(([name, values]) => ({
        measure: `markup cleaner: drawing ${name} once cleaned`,
        unit: 'ms',
        values,
      })),
      {
        measure: `markup cleaner: drawing the worst cleaned freezing case (${worstDrawing[0]})`,
        unit: 'ms',
        values: worstDrawing[1],
        // The median of its rounds: the time includes waiting for up to two frames, which a loaded machine stretches.
        budget: { max: 100 },
      },
    ];
  } finally {
    await browser.close();
  }
}
