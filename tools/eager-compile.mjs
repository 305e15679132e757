// The page's entry bundle, marked for eager compilation after every build (tools/mark-eager-compile.mjs).
//
// Chromium's engine compiles a function the first time it is called, on the page's main thread, unless the
// file starts with the hint below; then it compiles the whole file while the file streams in, on a thread of
// its own. The start bundle holds the framework and the start path, much of which runs before the start
// screen's request: compiled lazily, that work sat on the main thread between the bundle's arrival and the
// request (about a fifth of the main thread's time there). Other engines read the line as a comment.
//
// Only the entry bundles the page itself loads are marked: the screens' chunks arrive later, one at a time,
// and much of their code runs only on a tap.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The engine's hint, which must be the file's first line. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The addresses of the module scripts the page loads itself (its entry bundles), as written in the page. */
export function entryScripts(html) {
  const scripts = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const source = /\ssrc="([^"]+)"/i.exec(tag)?.[1];
    if (source !== undefined && /\stype="module"/i.test(tag) && !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(source)) {
      scripts.push(source);
    }
  }
  return scripts;
}

/** The bundle with the hint as its first line; a bundle that has it already is returned as it is. */
export function withHint(code) {
  return code.startsWith(EAGER_COMPILE_HINT + '\n') ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** The bundle's source map, its lines moved one down past the hint. */
export function shiftedMap(map) {
  return { ...map, mappings: `;${map.mappings}` };
}

/** Marks every entry bundle of the build in `wwwDir` (and moves its source map with it); returns their names. */
export function markEntryBundles(wwwDir) {
  const page = join(wwwDir, 'index.html');
  if (!existsSync(page)) {
    return [];
  }
  const marked = [];
  for (const name of entryScripts(readFileSync(page, 'utf8'))) {
    const file = join(wwwDir, name);
    const code = readFileSync(file, 'utf8');
    const hinted = withHint(code);
    if (hinted === code) {
      continue;
    }
    writeFileSync(file, hinted);
    if (existsSync(file + '.map')) {
      writeFileSync(
        file + '.map',
        JSON.stringify(shiftedMap(JSON.parse(readFileSync(file + '.map', 'utf8')))),
      );
    }
    marked.push(name);
  }
  return marked;
}
