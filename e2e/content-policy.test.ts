/*
 * Compares the policies built by the tools with those the pages carry, then loads pages and
 * collects what the browser refuses. `recordViolations` installs a listener that fills an array on
 * `window`, and `violations` reads that array back, so the first has to run before the page loads.
 * Some tests walk the app or show hostile markup and expect an empty list; others provoke refusals
 * and look for their directives. A full page load starts a new array, while moves between hash
 * routes keep it.
 */
import { readFile } from 'node:fs/promises';
import { type Page } from '@playwright/test';
import {
  SIGN_IN_PAGE_POLICY,
  connectOrigins,
  contentPolicy,
  policyOfPage,
  withPolicy,
} from '../tools/content-policy.mjs';
import { expect, test } from './fixtures';
import { demoBaseUrl, expectNoLoadingIndicator, present } from './helpers';
import { ALL_MARKUP, appSettings, openArticleWithBody, openEventWithDescription } from './hostile-fixtures';
import { AboutScreen } from './screens/about';
import { ArticleScreen, ArticleSearchScreen } from './screens/articles';
import { EventDetailsScreen, EventsListScreen } from './screens/events';
import { HomeScreen } from './screens/home';
import { type ScreenHarness } from './screens/screen';

// The page's Content-Security-Policy: the one in src/index.html is the one the settings make, the demo serves
// it for its own origin, the app runs under it without a single violation, and what it forbids is refused
// and reported.

interface Violation {
  /**
   * The effective directive, which can be narrower than the one written in the policy: an inline
   * script is reported as `script-src-elem` although the policy says `script-src`.
   */
  readonly directive: string;
  /**
   * Not checked by itself, but it appears in the output when a list expected to be empty is not.
   */
  readonly blocked: string;
}

/** Records every policy violation the page reports, from before its first script. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as Window & { __violations?: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
}

/**
 * Gives an empty list also when the recorder was never installed, so an empty answer means
 * something only after `recordViolations`.
 */
const violations = (page: Page): Promise<Violation[]> =>
  page.evaluate(() => [...((window as Window & { __violations?: Violation[] }).__violations ?? [])]);

test.describe('the page policy', () => {
  // The two policies are compared as whole strings, so a change to the settings or to the way the
  // policy is built needs the page's tag changed with it. The paths are relative to the project's
  // root, where the run has to start.
  test('in the page is the one the settings make', async () => {
    const settings: unknown = JSON.parse(await readFile('src/assets/settings.json', 'utf8'));
    const page = await readFile('src/index.html', 'utf8');
    expect(policyOfPage(page)).toBe(contentPolicy(settings));
  });

  test('lets the page talk to the API hosts of the settings and nothing else', () => {
    expect(
      connectOrigins({
        clockwiseApiBase: 'https://cw.example/api',
        healthSiteBase: 'https://health.example',
        articleSiteBase: 'https://health.example/articles',
        userSession: { apiHost: 'db.example', twitterApiHost: 'api.twitter.com' },
        AppClientSettings: { domain: 'https://backend.example', rdkDomain: '' },
        sites: { myChart: 'https://mychart.example' },
      }),
    ).toEqual([
      'https://cw.example',
      'https://health.example',
      'https://db.example',
      'https://backend.example',
      'https://api.backend.example',
    ]);
    // These settings name no API host, so `connect-src` has to shrink to `'self'`; the semicolon
    // in the expected text makes sure that nothing follows it. The preview origin shows up under
    // `script-src`.
    const policy = contentPolicy({ preview: { localOriginApple: 'capacitor://localhost' } });
    for (const directive of [
      "script-src 'self' capacitor://localhost",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'none'",
      "frame-src 'none'",
      "connect-src 'self';",
    ]) {
      expect(policy).toContain(directive);
    }
    expect(withPolicy('<meta http-equiv="Content-Security-Policy" content="x" />', "a 'b'")).toBe(
      `<meta http-equiv="Content-Security-Policy" content="a 'b'">`,
    );
  });

  test('the sign-in page carries its own, stricter one, and runs under it without a violation', async ({
    page,
  }) => {
    const html = await readFile('src/assets/static/social_login.html', 'utf8');
    expect(policyOfPage(html)).toBe(SIGN_IN_PAGE_POLICY);
    await recordViolations(page);
    await page.goto('assets/static/social_login.html');
    await expect(page.getByText('Signing in…')).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.append(script);
      // The address is on the page's own origin, and even that is refused: this policy grants less
      // than the app's, which allows `'self'`.
      const fetched = await fetch('/assets/settings.json').then(
        () => true,
        () => false,
      );
      return { inline: (window as Window & { __inline?: boolean }).__inline === true, fetched };
    });
    expect(outcome).toEqual({ inline: false, fetched: false });
    // An exact list, so the page's own loading may add no report to the two provoked here. Sorting
    // removes any dependence on their order.
    expect((await violations(page)).map((v) => v.directive).sort()).toEqual([
      'connect-src',
      'script-src-elem',
    ]);
  });

  test('the demo serves for its own origin', async ({ request }) => {
    const served = await (await request.get('/')).text();
    const origin = new URL(demoBaseUrl()).origin;
    const settings = await (await request.get('/assets/settings.json')).json();
    expect(policyOfPage(served)).toBe(contentPolicy(settings, origin));
    const connect = present(
      /connect-src ([^;]*)/.exec(policyOfPage(served) ?? '')?.[1],
      'a connect-src in the served policy',
    ).split(' ');
    // Every source except `'self'` has to be on the local machine, whatever its port. Any other
    // quoted keyword would make `new URL` throw and so fail the test as well.
    expect(
      connect.filter((source) => source !== "'self'" && new URL(source).hostname !== '127.0.0.1'),
    ).toEqual([]);
  });
});

