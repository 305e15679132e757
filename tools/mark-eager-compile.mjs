// Run after every build (npm's `postbuild`): marks the entry bundle of the build in www/ (or the folder given)
// for eager compilation; see eager-compile.mjs.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { markEntryBundles } from './eager-compile.mjs';

const wwwDir = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'www'));
if (!existsSync(join(wwwDir, 'index.html'))) {
  console.log(`No build in ${wwwDir}: nothing marked`);
} else {
  const marked = markEntryBundles(wwwDir);
  console.log(marked.length > 0 ? `Marked for eager compilation: ${marked.join(', ')}` : 'Already marked');
}
