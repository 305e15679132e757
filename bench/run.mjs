#!/usr/bin/env node
// npm run bench: builds the production app and the reference app beside it (bench/reference), starts a demo
// back end on a free port for each, runs every bench/*.bench.mjs in headless Chromium, prints one table
// (median, min, max, the reference's median, the budget) and writes bench/results.json. Fails (exit code 1)
// when a figure misses its budget.
// Options: --no-build (measure the current builds), --only=<name,...>, --rounds=<n>.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { startDemoServer } from '../demo-server/app.mjs';
import { findChromium } from '../tools/chromium.mjs';
import { median } from './lib.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: { 'no-build': { type: 'boolean' }, only: { type: 'string' }, rounds: { type: 'string' } },
});

function chromiumPath() {
  const found = findChromium();
  if (found === undefined) {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
  return found;
}

const targets = {
  app: { project: 'mylumora', wwwDir: join(root, 'www'), statsFile: join(root, 'bench', 'build-stats.json') },
  reference: {
    project: 'reference',
    wwwDir: join(root, 'bench', 'reference', 'www'),
    statsFile: join(root, 'bench', 'reference-stats.json'),
  },
};
if (!options['no-build']) {
  for (const target of Object.values(targets)) {
    console.log(`Building ${target.project} …`);
    // The build `npm run build` makes, with the module graph beside it.
    execFileSync('npm', ['run', 'build', '--', target.project, '--stats-json'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    // Angular 22 names the file after the build's browser part; it must not stay in www/ (the shells copy it).
    for (const name of ['browser-stats.json', 'stats.json']) {
      const stats = join(target.wwwDir, name);
      if (existsSync(stats)) renameSync(stats, target.statsFile);
    }
  }
}

const servers = [];
for (const target of Object.values(targets)) {
  const server = await startDemoServer({ port: 0, wwwDir: target.wwwDir });
  servers.push(server);
  target.baseUrl = server.url.replace(/\/$/, '');
}
const context = {
  baseUrl: targets.app.baseUrl,
  chromiumPath: chromiumPath(),
  app: targets.app,
  reference: targets.reference,
  ...(options.rounds ? { rounds: Number(options.rounds) } : {}),
};

const only = options.only?.split(',');
const benches = readdirSync(join(root, 'bench'))
  .filter((file) => file.endsWith('.bench.mjs'))
  .filter((file) => !only || only.some((name) => file.startsWith(name)))
  .sort();

const results = [];
try {
  for (const file of benches) {
    process.stdout.write(`• ${file} … `);
    const started = Date.now();
    const module = await import(pathToFileURL(join(root, 'bench', file)).href);
    /** @type {{ measure: string, unit: string, values: number[], reference?: number[], budget?: object }[]} */
    let rows;
    try {
      rows = await module.default(context);
    } catch (error) {
      // A bench that cannot finish misses its budgets; the others still run and print.
      console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
      rows = [{ measure: `${file} finished`, unit: 'ratio', values: [0], budget: { min: 1 } }];
    }
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
    for (const row of rows) {
      const value = median(row.values);
      results.push({
        bench: file,
        ...row,
        median: value,
        min: Math.min(...row.values),
        max: Math.max(...row.values),
        ...(row.reference ? { referenceMedian: median(row.reference) } : {}),
        ...(row.budget ? { met: meets(row, value) } : {}),
      });
    }
  }
} finally {
  await Promise.all(servers.map((server) => server.close()));
}

/**
 * A budget holds for the median, or for the worst value when it says `on: 'max'`: at most `max` (below it
 * with `below`), or at least `min`.
 */
function meets(row, value) {
  const { on, max, min, below } = row.budget;
  const judged = on === 'max' ? Math.max(...row.values) : value;
  if (min !== undefined) return judged >= min;
  return below ? judged < max : judged <= max;
}

const format = (value, unit) =>
  value === undefined ? '' : unit === 'µs' || unit === 'ratio' ? value.toFixed(3) : value.toFixed(1);
function budgetText(row) {
  if (!row.budget) return '';
  const { on, max, min, below } = row.budget;
  const bound =
    min !== undefined ? `≥ ${format(min, row.unit)}` : `${below ? '<' : '≤'} ${format(max, row.unit)}`;
  return `${on === 'max' ? 'worst ' : ''}${bound}`;
}
const width = Math.max(...results.map((row) => row.measure.length), 10);
console.log(`\n${'measure'.padEnd(width)}  unit    median      min      max  reference  budget        `);
for (const row of results) {
  const verdict = row.met === undefined ? '' : row.met ? 'ok' : 'MISSED';
  console.log(
    `${row.measure.padEnd(width)}  ${row.unit.padEnd(5)} ${format(row.median, row.unit).padStart(8)} ${format(row.min, row.unit).padStart(8)} ${format(row.max, row.unit).padStart(8)} ${format(row.referenceMedian, row.unit).padStart(10)}  ${budgetText(row).padEnd(12)}  ${verdict}`,
  );
}
writeFileSync(
  join(root, 'bench', 'results.json'),
  JSON.stringify({ measuredAt: new Date().toISOString(), results }, null, 2),
);
// The same table in Markdown, for the README's Performance section.
const markdown = [
  '| Measure | Unit | Median | Min | Max | Reference | Budget | |',
  '| --- | --- | --: | --: | --: | --: | --- | --- |',
  ...results.map(
    (row) =>
      `| ${row.measure} | ${row.unit} | ${format(row.median, row.unit)} | ${format(row.min, row.unit)} | ${format(row.max, row.unit)} | ${format(row.referenceMedian, row.unit)} | ${budgetText(row)} | ${row.met === undefined ? '' : row.met ? 'ok' : '**missed**'} |`,
  ),
].join('\n');
writeFileSync(join(root, 'bench', 'results.md'), markdown + '\n');
console.log('\nWritten to bench/results.json and bench/results.md');
const missed = results.filter((row) => row.met === false);
if (missed.length > 0) {
  console.log(`\n${missed.length} budget(s) missed: ${missed.map((row) => row.measure).join('; ')}`);
  process.exitCode = 1;
}
