// Types of eager-compile.mjs, for the tests that import it.
export const EAGER_COMPILE_HINT: string;
export function entryScripts(html: string): string[];
export function withHint(code: string): string;
export function shiftedMap<T extends { mappings: string }>(map: T): T;
export function markEntryBundles(wwwDir: string): string[];
