import { Location, LocationStrategy } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationError,
  NavigationStart,
  Router,
  type Event as RouterEvent,
} from '@angular/router';
import type { Subscription } from 'rxjs';
import { QueryKeepingHashLocationStrategy } from './query-keeping-hash-location';

/** A navigation the browser asked for (its back or forward, a typed address) that did not happen. */
export interface FailedBrowserStep {
  /** Who asked for it: the app itself ("imperative"), or the browser ("popstate", "hashchange"). */
  readonly trigger: string;
  /** The router stepped the history back to where it was, which puts the address back by itself. */
  readonly historyStepped: boolean;
  /** The route the address names now ("/home"). */
  readonly address: string;
  /** The route of the screen shown. */
  readonly shown: string;
}

/**
 * The route the address must be put back to after a browser step that did not happen, if any. The router
 * undoes a refused step only over history entries it wrote itself; over a typed address or a link opened into
 * the page (an entry it never wrote) it leaves the address naming a screen that is not shown.
 */
export function addressToRestore(step: FailedBrowserStep): string | undefined {
  if (step.trigger === 'imperative' || step.historyStepped || step.address === step.shown) {
    return undefined;
  }
  return step.shown;
}

interface Started {
  readonly id: number;
  readonly trigger: string;
  readonly historySteps: number;
}

/** What the keeper needs of the router outlet: the element of the screen it shows. */
export interface ShownScreen {
  readonly activatedView: { readonly element?: HTMLElement } | null;
}

/**
 * Keeps the address and the screens in agreement after a browser step that did not happen (a guard refused it,
 * back closing a dialog instead, or no screen answers to the address). While the router could not undo it
 * itself, the screen shown's address is put back in place of the one the browser went to. And a screen
 * transition that ended while the address named another screen left that screen unhidden under the one shown
 * (the screen framework keeps a screen the address names, as one about to come): it is hidden again.
 */
@Injectable({ providedIn: 'root' })
export class AddressKeeper {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly strategy = inject(LocationStrategy);
  private started?: Started;

  /** Watches every navigation for as long as the subscription lasts. */
  watch(outlet: () => ShownScreen | undefined): Subscription {
    return this.router.events.subscribe((event) => this.onEvent(event, outlet));
  }

  private onEvent(event: RouterEvent, outlet: () => ShownScreen | undefined): void {
    if (event instanceof NavigationStart) {
      this.started = {
        id: event.id,
        trigger: event.navigationTrigger ?? 'imperative',
        historySteps: this.steps(),
      };
      return;
    }
    const failed =
      (event instanceof NavigationCancel && event.code === NavigationCancellationCode.GuardRejected) ||
      event instanceof NavigationError;
    if (!failed || this.started?.id !== event.id || this.started.trigger === 'imperative') {
      return;
    }
    const shown = outlet()?.activatedView?.element;
    if (shown !== undefined) {
      hideOthersOnceStill(shown);
    }
    const restore = addressToRestore({
      trigger: this.started.trigger,
      historyStepped: this.steps() !== this.started.historySteps,
      address: this.location.path(),
      shown: this.router.url,
    });
    if (restore !== undefined) {
      // The router's own navigation writes the entry as one of its own; the same screen is not shown again.
      void this.router.navigateByUrl(restore, { replaceUrl: true, onSameUrlNavigation: 'reload' });
    }
  }

  private steps(): number {
    return this.strategy instanceof QueryKeepingHashLocationStrategy ? this.strategy.historySteps : 0;
  }
}

/** How long a screen transition may still run before the screens are put in order regardless. */
const TRANSITION_WAIT_MS = 2_000;

/**
 * Hides every screen of the outlet but the one shown, as the screen framework does when a transition ends, once
 * no transition runs (the framework holds taps off the screens it moves, and gives them back at the end).
 */
function hideOthersOnceStill(shown: HTMLElement): void {
  const outlet = shown.parentElement;
  if (outlet === null) {
    return;
  }
  const since = performance.now();
  const settle = (): void => {
    const screens = Array.from(outlet.children).filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element.classList.contains('ion-page'),
    );
    const moving = screens.some((screen) => screen.style.pointerEvents === 'none');
    if (moving && performance.now() - since < TRANSITION_WAIT_MS) {
      requestAnimationFrame(settle);
      return;
    }
    for (const screen of screens) {
      if (screen !== shown && !screen.classList.contains('ion-page-hidden')) {
        screen.setAttribute('aria-hidden', 'true');
        screen.classList.add('ion-page-hidden');
      }
    }
  };
  requestAnimationFrame(settle);
}
