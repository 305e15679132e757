// The frame's hot paths in plain Node (no browser): EntityAPI.get on a remembered path, one catalogue
// service's request preparation, a list-binding read of 100 rows and getMapping; microseconds per call.
// Run alone with `node bench/frame-hot-paths.bench.mjs [rounds]`, or through `npm run bench`.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export default async function run({ rounds = 15 } = {}) {
  // Inside the repository, so the bundle finds Angular in node_modules.
  const cacheDir = join(root, 'node_modules', '.cache');
  mkdirSync(cacheDir, { recursive: true });
  const outDir = mkdtempSync(join(cacheDir, 'frame-bench-'));
  try {
    const outfile = join(outDir, 'frame-hot-paths.mjs');
    await build({
      entryPoints: [join(root, 'bench', 'frame-hot-paths.entry.ts')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      tsconfig: join(root, 'tsconfig.json'),
      logLevel: 'warning',
      // Angular's packages resolve from the repository when the bundle is loaded.
      packages: 'external',
      absWorkingDir: root,
    });
    const { measure } = await import(pathToFileURL(outfile).href);
    return await measure(rounds);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const rounds = Number(process.argv[2] ?? 15);
  for (const row of await run({ rounds })) {
    const sorted = [...row.values].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(`${row.measure.padEnd(34)} median ${median.toFixed(3)} ${row.unit} per call`);
  }
}
