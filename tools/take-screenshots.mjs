// Takes the README's preview pictures of the built app (www/): the Android look in light and dark into
// docs/screenshots/ and docs/screenshots/dark/, the iPhone look into docs/screenshots/ios/ (a look is one user
// agent and colour scheme: add one to LOOKS for another set). `--only=wait,home` writes only the named pictures
// (the tool still walks through every screen). Starts a demo back end of its own on a free port and drives
// Debian's Chromium (CHROMIUM_PATH, else `chromium` on PATH). Run `npm run build` first.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../demo-server/app.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

/**
 * Taken from this script's own location, so the output folders are the same whatever directory the
 * tool is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/131.0.0.0 Mobile Safari/537.36';

/**
 * The picture names are the same for each look, so two looks sharing a folder would overwrite each
 * other's files.
 */
const LOOKS = [
  { folder: join(root, 'docs', 'screenshots'), userAgent: ANDROID, colorScheme: 'light' },
  { folder: join(root, 'docs', 'screenshots', 'dark'), userAgent: ANDROID, colorScheme: 'dark' },
  {
    folder: join(root, 'docs', 'screenshots', 'ios'),
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
      'Version/18.1 Mobile/15E148 Safari/604.1',
    colorScheme: 'light',
  },
];

/** The pictures to write; all when `--only` is not given. */
const onlyArgument = process.argv.find((arg) => arg.startsWith('--only='));
/**
 * `--only=wait,home` is cut to `wait,home` and becomes a set of two names. They are compared
 * exactly, so a space after the comma would belong to the name, and `--only=` with nothing after
 * it matches no picture.
 */
const ONLY =
  onlyArgument === undefined ? undefined : new Set(onlyArgument.slice('--only='.length).split(','));

/**
 * Callers await this before loading the page, so that the demo back end has answered before the
 * app sends its requests.
 */
