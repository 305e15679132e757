import { Injectable, inject } from '@angular/core';
import {
  AppLauncherPlugin,
  launchAppElse,
  type AppElsePageDeps,
  type LaunchOptions,
} from '../../native/app-launcher.plugin';
import { DialogsPlugin } from '../../native/dialogs.plugin';
import { InAppBrowserPlugin } from '../../native/in-app-browser.plugin';
import { PlatformPlugin } from '../../native/platform.plugin';
import { ConfigService } from '../../core/config.service';
import type { ShowModalOptions, TesseronService } from '../../runtime/tesseron.service';

/** The outside pages the app opens in the system browser: the site setting that holds the host, and the path. */
export const OUTSIDE_PAGES = {
  virtualCare: { site: 'sites.virtualCare', path: '' },
  donation: { site: 'sites.foundation', path: '/donate-now' },
  careers: { site: 'sites.healthSystem', path: '/careers' },
  contactUs: { site: 'sites.healthSystem', path: '/contact-us' },
  policies: { site: 'sites.healthSystem', path: '/policies-disclaimers-usage-agreements' },
  appPage: { site: 'sites.healthSystem', path: '/mylumora' },
  pharmacyLogin: { site: 'sites.rxLocal', path: '/login' },
  guestBillPay: { site: 'sites.myChart', path: '/MyChart/billing/guestpay/payasguest?&mobile=0' },
  myChartAppStore: { site: 'sites.appStore', path: '/us/app/mychart/id382952264' },
  myChartGooglePlay: {
    site: 'sites.googlePlay',
    path: '/store/apps/details?id=epic.mychart.android&hl=en_US&gl=US',
  },
} as const;

export type OutsidePage = keyof typeof OUTSIDE_PAGES;

export const MYCHART_IOS_TARGET: LaunchOptions = { uri: 'epicmychart://' };
export const MYCHART_ANDROID_TARGET: LaunchOptions = { packageName: 'epic.mychart.android' };

export const PHARMACY_CONFIRM_MESSAGE =
  'Brackwell Regional Health System has partnered with RxLocal to provide pharmacy-related services. ' +
  'You will be navigated to the RxLocal app.';
export const PHARMACY_CONFIRM_TITLE = 'Confirm';
export const PHARMACY_CONFIRM_BUTTONS: readonly [string, string] = ['Cancel', 'Proceed'];
/** The dialog counts buttons from 1: only the second one, "Proceed", goes on. */
const PROCEED_ANSWER = 2;

export const SHARE_APP_TEXT = 'You should check out the MyLumora app!';

/** How the bill-pay choice opens, from Home and from the side menu alike. */
export const BILL_PAY_MODAL_OPTIONS: ShowModalOptions = {
  animated: true,
  backdropDismiss: true,
  keyboardClose: true,
  showBackdrop: true,
  // A dialog-sized sheet rather than a full-screen page, so the backdrop around it can be tapped on a phone.
  cssClass: 'bill-pay-modal',
  // The dialog's name for screen readers.
  htmlAttributes: { 'aria-label': 'Bill Pay' },
};

/** What the launches need from the platform; the plug-ins themselves in the app, fakes in tests. */
export interface PartnerLaunchDeps extends AppElsePageDeps {
  readonly dialogs: Pick<DialogsPlugin, 'confirm'>;
  readonly config: Pick<ConfigService, 'text'>;
}

/** An outside page's address: its site's host (without a trailing slash) followed by the fixed path. */
export function outsideAddress(config: Pick<ConfigService, 'text'>, page: OutsidePage): string {
  const { site, path } = OUTSIDE_PAGES[page];
  return config.text(site).replace(/\/+$/, '') + path;
}

export function openOutsidePage(
  deps: Pick<PartnerLaunchDeps, 'config' | 'inAppBrowser'>,
  page: OutsidePage,
): void {
  deps.inAppBrowser.open(outsideAddress(deps.config, page), '_system');
}

/**
 * The MyChart app if it can be launched, else its page in the platform's store. Callers do not wait: they
 * log their event (and close their menu or modal) while this runs; it never rejects.
 */
export function launchMyChart(deps: PartnerLaunchDeps): Promise<void> {
  const ios = deps.platform.is('ios');
  return launchAppElse(deps.appLauncher, ios ? MYCHART_IOS_TARGET : MYCHART_ANDROID_TARGET, () =>
    openOutsidePage(deps, ios ? 'myChartAppStore' : 'myChartGooglePlay'),
  );
}

/** Asks before leaving for RxLocal; only "Proceed" opens its login page. Never rejects. */
export async function confirmPharmacy(deps: PartnerLaunchDeps): Promise<void> {
  let answer: number;
  try {
    answer = await deps.dialogs.confirm(
      PHARMACY_CONFIRM_MESSAGE,
      PHARMACY_CONFIRM_TITLE,
      PHARMACY_CONFIRM_BUTTONS,
    );
  } catch (error) {
    console.log('Error displaying dialog', error);
    return;
  }
  if (answer === PROCEED_ANSWER) {
    openOutsidePage(deps, 'pharmacyLogin');
  }
}

/** The share text: the invitation, one space, the app's page on the health system's site. */
export function shareAppText(config: Pick<ConfigService, 'text'>): string {
  return `${SHARE_APP_TEXT} ${outsideAddress(config, 'appPage')}`;
}

/** Creates the bill-pay modal and presents it once created; nothing is shown when it cannot be created. */
export function openBillPayModal(tesseron: Pick<TesseronService, 'showModal'>): void {
  tesseron
    .showModal('Landing', { ...BILL_PAY_MODAL_OPTIONS })
    .then((modal) => modal?.present())
    .catch((error: unknown) => console.error('The bill-pay choice could not be shown', error));
}

/** The shared launches over the app's own plug-ins, for Home, the side menu and the bill-pay modal. */
@Injectable({ providedIn: 'root' })
export class PartnerLaunches {
  private readonly deps: PartnerLaunchDeps = {
    platform: inject(PlatformPlugin),
    appLauncher: inject(AppLauncherPlugin),
    inAppBrowser: inject(InAppBrowserPlugin),
    dialogs: inject(DialogsPlugin),
    config: inject(ConfigService),
  };

  /** Started, not awaited. */
  startMyChartLaunch(): void {
    void launchMyChart(this.deps);
  }

  /** Started, not awaited: the dialog may still be showing when this returns. */
  startPharmacyConfirmation(): void {
    void confirmPharmacy(this.deps);
  }

  open(page: OutsidePage): void {
    openOutsidePage(this.deps, page);
  }

  shareAppText(): string {
    return shareAppText(this.deps.config);
  }
}
