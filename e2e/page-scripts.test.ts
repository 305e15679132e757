import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { collectPageErrors, demoBaseUrl } from './helpers';
import { HomeScreen } from './screens/home';

type Recorder = Window & { __syncRequests?: string[] };

/** Records every synchronous XMLHttpRequest the page opens, from before its first script runs. */
async function recordSyncRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorder = window as Recorder;
    recorder.__syncRequests = [];
    const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      if (args.length > 2 && args[2] === false) {
        recorder.__syncRequests?.push(String(args[1]));
      }
      open.apply(this, args);
    };
  });
}

/** The build-progress picture as drawn over the page (its `::after`), or null when none is. */
const progressPicture = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const after = getComputedStyle(document.documentElement, '::after');
    return after.content === 'none' ? null : after.backgroundImage;
  });

test.describe('Page scripts', () => {
  test('the page makes no synchronous request while it loads and starts', async ({ page }) => {
    const errors = collectPageErrors(page);
    await recordSyncRequests(page);
    await page.goto('/?hot_reload=true#/home');
    const home = new HomeScreen(page);
    await expect(home.host).toBeVisible();
    expect(await page.evaluate(() => (window as Recorder).__syncRequests)).toEqual([]);
    // The settings reached both the page scripts and the app.
    expect(
      await page.evaluate(() => (window as Window & { tsrPreviewSettings?: object }).tsrPreviewSettings),
    ).toMatchObject({ localOriginOther: `${demoBaseUrl()}/demo-site/localOriginOther` });
    await expect(home.testerToggle()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the progress picture shows while the app starts inside the preview site, and only there', async ({
    page,
  }) => {
    // Without its main bundle the app never starts, so whatever the page scripts left stays on show.
    await page.route('**/main-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('html')).not.toHaveClass(/tsr-preview-loading/);
    expect(await progressPicture(page)).toBeNull();

    // Served as if from the preview site: its host is this page's host.
    await page.route('**/assets/static/page-settings.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.tsrPreviewSettings = { host: ${JSON.stringify(new URL(demoBaseUrl()).host)} };`,
      }),
    );
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(/tsr-preview-loading/);
    expect(await progressPicture(page)).toContain('buildstartprogress.gif');
  });

  test("under the preview site's own path the picture comes from the app's base and goes once the first screen is drawn", async ({
    page,
  }) => {
    // The preview site serves the app below a path of its own, from the test's own host.
    const base = '/preview/build/app';
    await page.route(`**${base}/**`, async (route) => {
      const address = new URL(route.request().url());
      address.pathname = address.pathname.slice(base.length);
      await route.fulfill({ response: await route.fetch({ url: address.href }) });
    });
    await page.route('**/assets/static/page-settings.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.tsrPreviewSettings = { host: ${JSON.stringify(new URL(demoBaseUrl()).host)} };`,
      }),
    );
    const pictureAddress = `${demoBaseUrl()}${base}/assets/images/buildstartprogress.gif`;
    const pictureAnswers: number[] = [];
    page.on('response', (response) => {
      if (response.url() === pictureAddress) {
        pictureAnswers.push(response.status());
      }
    });

    // Held at the start (no main bundle): the picture shows, found at the app's base.
    await page.route('**/main-*.js', (route) => route.abort());
    await page.goto(`${base}/`);
    await expect(page.locator('html')).toHaveClass(/tsr-preview-loading/);
    expect(await progressPicture(page)).toBe(`url("${pictureAddress}")`);
    await expect.poll(() => pictureAnswers).toContain(200);

    // Started: the picture goes as soon as the first screen is there.
    await page.unroute('**/main-*.js');
    await page.goto(`${base}/`);
    await expect(new HomeScreen(page).host).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/hydrated/);
    expect(await progressPicture(page)).toBeNull();
  });

  for (const { name, query, vendor, bridge } of [
    { name: 'nothing without a marker', query: '', vendor: '', bridge: null },
    { name: 'the local https origin elsewhere', query: '?hot_reload=true', vendor: '', bridge: 'Other' },
    {
      name: "the app scheme's origin on Apple",
      query: '?preview_build=true',
      vendor: 'Apple',
      bridge: 'Apple',
    },
  ]) {
    test(`the tester integration loads the native bridge from ${name}`, async ({ page }) => {
      if (vendor !== '') {
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'vendor', { get: () => 'Apple Computer, Inc.' }),
        );
      }
      await page.goto(`/${query}#/home`);
      await expect(new HomeScreen(page).host).toBeVisible();
      const sources = await page
        .locator('head script[src$="native-bridge.js"]')
        .evaluateAll((scripts) => scripts.map((script) => script.getAttribute('src')));
      expect(sources).toEqual(
        bridge === null ? [] : [`${demoBaseUrl()}/demo-site/localOrigin${bridge}/native-bridge.js`],
      );
    });
  }
});
