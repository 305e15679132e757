import {
  Component,
  DOCUMENT,
  ElementRef,
  HostListener,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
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
import { NavigationEnd, Router } from '@angular/router';
import { filter, type Subscription } from 'rxjs';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { AppAvailabilityPlugin } from '../native/app-availability.plugin';
import { AppLauncherPlugin } from '../native/app-launcher.plugin';
import { DialogsPlugin } from '../native/dialogs.plugin';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { PlatformPlugin } from '../native/platform.plugin';
import { SocialSharingPlugin } from '../native/social-sharing.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { StatusBarPlugin } from '../native/status-bar.plugin';
import { ItemDescription } from '../outside-mark/item-description.directive';
import { OutsideMark } from '../shared/outside-mark/outside-mark.component';
import { keepFocusAcrossOverlays } from '../runtime/focus-return';
import { ScreenBase } from '../runtime/screen-base';
import { invokeService, screenLeft, screenShown, type ServiceCall } from '../runtime/service-call';
import { DestinationRunner } from '../shared/destinations/destination-runner';
import { DESTINATIONS, type Destination } from '../shared/destinations/destinations';
import { AddressKeeper } from './address-keeper';
import { HardwareBack } from './hardware-back';
import { MenuIcons } from './menu-icons.directive';
import { OpenedAddresses } from './opened-addresses';
import { MAXOUT_MINUTES, shouldReturnHome } from './resume-rule';
import { SideMenuGate } from '../shared/destinations/side-menu-gate';
import { StartIdleHold } from '../runtime/display/idle-hold';
import { releasesStartHold } from './start-hold-rule';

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
  // The menu, and its entries after it, are drawn from their own chunks (deferred in the template), off the
  // way to Home's first frame.
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    ItemDescription,
    MenuIcons,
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
  private readonly destinations = inject(DestinationRunner);
  override $tsr_dataServices = { service1: 'invokeService_service1' };
  private resumeSubscription?: Subscription;
  private openedSubscription?: Subscription;
  private readonly openedAddresses = inject(OpenedAddresses);
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly backButtonSubscription = inject(HardwareBack).watch(() => this.outlet());
  private readonly addressSubscription = inject(AddressKeeper).watch(() => this.outlet());
  private readonly navigationSubscription = inject(Router)
    .events.pipe(filter((event) => event instanceof NavigationEnd))
    .subscribe((event) => this.onNavigated(event.urlAfterRedirects));
  private readonly idleHold = inject(StartIdleHold);
  private readonly injector = inject(Injector);
  private readonly page = inject(DOCUMENT).documentElement;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly menuGate = inject(SideMenuGate);
  /** Set as the menu starts to open, so its entries are drawn at the latest then. */
  readonly menuOpening = signal(false);

  /** The side menu, top to bottom. */
  readonly menuEntries = DESTINATIONS;

  constructor() {
    super();
    // For the page's life, as the shell's: the control that led to an alert or a load gets the focus back.
    keepFocusAcrossOverlays(inject(DOCUMENT));
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  /**
   * A menu button tapped while the menu is not drawn yet: the button finds no menu to open (it looks for one in
   * this same tap), so the tap is kept here, the menu drawn and opened once it has loaded.
   */
  @HostListener('click', ['$event.target'])
  onShellClick(target: EventTarget | null): void {
    const button = target instanceof Element ? target.closest('ion-menu-button') : null;
    if (button === null || button.disabled || this.host.querySelector('ion-menu') !== null) {
      return;
    }
    void this.openOnceDrawn();
  }

  /** Every entry starts its action and closes the menu in the same turn, without waiting for the action. */
  runEntry(entry: Destination): void {
    this.destinations.run(entry);
    this.closeMenu();
  }

  /**
   * Each screen the router shows. Once the first is drawn the page is marked "hydrated", which takes the
   * preview site's start-up picture away (the framework marks its components so, never the page).
   */
  onScreenActivated(): void {
    if (!this.page.classList.contains('hydrated')) {
      afterNextRender(() => this.page.classList.add('hydrated'), { injector: this.injector });
    }
  }

  /**
   * The screen the router leaves (by back, a new address or a screen's own navigation): its calls under way end
   * at once and their loading indicator goes, instead of holding the next screen or alerting over it later.
   */
  onScreenLeft(screen: unknown): void {
    if (screen instanceof ScreenBase) {
      screenLeft(screen);
    }
  }

  /** Once a navigation has put a screen in the outlet (one shown again after it was left, too), before it enters. */
  private onNavigated(url: string): void {
    if (releasesStartHold(url)) {
      this.idleHold.releaseAfterNextFrame();
    }
    const outlet = this.outlet();
    const screen: unknown = outlet?.isActivated ? outlet.component : undefined;
    if (screen instanceof ScreenBase) {
      screenShown(screen);
    }
  }

  ngOnDestroy(): void {
    this.resumeSubscription?.unsubscribe();
    this.openedSubscription?.unsubscribe();
    this.backButtonSubscription.unsubscribe();
    this.addressSubscription.unsubscribe();
    this.navigationSubscription.unsubscribe();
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
    void this.statusBar.styleForHeader().catch(() => undefined);
    this.menu.enable(false).catch((error: unknown) => console.error('Side menu not disabled', error));
    localStorage.setItem('maxout', MAXOUT_MINUTES);
    localStorage.setItem('exitTime', String(Date.now()));
    this.resumeSubscription = this.platform.resume.subscribe(() => void this.onResume());
    this.openedSubscription = this.openedAddresses.watch();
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

  private async openOnceDrawn(): Promise<void> {
    await this.menuGate.ready();
    await this.menu.open().catch(() => undefined);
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
