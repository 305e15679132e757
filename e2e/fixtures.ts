import { expect, test as base } from '@playwright/test';
import { startDemoProcess } from './demo-process';

interface TestFixtures {
  /** Puts the worker's demo back to its defaults before every test, so no test sees another's state. */
  freshDemo: void;
}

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
 * worker tests run one after the other, each on a demo put back to its defaults. BASE_URL instead points
 * the suite at one server that is already running (playwright.config.ts then runs a single worker).
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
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
  freshDemo: [
    async ({ demoUrl }, use) => {
      const answer = await fetch(`${demoUrl}/__demo/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if (!answer.ok) {
        throw new Error(`The demo at ${demoUrl} did not reset: ${answer.status}`);
      }
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ demoUrl }, use) => {
    await use(demoUrl);
  },
});

export { expect };
