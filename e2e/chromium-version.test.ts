/*
 * Runs the version helper on stub launchers, shell scripts written to a temporary folder, and then
 * on the browser that Playwright started. The stubs cover an answer with noise on the error stream
 * and a launcher that fails; a path with no file behind it is tried too. Both failures must give
 * undefined instead of throwing.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumVersion, findChromium } from '../tools/chromium.mjs';
import { expect, test } from './fixtures';

// The version line .ci/run prints: the browser's own answer, never the shell warning Debian's launcher script
// writes beside it on some machines.

test.describe('the Chromium version the browser suite reports', () => {
  test('is the first line the browser answers, without what its launcher writes as an error', () => {
    const folder = mkdtempSync(join(tmpdir(), 'chromium-version-'));
    try {
      const launcher = join(folder, 'chromium');
      writeFileSync(
        launcher,
        '#!/bin/sh\necho "/usr/bin/chromium: 9: [: 25270337536: unexpected operator" >&2\n' +
          'echo "Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)"\necho\n',
      );
      // A newly written file is not executable, and the helper has to be able to start it.
      chmodSync(launcher, 0o755);
      expect(chromiumVersion(launcher)).toBe(
        'Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)',
      );

      const failing = join(folder, 'failing');
      writeFileSync(failing, '#!/bin/sh\necho "no display" >&2\nexit 1\n');
      chmodSync(failing, 0o755);
      expect(chromiumVersion(failing)).toBeUndefined();
      expect(chromiumVersion(join(folder, 'missing'))).toBeUndefined();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('names the browser the tests drive', async ({ browser }) => {
    // Only part of the line is compared, since a build note may follow the number.
    expect(chromiumVersion(findChromium())).toContain(`Chromium ${browser.version()}`);
  });
});
