// Debian's Chromium, for the browser tests, the benchmarks and the preview pictures: we never download browsers.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Keep a headless Chromium quiet on a closed network. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on PATH; undefined when there is none. */
export function findChromium() {
  const given = process.env['CHROMIUM_PATH'];
  if (given) {
    return given;
  }
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir !== '' && existsSync(candidate)) {
        return candidate;
      }
    }
  }
  return undefined;
}
