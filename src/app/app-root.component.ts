import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { AppAvailabilityPlugin } from '../native/app-availability.plugin';
import { AppLauncherPlugin } from '../native/app-launcher.plugin';
import { DialogsPlugin } from '../native/dialogs.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { PlatformPlugin } from '../native/platform.plugin';
import { SocialSharingPlugin } from '../native/social-sharing.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { StatusBarPlugin } from '../native/status-bar.plugin';
import { OutsideMark } from '../outside-mark/outside-mark.component';
import { ScreenBase } from '../runtime/screen-base';
import { invokeService, type ServiceCall } from '../runtime/service-call';
import { LEAVES_APP } from './leaves-app';
import { PartnerLaunches, openBillPayModal } from './partner-launches';
import { MAXOUT_MINUTES, shouldReturnHome } from './resume-rule';

const TAP = { param1: 'tap' } as const;

/** One side-menu entry: its label, the handler a tap runs and, for one that leaves the app, where to. */
export interface MenuEntry {
  readonly label: string;
  readonly run: () => void;
  readonly leaves?: string;
}

/** The side menu's hidden data service: back to Home, closing any modal, whatever the answer. */
const SERVICE1: ServiceCall<AppRoot> = {
  service: 'gohome',
  options: () => ({ data: {} }),
  onResult: (root) => root.returnHome(),
  onError: [(root) => root.returnHome()],
};

@Component({
  selector: 'app-root',
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
  // The menu's entries are drawn from their own chunk (deferred in the template), off the start path.
  imports: [
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    OutsideMark,
  ],
})
export class AppRoot extends ScreenBase implements OnDestroy {
  readonly platform = inject(PlatformPlugin);
  readonly statusBar = inject(StatusBarPlugin);
  readonly splashScreen = inject(SplashScreenPlugin);
  readonly appAvailability = inject(AppAvailabilityPlugin);
  readonly inAppBrowser = inject(InAppBrowserPlugin);
  readonly socialSharing = inject(SocialSharingPlugin);
  readonly appLauncher = inject(AppLauncherPlugin);
  readonly dialogs = inject(DialogsPlugin);
  readonly analytics = inject(AnalyticsPlugin);
  readonly menu = this.Tesseron.getController('MenuController');
  private readonly launches = inject(PartnerLaunches);
  override $tsr_dataServices = { service1: 'invokeService_service1' };
  private resumeSubscription?: Subscription;
  /** Set as the menu starts to open, so its entries are drawn at the latest then. */
  readonly menuOpening = signal(false);

  /** The side menu, top to bottom. */
  readonly menuEntries: readonly MenuEntry[] = [
    { label: 'Home', run: () => this.onMenuHome() },
    { label: 'MyChart', run: () => this.onMenuMyChart(), leaves: LEAVES_APP.myChart },
    { label: 'Wait Times & Check-In', run: () => this.onMenuWaitTimes() },
    { label: 'Classes & Events', run: () => this.onMenuEvents() },
    { label: 'Virtual Care', run: () => this.onMenuVirtualCare(), leaves: LEAVES_APP.virtualCare },
    { label: 'Ondra Health', run: () => this.onMenuArticles() },
    { label: 'Bill Pay', run: () => this.onMenuBillPay() },
    { label: 'Make A Donation', run: () => this.onMenuDonation(), leaves: LEAVES_APP.donation },
    { label: 'Careers', run: () => this.onMenuCareers(), leaves: LEAVES_APP.healthSystem },
    { label: 'Pharmacy', run: () => this.onMenuPharmacy(), leaves: LEAVES_APP.pharmacy },
    { label: 'About Us', run: () => this.onMenuAboutUs() },
    { label: 'Contact Us', run: () => this.onMenuContactUs(), leaves: LEAVES_APP.healthSystem },
    { label: 'Policies', run: () => this.onMenuPolicies(), leaves: LEAVES_APP.healthSystem },
    { label: 'Share The App', run: () => this.onMenuShareApp(), leaves: LEAVES_APP.shareApp },
  ];

