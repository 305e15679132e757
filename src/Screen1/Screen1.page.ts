import {
  Component,
  inject,
  signal,
  type Type,
  type WritableSignal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { PlatformPlugin } from '../native/platform.plugin';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { StartIdleHold } from '../runtime/display/idle-hold';
import { PreloadHold } from '../runtime/display/preload-hold';
import { ScreenBase } from '../runtime/screen-base';
import { runServiceCall, type ServiceCall } from '../runtime/service-call';
import { TRY_AGAIN } from '../shared/page-message/page-message-text';
import {
  APP_VERSION,
  FORCE_CHECK_TIME_LIMIT_MS,
  GATE_FAILED_MESSAGE,
  decideForceUpdate,
  readForceUpdateRecord,
  type GateState,
  type Visibility,
} from './force-update';

/** Asks the health system's site whether this version may go on; the server decides. */
const FORCE_CHECK: ServiceCall<Screen1Page> = {
  service: 'forceUpdate',
  params: (screen) => ({ id: screen.versionNumber }),
  onResult: (screen, result) => screen.applyForceUpdate(result),
  onError: [(screen) => screen.hideAllRows(), 'alert', (screen) => screen.checkFailed()],
  timeLimitMs: FORCE_CHECK_TIME_LIMIT_MS,
};

/** The start gate: on to Home, an offered store update, or a block. */
@Component({
  selector: 'page-screen1',
  templateUrl: './Screen1.page.html',
  styleUrl: './Screen1.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class Screen1Page extends ScreenBase {
  private readonly platform = inject(PlatformPlugin);
  private readonly inAppBrowser = inject(InAppBrowserPlugin);
  private readonly splashScreen = inject(SplashScreenPlugin);
  private readonly idleHold = inject(StartIdleHold);
  private readonly preloadHold = inject(PreloadHold);

  versionNumber = '';
  showDescription: Visibility = 'hideElement';
  showApple: Visibility = 'hideElement';
  showAndroid: Visibility = 'hideElement';
  action = '';
  iurl = '';
  aurl = '';
  description = '';
  /** Checking shows the logo and a small progress indicator; a failure, a message and "Try again". */
  gate: GateState = 'checking';
  override $tsr_dataServices = { forceCheck: 'invokeService_forceCheck' };
  /** The "Update" button, loaded the first time a row offers it. */
  readonly updateButton = signal<Type<unknown> | null>(null);
  /** The block's "Call 911" and its message with links, loaded the first time the gate blocks. */
  readonly blockedMessage = signal<Type<unknown> | null>(null);
  /** The message and "Try again" after a failed check, loaded the first time a check fails. */
  readonly failureMessage = signal<Type<unknown> | null>(null);
  readonly failureMessageInputs = {
    text: GATE_FAILED_MESSAGE,
    action: TRY_AGAIN,
    retry: () => this.check(),
  };
  readonly appStoreButton = { run: () => this.openAppStoreUpdate() };
  readonly playStoreButton = { run: () => this.openPlayStoreUpdate() };

  /**
   * Every entry checks again, starting from blank rows. Home's code is fetched from here on, as the request
   * leaves, so that it arrives and runs while the answer is on its way.
   */
  ionViewDidEnter(): void {
    this.check();
    this.preloadHold.release();
  }

  /** Asks again after a failure, exactly as an entry does. */
  check(): void {
    this.versionNumber = APP_VERSION;
    this.hideAllRows();
    this.gate = 'checking';
    this.$tsr_changeDetector.markForCheck();
    this.invokeService_forceCheck();
  }

  invokeService_forceCheck(callback?: unknown): void {
    void runServiceCall(this, FORCE_CHECK, callback).then((outcome) => {
      // No such service: only the log line, no alert; the screen still offers to ask again.
      if (outcome === 'no-service') {
        this.checkFailed();
        this.$tsr_changeDetector.markForCheck();
      }
    });
  }

  applyForceUpdate(result: Parameters<typeof readForceUpdateRecord>[0]): void {
    const record = readForceUpdateRecord(result);
    this.gate = 'answered';
    this.action = record.action;
    this.iurl = record.iurl;
    this.aurl = record.aurl;
    this.description = record.description;
    const outcome = decideForceUpdate(this.action, this.platform.is('ios'));
    this.showDescription = outcome.showDescription;
    this.showApple = outcome.showApple;
    this.showAndroid = outcome.showAndroid;
    if (this.showApple === 'showElement' || this.showAndroid === 'showElement') {
      void this.loadUpdateButton();
    }
    if (this.isBlocked) {
      void this.loadBlockedMessage();
    }
    if (outcome.hideSplash) {
      void this.splashScreen.hide().catch(() => undefined);
      this.idleHold.releaseAfterNextFrame();
    }
    if (outcome.goHome) {
      void this.Tesseron.navigateTo('Home');
    }
  }

  /** After the error alert: the splash goes so that the message and "Try again" can be seen. */
  checkFailed(): void {
    this.gate = 'failed';
    void this.loadFailureMessage();
    void this.splashScreen.hide().catch(() => undefined);
    this.idleHold.releaseAfterNextFrame();
  }

  /** A button that could not be loaded is asked for again the next time an update is offered. */
  private loadUpdateButton(): Promise<void> {
    return loadPart(
      this.updateButton,
      async () => (await import('./update-button.component')).UpdateButton,
      'Update button not loaded',
    );
  }

  /** Whether the answer blocks this version: the message row stands alone, with "Call 911" above it. */
  get isBlocked(): boolean {
    return this.action === 'block' && this.showDescription === 'showElement';
  }

  /** Until it has loaded (or when it cannot be), the block's message shows as plain text. */
  private loadBlockedMessage(): Promise<void> {
    return loadPart(
      this.blockedMessage,
      async () => (await import('./blocked-message.component')).BlockedMessage,
      'Block message not loaded',
    );
  }

  /** A message that could not be loaded is asked for again at the next failure. */
  private loadFailureMessage(): Promise<void> {
    return loadPart(
      this.failureMessage,
      async () => (await import('./gate-failed-message.component')).GateFailedMessage,
      'Start gate message not loaded',
    );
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

/** Draws a part of the screen whose code loads when first needed; a failed load is logged and tried next time. */
async function loadPart(
  part: WritableSignal<Type<unknown> | null>,
  load: () => Promise<Type<unknown>>,
  failure: string,
): Promise<void> {
  if (part() !== null) {
    return;
  }
  try {
    part.set(await load());
  } catch (error: unknown) {
    console.error(failure, error);
  }
}
