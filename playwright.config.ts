import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium.mjs';

// Each worker starts a demo back end of its own on a free port (e2e/fixtures.ts). BASE_URL instead points
// the suite at one demo server that is already running (for example one serving another build folder);
// its state is then shared, so the suite runs on one worker.
const sharedServer = (process.env['BASE_URL'] ?? '') !== '';

/**
 * Half the cores by default: each worker runs a Chromium and a demo server of its own, and the screens'
 * timings stay steady with the other half free. PW_WORKERS (a count or a percentage) sets it for a machine
 * shared with other runs; `--workers=N` still wins over both.
 */
function workers(): number | string {
  if (sharedServer) {
    return 1;
  }
  const given = (process.env['PW_WORKERS'] ?? '').trim();
  if (/^\d+$/.test(given) && Number(given) > 0) {
    return Number(given);
  }
  return /^\d+%$/.test(given) ? given : '50%';
}

/** What both looks share: a phone-sized touch screen in Debian's Chromium. */
const phone = {
  browserName: 'chromium' as const,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  launchOptions: {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  },
};

const android = {
  ...phone,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/131.0.0.0 Mobile Safari/537.36',
};

const LONG_RUN = 'long-run.test.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Artifacts of failed tests; kept apart from the reports so that a run does not wipe unit.json.
  outputDir: 'test-results/e2e-artifacts',
  workers: workers(),
  // Tests of one file spread over the workers too: no test relies on another's state.
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // No retries, on CI either: a test that passes only on a second try is a fault to see, not to hide.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      // The long run is one test of several minutes: listed first, a worker starts it at once and the
      // rest of the suite runs beside it instead of waiting for it at the end. Android's look.
      name: 'long-run',
      testMatch: `**/${LONG_RUN}`,
      use: android,
    },
    {
      // Android phone: Ionic's Material look. Runs every other test.
      name: 'android',
      testIgnore: `**/${LONG_RUN}`,
      use: android,
    },
    {
      // iPhone: the user agent alone switches Ionic to its iOS look. Runs the tests tagged @both.
      name: 'iphone',
      grep: /@both/,
      use: {
        ...phone,
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
          'Version/18.1 Mobile/15E148 Safari/604.1',
      },
    },
  ],
});
