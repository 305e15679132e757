import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import type { Subscription } from 'rxjs';
import { ConfigService } from '../core/config.service';
import { AppPlugin } from '../native/app.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { SideMenuGate } from '../shared/destinations/side-menu-gate';
import { loggableAddress, screenOfOpenedAddress } from './opened-address';

/**
 * Addresses of the app's own scheme that the phone opens the app at (`<scheme>://<screen>`, from a link or
 * a notification): each opens its screen by name. An app started by one first passes the start gate: the
 * screen opens once Home has been shown, and never when the gate offers an update or blocks. Any other
 * address (the sign-in hand-backs among them, which their own flow reads) is logged without its query and
 * left alone.
 */
@Injectable({ providedIn: 'root' })
export class OpenedAddresses {
  private readonly app = inject(AppPlugin);
  private readonly config = inject(ConfigService);
  private readonly tesseron = inject(TesseronService);
  private readonly gate = inject(SideMenuGate);
  /** The screen asked for before the start gate was passed. */
  private readonly waiting = signal<string | undefined>(undefined);

  constructor() {
    effect(() => {
      const screen = this.waiting();
      if (screen !== undefined && this.gate.enabledByHome()) {
        this.waiting.set(undefined);
        untracked(() => this.open(screen));
      }
    });
  }

  watch(): Subscription {
    return this.app.openedAddresses.subscribe((address) => this.onOpened(address));
  }

  private onOpened(address: string): void {
    const screen = screenOfOpenedAddress(address, this.config.text('userSession.appScheme'));
    if (screen === undefined) {
      console.log('Opened address not for a screen, ignored:', loggableAddress(address));
    } else if (this.gate.enabledByHome()) {
      this.open(screen);
    } else {
      this.waiting.set(screen);
    }
  }

  private open(screen: string): void {
    this.tesseron
      .navigateTo(screen)
      .catch((error: unknown) =>
        console.error(`The opened address's screen ${screen} could not be shown`, error),
      );
  }
}
