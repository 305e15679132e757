import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium: CHROMIUM_PATH, else the first `chromium` on PATH. We never download browsers. */
function findChromium(): string | undefined {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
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

// BASE_URL points the suite at a demo server that is already running (for example one serving your own
// build folder); without it Playwright starts one on DEMO_PORT (8100) serving www/. e2e/helpers.ts reads
// the same two variables to reach the demo's control API.
const demoPort = process.env['DEMO_PORT'] ?? '8100';
const baseURL = process.env['BASE_URL'] ?? `http://127.0.0.1:${demoPort}`;

/** What both looks share: a phone-sized touch screen in Debian's Chromium. */
const phone = {
  browserName: 'chromium' as const,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  },
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Artifacts of failed tests; kept apart from the reports so that a run does not wipe unit.json.
  outputDir: 'test-results/e2e-artifacts',
  // One worker: tests steer the single demo server (overrides, latency, force-update mode, request log),
  // so two tests running at once would see each other's answers. Every test resets the demo first.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      // Android phone: Ionic's Material look. Runs every test.
      name: 'android',
      use: {
        ...phone,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
          'Chrome/131.0.0.0 Mobile Safari/537.36',
      },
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
  webServer: process.env['BASE_URL']
    ? undefined
    : {
        command: `node demo-server/server.mjs --port ${demoPort}`,
        url: `${baseURL}/__demo/state`,
        reuseExistingServer: !process.env['CI'],
        timeout: 30_000,
        stdout: 'pipe',
        stderr: 'pipe',
      },
});