  constructor() {
    super();
    addIcons({ chevronForward });
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  // Every entry starts its action and closes the menu in the same turn, without waiting for the action.

  onMenuHome(): void {
    void this.Tesseron.navigateTo('Home');
    this.closeMenu();
  }

  onMenuMyChart(): void {
    this.launches.startMyChartLaunch();
    this.analytics.logEvent('Launch MyChart', TAP);
    this.closeMenu();
  }

  onMenuWaitTimes(): void {
    void this.Tesseron.navigateTo('Info');
    this.closeMenu();
  }

  onMenuEvents(): void {
    void this.Tesseron.navigateTo('EventsList');
    this.closeMenu();
  }

  onMenuVirtualCare(): void {
    this.launches.open('virtualCare');
    this.analytics.logEvent('Launch Virtual Care', TAP);
    this.closeMenu();
  }

  /** The article search always starts fresh: first page, no search words, not a return from an article. */
  onMenuArticles(): void {
    this.Tesseron.data.setVariable('page', 0);
    this.Tesseron.data.setVariable('keyword', '');
    this.Tesseron.data.setVariable('isback', 'no');
    void this.Tesseron.navigateTo('SearchArticles');
    this.closeMenu();
  }

  onMenuBillPay(): void {
    openBillPayModal(this.Tesseron);
    this.closeMenu();
  }

  onMenuDonation(): void {
    this.launches.open('donation');
    this.analytics.logEvent('Launch Donation', TAP);
    this.closeMenu();
  }

  onMenuCareers(): void {
    this.launches.open('careers');
    this.analytics.logEvent('Launch Careers', TAP);
    this.closeMenu();
  }

  onMenuPharmacy(): void {
    this.analytics.logEvent('Launch Pharmacy', TAP);
    this.launches.startPharmacyConfirmation();
    this.closeMenu();
  }

  onMenuAboutUs(): void {
    void this.Tesseron.navigateTo('AboutUsNew');
    this.closeMenu();
  }

  onMenuContactUs(): void {
    this.launches.open('contactUs');
    this.analytics.logEvent('Launch Contact Us', TAP);
    this.closeMenu();
  }

  onMenuPolicies(): void {
    this.launches.open('policies');
    this.analytics.logEvent('Launch Policies', TAP);
    this.closeMenu();
  }

  /** No recipient: the user picks one in the messaging app. The share's outcome is not ours to report. */
  onMenuShareApp(): void {
    this.analytics.logEvent('Launch Share The App', TAP);
    this.socialSharing.shareViaSMS(this.launches.shareAppText()).catch(() => undefined);
    this.closeMenu();
  }

  ngOnDestroy(): void {
    this.resumeSubscription?.unsubscribe();
  }

  invokeService_service1(callback?: unknown): void {
    invokeService(this, SERVICE1, callback);
  }

  /** Home, and the top-most modal closed. */
  async returnHome(): Promise<void> {
    await this.Tesseron.navigateTo('Home');
    await this.dismissTopModal();
  }

  /**
   * The menu's code loads on first use; the stored times and the resume rule must not wait for it (nor be
   * lost when it fails), so its disabling follows on its own.
   */
  private onPlatformReady(): void {
    void this.statusBar.styleDefault().catch(() => undefined);
    this.menu.enable(false).catch((error: unknown) => console.error('Side menu not disabled', error));
    localStorage.setItem('maxout', MAXOUT_MINUTES);
    localStorage.setItem('exitTime', String(Date.now()));
    this.resumeSubscription = this.platform.resume.subscribe(() => void this.onResume());
  }

  private async onResume(): Promise<void> {
    const returnHome = shouldReturnHome({
      exitTime: localStorage.getItem('exitTime'),
      maxout: localStorage.getItem('maxout'),
      now: Date.now(),
      pageAddress: window.location.href,
    });
    if (returnHome) {
      await this.Tesseron.navigateTo('Home');
      await this.dismissTopModal();
    }
  }

  private closeMenu(): void {
    void this.menu.close().catch(() => undefined);
  }

  private async dismissTopModal(): Promise<void> {
    try {
      await this.Tesseron.getController('ModalController').dismiss();
    } catch {
      // No modal was open.
    }
  }
}
