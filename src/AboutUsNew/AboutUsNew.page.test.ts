/*
 * Checks the page class by itself, with no template rendered. The setup replaces the native
 * plug-ins with fakes and gives each network a short web address; the tests then read the recorded
 * calls to see which screen name, events and addresses the page produced.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { AppLauncherPlugin } from '../native/app-launcher.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { PlatformPlugin } from '../native/platform.plugin';
import { ConfigService } from '../core/config.service';
import { AboutUsNewPage, SOCIAL_ICONS } from './AboutUsNew.page';
import { SCREEN_TEST_PROVIDERS } from '../testing/screen-test-bed';

/**
 * The fake launcher reports no app as present, so each launch ends at the in-app browser fake,
 * where its address can be read.
 */
function setUp() {
  const analytics = { setCurrentScreen: vi.fn(), logEvent: vi.fn() };
  const inAppBrowser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...SCREEN_TEST_PROVIDERS,
      { provide: AnalyticsPlugin, useValue: analytics },
      { provide: InAppBrowserPlugin, useValue: inAppBrowser },
      { provide: PlatformPlugin, useValue: { is: () => false } },
      { provide: AppLauncherPlugin, useValue: { canLaunch: async () => false, launch: vi.fn() } },
    ],
  });
  TestBed.inject(ConfigService).use({
    social: {
      facebook: { pageId: '1', web: 'https://fb.example/page' },
      twitter: { handle: 't', web: 'https://tw.example/t' },
      youtube: { user: 'y', web: 'https://yt.example/user/y' },
      pinterest: { handle: 'p', web: 'https://pin.example/p/' },
      instagram: { handle: 'i', web: 'https://ig.example/i/?hl=en' },
    },
  });
  // The page's fields call inject(), which works only inside an injection context; a bare new
  // would throw.
  const page = TestBed.runInInjectionContext(() => new AboutUsNewPage());
  return { page, analytics, inAppBrowser };
}

describe('AboutUsNewPage', () => {
  it('names itself "About Us" once, when created, and keeps an empty mapping record', () => {
    const { page, analytics } = setUp();
    // Comparing the whole call list proves one call with one argument, not merely that such a call
    // happened.
    expect(analytics.setCurrentScreen.mock.calls).toEqual([['About Us']]);
    expect(page.mappingData).toEqual({});
    expect(page.$tsr_dataServices).toBeUndefined();
  });

  it('runs each icon, in the row order, with its own network', async () => {
    const { page, analytics, inAppBrowser } = setUp();
    for (const icon of SOCIAL_ICONS) {
      page.runIcon(icon.handler);
    }
    // runIcon returns before the launch is finished, so the test polls until all five addresses
    // have been opened.
    await vi.waitFor(() => expect(inAppBrowser.open).toHaveBeenCalledTimes(5));
    expect(SOCIAL_ICONS.map((icon) => icon.name)).toEqual([
      'Facebook',
      'Twitter',
      'YouTube',
      'Pinterest',
      'Instagram',
    ]);
    // Only the event names are compared here. The event spells "Youtube" while the icon's name is
    // "YouTube", so neither can be derived from the other.
    expect(analytics.logEvent.mock.calls.map(([name]) => name)).toEqual([
      'Launch Facebook',
      'Launch Twitter',
      'Launch Youtube',
      'Launch Pinterest',
      'Launch Instagram',
    ]);
    expect(inAppBrowser.open.mock.calls).toEqual([
      ['https://fb.example/page', '_system'],
      ['https://tw.example/t', '_system'],
      ['https://yt.example/user/y', '_system'],
      ['https://pin.example/p/', '_system'],
      ['https://ig.example/i/?hl=en', '_system'],
    ]);
  });
});
