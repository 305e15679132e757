import { Component, OnDestroy, inject } from '@angular/core';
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
import { ScreenBase } from '../runtime/screen-base';
import { invokeService, type ServiceCall } from '../runtime/service-call';
import { MAXOUT_MINUTES, shouldReturnHome } from './resume-rule';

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
  standalone: false,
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
  override $tsr_dataServices = { service1: 'invokeService_service1' };
  private resumeSubscription?: Subscription;

  constructor() {
    super();
    void this.platform.ready().then(() => this.onPlatformReady());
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

  private async onPlatformReady(): Promise<void> {
    void this.statusBar.styleDefault().catch(() => undefined);
    await this.menu.enable(false);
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

  private async dismissTopModal(): Promise<void> {
    try {
      await this.Tesseron.getController('ModalController').dismiss();
    } catch {
      // No modal was open.
    }
  }
}
