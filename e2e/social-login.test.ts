import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoBaseUrl } from './helpers';

const PAGE_PATH = 'assets/static/social_login.html';

interface Received {
  origin: string;
  data: unknown;
}

/** Collects the messages the app window receives from now on. */
async function recordMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Window & { __received?: Received[] };
    w.__received = [];
    window.addEventListener('message', (event) =>
      w.__received?.push({ origin: event.origin, data: event.data }),
    );
  });
}

function received(page: Page): Promise<Received[]> {
  return page.evaluate(() => (window as Window & { __received?: Received[] }).__received ?? []);
}

/**
 * Opens the social login page as the provider's redirect would land in the popup, and waits for it to
 * close; with `closes: false`, only until its page has loaded and run its script. (Opened from a window of
 * another site, which the app never is, Chromium does not always honour the page's `window.close()`.)
 */
async function redirectPopup(page: Page, address: string, { closes = true } = {}): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.evaluate((target) => void window.open(target, '_blank'), address);
  const popup = await popupOpened;
  if (closes) {
    await popup.waitForEvent('close', { timeout: 10_000 });
  } else {
    // A popup that did close has loaded too.
    await popup.waitForLoadState('load').catch(() => undefined);
  }
}

test('the social login page posts its full address to the app window and closes', async ({ page }) => {
  await page.goto('/');
  await recordMessages(page);
  const origin = new URL(demoBaseUrl()).origin;
  const redirect = `${origin}/${PAGE_PATH}?code=4%2F0Ab&state=abc123&x=1#_=_`;

  await redirectPopup(page, redirect);

  await expect
    .poll(() => received(page))
    .toEqual([{ origin, data: { url: redirect, type: 'social_login' } }]);
});

test('the message is addressed to the page’s own origin only', async ({ page }) => {
  // The app window on "localhost", the callback page on "127.0.0.1": another origin, so nothing arrives.
  const appOrigin = new URL(demoBaseUrl());
  const otherOrigin = `${appOrigin.protocol}//localhost:${appOrigin.port}`;
  await page.goto(`${otherOrigin}/`);
  await recordMessages(page);

  await redirectPopup(page, `${appOrigin.origin}/${PAGE_PATH}?code=c&state=s`, { closes: false });

  // Give a stray message time to arrive before concluding that none did.
  await page.waitForTimeout(300);
  expect(await received(page)).toEqual([]);
});
