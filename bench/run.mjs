#!/usr/bin/env node
// npm run bench: builds the production app, starts the demo back end on a free port, runs every
// bench/*.bench.mjs in headless Chromium, prints one table (median, min, max) and writes bench/results.json.
// Options: --no-build (measure the current www/), --only=<name,...>, --rounds=<n>.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { startDemoServer } from '../demo-server/app.mjs';
import { median } from './lib.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: { 'no-build': { type: 'boolean' }, only: { type: 'string' }, rounds: { type: 'string' } },
});

function findChromium() {
  const given = process.env['CHROMIUM_PATH'];
  if (given) return given;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

const wwwDir = join(root, 'www');
const statsFile = join(root, 'bench', 'build-stats.json');
if (!options['no-build']) {
  console.log('Building the production app …');
  execFileSync('npx', ['ng', 'build', '--stats-json'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (existsSync(join(wwwDir, 'stats.json'))) renameSync(join(wwwDir, 'stats.json'), statsFile);
}

const server = await startDemoServer({ port: 0, wwwDir });
const context = {
  baseUrl: server.url.replace(/\/$/, ''),
  chromiumPath: findChromium(),
  wwwDir,
  statsFile,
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
    const rows = await module.default(context);
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
    for (const row of rows) {
      results.push({
        bench: file,
        ...row,
        median: median(row.values),
        min: Math.min(...row.values),
        max: Math.max(...row.values),
      });
    }
  }
} finally {
  await server.close();
}

const format = (value, unit) => (unit === 'µs' || unit === 'ratio' ? value.toFixed(3) : value.toFixed(1));
const width = Math.max(...results.map((row) => row.measure.length), 10);
console.log(`\n${'measure'.padEnd(width)}  unit   median      min      max`);
for (const row of results) {
  console.log(
    `${row.measure.padEnd(width)}  ${row.unit.padEnd(5)} ${format(row.median, row.unit).padStart(8)} ${format(row.min, row.unit).padStart(8)} ${format(row.max, row.unit).padStart(8)}`,
  );
}
writeFileSync(
  join(root, 'bench', 'results.json'),
  JSON.stringify({ measuredAt: new Date().toISOString(), results }, null, 2),
);
console.log('\nWritten to bench/results.json');
