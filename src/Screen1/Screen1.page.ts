import { Component, inject } from '@angular/core';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { PlatformPlugin } from '../native/platform.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { ScreenBase } from '../runtime/screen-base';
import { invokeService, type ServiceCall } from '../runtime/service-call';
import { APP_VERSION, decideForceUpdate, readForceUpdateRecord, type Visibility } from './force-update';

/** Asks the health system's site whether this version may go on; the server decides. */
const FORCE_CHECK: ServiceCall<Screen1Page> = {
  service: 'forceUpdate',
  params: (screen) => ({ id: screen.versionNumber }),
  onResult: (screen, result) => screen.applyForceUpdate(result),
  onError: [(screen) => screen.hideAllRows(), 'alert'],
};

/** The start gate: on to Home, an offered store update, or a block. */
@Component({
  selector: 'page-screen1',
  templateUrl: './Screen1.page.html',
  styleUrl: './Screen1.page.scss',
  standalone: false,
})
export class Screen1Page extends ScreenBase {
  private readonly platform = inject(PlatformPlugin);
  private readonly inAppBrowser = inject(InAppBrowserPlugin);
  private readonly splashScreen = inject(SplashScreenPlugin);

  versionNumber = '';
  showDescription: Visibility = 'hideElement';
  showApple: Visibility = 'hideElement';
  showAndroid: Visibility = 'hideElement';
  action = '';
  iurl = '';
  aurl = '';
  description = '';
  override $tsr_dataServices = { forceCheck: 'invokeService_forceCheck' };

  /** Every entry checks again, starting from blank rows. */
  ionViewDidEnter(): void {
    this.versionNumber = APP_VERSION;
    this.hideAllRows();
    this.$tsr_changeDetector.markForCheck();
    this.invokeService_forceCheck();
  }

  invokeService_forceCheck(callback?: unknown): void {
    invokeService(this, FORCE_CHECK, callback);
  }

  applyForceUpdate(result: Parameters<typeof readForceUpdateRecord>[0]): void {
    const record = readForceUpdateRecord(result);
    this.action = record.action;
    this.iurl = record.iurl;
    this.aurl = record.aurl;
    this.description = record.description;
    const outcome = decideForceUpdate(this.action, this.platform.is('ios'));
    this.showDescription = outcome.showDescription;
    this.showApple = outcome.showApple;
    this.showAndroid = outcome.showAndroid;
    if (outcome.hideSplash) {
      void this.splashScreen.hide().catch(() => undefined);
    }
    if (outcome.goHome) {
      void this.Tesseron.navigateTo('Home');
    }
  }

  hideAllRows(): void {
    this.showDescription = 'hideElement';
    this.showApple = 'hideElement';
    this.showAndroid = 'hideElement';
  }

  openAppStoreUpdate(): void {
    this.inAppBrowser.open(this.iurl, '_system');
  }

  openPlayStoreUpdate(): void {
    this.inAppBrowser.open(this.aurl, '_system');
  }
}
