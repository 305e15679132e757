import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import {
  EAGER_COMPILE_HINT,
  entryScripts,
  markEntryBundles,
  shiftedMap,
  withHint,
} from '../tools/eager-compile.mjs';

// The build marks the page's entry bundle for eager compilation: the hint is the bundle's first line, the page's
// other scripts and the screens' chunks stay as they were built, and a source map still points at the same code.

test.describe('eager compilation of the entry bundle', () => {
  test('only the module scripts the page loads from its own files are entry bundles', () => {
    const page = `<head><script src="assets/static/page-settings.js"></script>
      <script type="module" src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js" type="module"></script>
      <link rel="modulepreload" href="chunk-A.js"></head>
      <body><script src="main-ABC.js" type="module"></script><script type="module" src="polyfills-D.js"></script></body>`;
    expect(entryScripts(page)).toEqual(['main-ABC.js', 'polyfills-D.js']);
  });

  test('the hint goes first, once, and the map follows the code one line down', () => {
    const code = 'import{a}from"./chunk-A.js";a();\n';
    expect(withHint(code)).toBe(`${EAGER_COMPILE_HINT}\n${code}`);
    expect(withHint(withHint(code))).toBe(withHint(code));
    // A hint further down is no hint: the engine reads it only on the first line.
    expect(withHint(`a();\n${EAGER_COMPILE_HINT}\n`).startsWith(`${EAGER_COMPILE_HINT}\na();`)).toBe(true);
    expect(shiftedMap({ version: 3, mappings: 'AAAA;CAAC' })).toEqual({ version: 3, mappings: ';AAAA;CAAC' });
  });

  test('marking a build touches the entry bundle and its map, and nothing else', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'eager-compile-'));
    try {
      await writeFile(
        join(dir, 'index.html'),
        '<script src="assets/static/a.js"></script><script src="main-X.js" type="module"></script>',
      );
      await writeFile(join(dir, 'main-X.js'), 'import("./chunk-Y.js");\n');
      await writeFile(join(dir, 'main-X.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
      await writeFile(join(dir, 'chunk-Y.js'), 'export const y=1;\n');

      expect(markEntryBundles(dir)).toEqual(['main-X.js']);
      expect(await readFile(join(dir, 'main-X.js'), 'utf8')).toBe(
        `${EAGER_COMPILE_HINT}\nimport("./chunk-Y.js");\n`,
      );
      expect(JSON.parse(await readFile(join(dir, 'main-X.js.map'), 'utf8'))).toEqual({
        version: 3,
        mappings: ';AAAA',
      });
      expect(await readFile(join(dir, 'chunk-Y.js'), 'utf8')).toBe('export const y=1;\n');
      // A second run (the bench builds twice) changes nothing, so the map is not moved twice.
      expect(markEntryBundles(dir)).toEqual([]);
      expect(JSON.parse(await readFile(join(dir, 'main-X.js.map'), 'utf8'))).toMatchObject({
        mappings: ';AAAA',
      });
      expect(markEntryBundles(join(dir, 'missing'))).toEqual([]);
    } finally {
      await rm(dir, { recursive: true });
    }
  });

  test('the build the browser tests run carries the hint on its entry bundle only', async () => {
    const page = await readFile('www/index.html', 'utf8');
    const entries = entryScripts(page);
    expect(entries).toHaveLength(1);
    for (const name of entries) {
      expect((await readFile(join('www', name), 'utf8')).startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    }
    const chunks = (await readdir('www')).filter((name) => /^chunk-.*\.js$/.test(name));
    for (const name of chunks) {
      expect((await readFile(join('www', name), 'utf8')).startsWith(EAGER_COMPILE_HINT)).toBe(false);
    }
  });
});
