import { type Page } from '@playwright/test';
import { expect } from './fixtures';
import { demo, expectNoLoadingIndicator, openApp } from './helpers';
import { answeredAll, errorAlerts, openMenu } from './hostile-fixtures';

// The states of the app a check walks through: every screen (with the in-page messages of failed and empty
// loads), the open menu, the bill-pay modal and the error alert.

export interface AppState {
  readonly name: string;
  /** Brings the app into the state, starting from a reset demo. */
  readonly reach: (page: Page) => Promise<void>;
  /** What axe looks at and the 200% check measures: the screen, the menu, the modal or the alert. */
  readonly root: string;
  /** The screen's level-1 heading, its bar title; none where there is no bar (the start screen, overlays). */
  readonly heading?: string;
}

async function home(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.locator('page-home')).toBeVisible();
}

async function viaHomeTile(page: Page, tile: string, screen: string): Promise<void> {
  await home(page);
  await page.locator('page-home').getByRole('button', { name: tile }).click();
  await expect(page.locator(screen)).toBeVisible();
}

export const APP_STATES: readonly AppState[] = [
  {
    name: 'start screen offering an update',
    reach: async (page) => {
      await demo.forceUpdate('update');
      await openApp(page);
      await expect(page.locator('page-screen1 ion-button').filter({ visible: true })).toHaveCount(1);
    },
    root: 'page-screen1',
  },
  {
    name: 'start screen blocking',
    reach: async (page) => {
      await demo.forceUpdate('block');
      await openApp(page);
      await expect(page.locator('page-screen1').getByRole('link', { name: /Call 911/ })).toBeVisible();
    },
    root: 'page-screen1',
  },
  { name: 'Home', reach: home, root: 'page-home', heading: 'Home' },
  {
    name: 'wait times',
    reach: async (page) => {
      await viaHomeTile(page, 'Wait Times & Check-In', 'page-wait');
      await answeredAll('ertimes', 5);
      await expectNoLoadingIndicator(page);
    },
    root: 'page-wait',
    heading: 'Wait Times & Check-In',
  },
  {
    name: 'events list',
    reach: async (page) => {
      await viaHomeTile(page, 'Classes & Events', 'page-eventslist');
      await expect(page.locator('page-eventslist ion-card').first()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-eventslist',
    heading: 'Classes & Events',
  },
  {
    name: 'event details',
    reach: async (page) => {
      await viaHomeTile(page, 'Classes & Events', 'page-eventslist');
      await page.locator('page-eventslist ion-card').first().click();
      await expect(page.locator('page-eventdetails .event-description')).not.toBeEmpty();
    },
    root: 'page-eventdetails',
    heading: 'Event Details',
  },
  {
    name: 'article search',
    reach: async (page) => {
      await viaHomeTile(page, 'Ondra Health', 'page-searcharticles');
      await expect(page.locator('page-searcharticles .article-group').first()).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-searcharticles',
    heading: 'Ondra Health',
  },
  {
    name: 'article',
    reach: async (page) => {
      await viaHomeTile(page, 'Ondra Health', 'page-searcharticles');
      await page.locator('page-searcharticles .article-group ion-item').first().click();
      await expect(page.locator('page-article .article-body')).not.toBeEmpty();
    },
    root: 'page-article',
    heading: 'Ondra Health',
  },
  {
    name: 'about us',
    reach: async (page) => {
      await home(page);
      await openMenu(page);
      await page.locator('ion-menu ion-item').filter({ hasText: 'About Us' }).click();
      await expect(page.locator('page-aboutusnew')).toBeVisible();
    },
    root: 'page-aboutusnew',
    heading: 'About Lumora',
  },
  {
    name: 'about us in a preview, its tester buttons open',
    reach: async (page) => {
      await page.goto('/?hot_reload=true#/aboutusnew');
      const tester = page.locator('page-aboutusnew tsr-tester-buttons');
      await tester.getByRole('button').first().click();
      await expect(tester.getByRole('button')).toHaveCount(4);
    },
    root: 'page-aboutusnew tsr-tester-buttons',
  },
  {
    name: 'profile',
    reach: async (page) => {
      await home(page);
      await page.evaluate(() => (location.hash = '#/profile'));
      await expect(page.locator('page-profile')).toBeVisible();
    },
    root: 'page-profile',
    heading: 'Profile',
  },
  {
    name: 'open side menu',
    reach: async (page) => {
      await home(page);
      await openMenu(page);
    },
    root: 'ion-menu',
  },
  {
    name: 'bill-pay modal',
    reach: async (page) => {
      await home(page);
      await page.locator('page-home').getByRole('button', { name: 'Bill Pay' }).click();
      await expect(page.locator('ion-modal page-landing')).toBeVisible();
    },
    root: 'ion-modal',
    heading: 'Bill Pay',
  },
  {
    name: 'error alert',
    reach: async (page) => {
      await demo.override({ endpoint: 'waits', status: 500 });
      await viaHomeTile(page, 'Wait Times & Check-In', 'page-wait');
      await expect(errorAlerts(page)).toHaveCount(1);
      await expectNoLoadingIndicator(page);
    },
    root: 'ion-alert',
  },
  {
    name: 'start screen after a failed check',
    reach: async (page) => {
      await demo.override({ endpoint: 'forceUpdate', status: 500 });
      await openApp(page);
      await errorAlerts(page).getByRole('button', { name: 'Ok' }).click();
      await expect(page.locator('page-screen1 tsr-page-message')).toBeVisible();
      await expect(errorAlerts(page)).toHaveCount(0);
    },
    root: 'page-screen1',
  },
  {
    name: 'events list that could not be loaded',
    reach: async (page) => {
      await demo.override({ endpoint: 'events', status: 500 });
      await viaHomeTile(page, 'Classes & Events', 'page-eventslist');
      await expect(page.locator('page-eventslist tsr-page-message')).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-eventslist',
    heading: 'Classes & Events',
  },
  {
    name: 'article search without a match',
    reach: async (page) => {
      await demo.override({ endpoint: 'articles', json: { rows: [], pager: { total_pages: 0 } } });
      await viaHomeTile(page, 'Ondra Health', 'page-searcharticles');
      await expect(page.locator('page-searcharticles tsr-page-message')).toBeVisible();
      await expectNoLoadingIndicator(page);
    },
    root: 'page-searcharticles',
    heading: 'Ondra Health',
  },
  {
    name: 'event details with no event stored',
    reach: async (page) => {
      await openApp(page, 'eventdetails');
      await expect(page.locator('page-eventdetails tsr-page-message')).toBeVisible();
    },
    root: 'page-eventdetails',
    heading: 'Event Details',
  },
];

/**
 * Page transitions and overlay entrances move and fade boxes while they run. A screen whose code is still
 * loading waits, marked invisible, to begin its entrance, and one may begin a few frames after the last has
 * ended, so the page must stay still, with no screen waiting to enter, for several frames in a row.
 */
export async function animationsDone(page: Page): Promise<void> {
  const stillForFrames = () =>
    page.evaluate(async () => {
      for (let frame = 0; frame < 20; frame++) {
        const entering = document.querySelector('.ion-page-invisible') !== null;
        if (entering || document.getAnimations().some((a) => a.playState === 'running')) {
          return false;
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return true;
    });
  await expect.poll(stillForFrames, { intervals: [50] }).toBe(true);
}