test.describe('under its policy', () => {
  test.beforeEach(async ({ page }) => {
    // An init script takes effect only in documents loaded after it is added, so this comes before
    // the first navigation of each test.
    await recordViolations(page);
  });

  test('the app runs through its screens without a violation', { tag: '@both' }, async ({ page }) => {
    const home = await HomeScreen.open(page);
    expect((await appSettings(page))['healthSiteBase']).toContain('127.0.0.1');
    // The style sheet is applied (no inline handler needed to switch it on).
    await expect(home.header()).toBeVisible();
    // The `open` methods are handed over without their class, so they must not rely on `this`. The
    // article search has to stay last, because the step after the loop clicks an article on it.
    const screens: readonly ((page: Page) => Promise<ScreenHarness>)[] = [
      EventsListScreen.open,
      AboutScreen.open,
      ArticleSearchScreen.open,
    ];
    for (const open of screens) {
      await expect((await open(page)).host).toBeVisible();
      // An open loading indicator would take the next step back as its own.
      await expectNoLoadingIndicator(page);
    }
    await new ArticleSearchScreen(page).articleItems().first().click();
    await expect(new ArticleScreen(page).body()).not.toBeEmpty();
    // Violations are reported as events, so late ones get a moment to reach the list before it is
    // read.
    await page.waitForTimeout(300);
    expect(await violations(page)).toEqual([]);
  });

  test('refuses and reports inline script, outside hosts, frames and plug-ins', async ({ page }) => {
    await HomeScreen.open(page);
    const outcome = await page.evaluate(async () => {
      const w = window as Window & { __inline?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.body.append(script);
      let fetched = true;
      try {
        // Names under `.example` do not resolve, so this request would fail even without a policy.
        // The `connect-src` report checked below is what shows that the policy refused it.
        await fetch('https://tracker.example/read');
      } catch {
        fetched = false;
      }
      // The frame and the plug-in give the script no result to return; their refusal shows only in
      // the recorded directives.
      const frame = document.createElement('iframe');
      frame.src = 'https://frame.example/';
      document.body.append(frame);
      const plugin = document.createElement('object');
      plugin.data = 'https://plugin.example/x.swf';
      document.body.append(plugin);
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { inline: w.__inline === true, fetched };
    });
    expect(outcome).toEqual({ inline: false, fetched: false });
    const directives = (await violations(page)).map((v) => v.directive);
    // Order and additional reports do not matter here, only that each of the four kinds was
    // refused at least once.
    expect(directives).toEqual(
      expect.arrayContaining(['script-src-elem', 'connect-src', 'frame-src', 'object-src']),
    );
  });

  for (const [screen, open, box] of [
    ['an article', openArticleWithBody, (page: Page) => new ArticleScreen(page).bodyMarkup()],
    ['an event', openEventWithDescription, (page: Page) => new EventDetailsScreen(page).descriptionMarkup()],
  ] as const) {
    test(
      `shows ${screen} full of handlers, scripts and javascript: links without a violation`,
      { tag: '@both' },
      async ({ page }) => {
        // Adds SVG, MathML and template content to the shared markup. The plain paragraph at the
        // end is the sign that the markup was really rendered; without it, an empty list could
        // just mean that nothing was shown.
        const markup =
          ALL_MARKUP +
          '<svg><a href="javascript:x()"><rect onclick="x()" width="9" height="9"></rect></a></svg>' +
          '<math><mi onmouseover="x()" href="javascript:x()">x</mi></math><template><img src=x onerror=x()></template>' +
          '<p>Shown</p>';
        await open(page, markup);
        await expect(box(page)).toContainText('Shown');
        await page.waitForTimeout(300);
        expect(await violations(page)).toEqual([]);
      },
    );
  }
});
