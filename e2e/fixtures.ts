import { expect, test as base } from '@playwright/test';
import { startDemoProcess } from './demo-process';

interface WorkerFixtures {
  /** The demo back end this worker's tests run against: `http://127.0.0.1:<port>`. */
  demoUrl: string;
}

/**
 * The suite's `test`: every browser test imports it from here, so that what each test runs against
 * (its demo back end, its look) is set up in one place.
 *
 * Each Playwright worker starts a demo back end of its own on a free port, with its own overrides,
 * latency and request log, so tests in different workers never see each other's answers; within a
 * worker tests run one after the other and reset the demo first. BASE_URL instead points every worker
 * at one server that is already running (then run with `--workers=1`, since they would share its state).
 */
export const test = base.extend<object, WorkerFixtures>({
  demoUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const given = process.env['BASE_URL'];
      if (given !== undefined && given !== '') {
        await use(given.replace(/\/+$/, ''));
        return;
      }
      const server = await startDemoProcess();
      const url = server.url.replace(/\/+$/, '');
      // e2e/helpers.ts's `demo` control calls and `demoBaseUrl()` read this worker's server from here.
      process.env['DEMO_WORKER_URL'] = url;
      try {
        await use(url);
      } finally {
        delete process.env['DEMO_WORKER_URL'];
        await server.close();
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ demoUrl }, use) => {
    await use(demoUrl);
  },
});

export { expect };
