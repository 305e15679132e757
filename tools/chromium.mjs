// Debian's Chromium, for the browser tests, the benchmarks and the preview pictures: we never download browsers.
import { execFileSync } from 'node:child_process';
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

/**
 * The browser's own version line ("Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)"), or
 * undefined when there is no browser or it does not answer. Only what it prints as its answer is read: Debian's
 * launcher script also writes a shell warning of its own on some machines, to its error stream.
 * @param {string | undefined} executable the browser to ask (the one `findChromium` finds when not given)
 * @returns {string | undefined}
 */
export function chromiumVersion(executable = findChromium()) {
  if (executable === undefined) {
    return undefined;
  }
  try {
    const answer = execFileSync(executable, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 30_000,
    });
    const line = answer.split('\n')[0]?.trim() ?? '';
    return line === '' ? undefined : line;
  } catch {
    return undefined;
  }
}