const control = (url, path, body = {}) =>
  fetch(`${url}/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Waits until every transition and entrance has ended, then a little longer for pictures to decode. */
async function still(page) {
  // An endless animation, such as a turning spinner, counts as running and would hold this until
  // it times out, so callers first wait for loading overlays to go.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(600);
}

async function shoot(page, folder, name) {
  // A skipped picture also skips the settling wait, so the steps in `takeLook` need their own
  // waits and cannot count on `shoot` having paused.
  if (ONLY !== undefined && !ONLY.has(name)) {
    return;
  }
  await still(page);
  console.log(`  ${name}`);
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

async function home(page, url) {
  await page.goto(`${url}/`);
  await page.locator('page-home').filter({ visible: true }).waitFor();
}

/**
 * A locator is looked up only when used, so it can be built before the button is there. The
 * visible filter leaves out home pages that Ionic keeps hidden in the DOM.
 */
const tile = (page, name) =>
  page.locator('page-home').filter({ visible: true }).getByRole('button', { name });

async function takeLook(browser, url, { folder, userAgent, colorScheme }) {
  mkdirSync(folder, { recursive: true });
  // A fresh context gives each look empty storage. At scale factor 2 the 390 by 844 viewport gives
  // pictures of 780 by 1688 pixels.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent,
    colorScheme,
  });
  // Nothing leaves the page: the partner sites and stores would only open new tabs.
  await context.addInitScript(() => {
    // An init script runs before the page's own scripts in every new document, so this also holds
    // after each `goto` and `reload`.
    window.open = () => null;
  });
  const page = await context.newPage();

  // The looks share one demo back end, so each starts with a reset instead of relying on how the
  // last one ended.
  await control(url, 'reset');
  await control(url, 'force-update', { mode: 'update' });
  await page.goto(`${url}/`);
  await page.locator('page-screen1 ion-button').filter({ visible: true }).first().waitFor();
  await shoot(page, folder, 'screen1-update');
  await control(url, 'reset');

  await home(page, url);
  await shoot(page, folder, 'home');

  await page
    .locator('page-home')
    .filter({ visible: true })
    .getByRole('button', { name: 'Open menu' })
    .first()
    .click();
  await page.locator('ion-menu ion-item').last().waitFor();
  await shoot(page, folder, 'menu');
  await page.locator('ion-menu ion-item', { hasText: 'About Us' }).click();
  await page.locator('page-aboutusnew').waitFor();
  await shoot(page, folder, 'about');

  await home(page, url);
  await tile(page, 'Bill Pay').click();
  await page.locator('ion-modal page-landing').waitFor();
  await shoot(page, folder, 'landing');

  await home(page, url);
  await tile(page, 'Wait Times & Check-In').click();
  await page.locator('page-wait .care-center').first().waitFor();
  // A locator that matches nothing also counts as hidden, so this passes at once if the overlay
  // has already gone.
  await page.locator('ion-loading').filter({ visible: true }).waitFor({ state: 'hidden' });
  await page.waitForTimeout(1500);
  await shoot(page, folder, 'wait');

  await home(page, url);
  await tile(page, 'Classes & Events').click();
  await page.locator('page-eventslist ion-card').first().waitFor();
  await shoot(page, folder, 'events-list');
  await page.locator('page-eventslist ion-card').first().click();
  await page.locator('page-eventdetails .event-description').waitFor();
  await shoot(page, folder, 'event-details');

  await home(page, url);
  await tile(page, 'Ondra Health').click();
  await page.locator('page-searcharticles .article-group ion-item').first().waitFor();
  await shoot(page, folder, 'search-articles');
  await page.locator('page-searcharticles .article-group ion-item').first().click();
  await page.locator('page-article .article-body').waitFor();
  await shoot(page, folder, 'article');

  // The in-page messages of failed and empty loads.
  await control(url, 'override', { endpoint: 'forceUpdate', status: 500, times: 1 });
  // Going to an address that differs only after the `#` does not load the document again, so the
  // reload is what restarts the app on this screen.
  await page.goto(`${url}/#/screen1`);
  await page.reload();
  await page.locator('ion-alert.tsr-error-alert').getByRole('button', { name: 'Ok' }).click();
  await page.locator('page-screen1 tsr-page-message').waitFor();
  // The closing alert stays in the DOM until its leave animation ends, and would otherwise still
  // show in the picture.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  await shoot(page, folder, 'screen1-failed');

  // Set before the events page is opened, so that its request is the one that fails; `times: 1`
  // limits the override to a single answer.
  await control(url, 'override', { endpoint: 'events', status: 500, times: 1 });
  await home(page, url);
  await tile(page, 'Classes & Events').click();
  await page.locator('page-eventslist tsr-page-message').waitFor();
  await page.locator('ion-loading').filter({ visible: true }).waitFor({ state: 'hidden' });
  await shoot(page, folder, 'events-list-failed');

  await home(page, url);
  await tile(page, 'Ondra Health').click();
  const search = page.locator('page-searcharticles').filter({ visible: true });
  await search.locator('.article-group ion-item').first().waitFor();
  // Ionic can briefly place a copy of the input beside the real one, and `fill` throws when its
  // locator matches two elements.
  await search.locator('ion-input input:not(.cloned-input)').fill('zzyzx');
  // Without `exact`, any button whose name merely contains "search" would match too.
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  await search.locator('tsr-page-message').waitFor();
  await page.locator('ion-loading').filter({ visible: true }).waitFor({ state: 'hidden' });
  await shoot(page, folder, 'search-articles-no-match');

  // Storage belongs to the origin, so it is cleared while an app page is still open. The reload
  // below then drops what the app holds in memory, leaving the details page with no chosen event.
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${url}/#/eventdetails`);
  await page.reload();
  await page.locator('page-eventdetails tsr-page-message').waitFor();
  await shoot(page, folder, 'event-details-missing');

  await context.close();
}

const demo = await startDemoServer({ port: 0 });
/**
 * Paths are appended with their own leading slash, so a trailing one kept here would double it.
 */
const demoUrl = demo.url.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: CHROMIUM_ARGS,
});
try {
  // One look at a time: the control calls change the shared back end, and looks running side by
  // side would receive each other's overrides.
  for (const look of LOOKS) {
    await takeLook(browser, demoUrl, look);
    console.log(`screenshots written to ${look.folder}`);
  }
} finally {
  // Runs after a failed look too, since an open browser or a listening server would keep the
  // process from ending.
  await browser.close();
  await demo.close();
}
