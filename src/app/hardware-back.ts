import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { AppPlugin } from '../native/app.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { topOverlay, type ClosableOverlay } from '../runtime/top-overlay';
import { backStep, type BackStep } from './back-rule';

/** What the back button needs of the screen stack (the router outlet). */
export interface ScreenStack {
  canGoBack(): boolean;
  pop(): Promise<unknown>;
}

/** Android's back button in the shell, stepped by the back rule. */
@Injectable({ providedIn: 'root' })
export class HardwareBack {
  private readonly app = inject(AppPlugin);
  private readonly tesseron = inject(TesseronService);
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);

  /** Handles every press for as long as the subscription lasts. */
  watch(stack: () => ScreenStack | undefined): Subscription {
    return this.app.backButton.subscribe(() => {
      this.press(stack()).catch((error: unknown) => console.error('Back step failed', error));
    });
  }

  /** One press: the back rule's step for what the screen shows now, carried out. */
  async press(stack: ScreenStack | undefined): Promise<void> {
    await this.carryOut(await this.situation(stack), stack);
  }

  /**
   * Closes what covers the screen (the top overlay, else the open menu) and answers whether anything did;
   * the screen itself stays. The browser's own back uses it before it leaves a screen.
   */
  async closeCover(): Promise<boolean> {
    const situation = await this.situation(undefined);
    if (situation.step !== 'close-overlay' && situation.step !== 'close-menu') {
      return false;
    }
    await this.carryOut(situation, undefined);
    return true;
  }

  private async situation(stack: ScreenStack | undefined): Promise<Situation> {
    const overlay = topOverlay(this.document);
    const menu = this.tesseron.getController('MenuController');
    const step = backStep({
      overlayOpen: overlay !== undefined,
      menuOpen: overlay === undefined && (await menuHoldsScreen(menu)),
      route: routePath(this.router.url),
      canGoBack: stack?.canGoBack() ?? false,
    });
    return { step, overlay, menu };
  }

  private async carryOut({ step, overlay, menu }: Situation, stack: ScreenStack | undefined): Promise<void> {
    switch (step) {
      case 'close-overlay':
        await overlay?.dismiss(undefined, 'cancel');
        return;
      case 'close-menu':
        await this.closeMenu(menu);
        return;
      case 'leave-app':
        await this.app.exitApp();
        return;
      case 'back-one-screen':
        await stack?.pop();
        return;
      case 'go-home':
        await this.tesseron.navigateTo('Home');
    }
  }

  /**
   * The framework ignores a close while the menu still slides (open, or under a finger), so a menu caught
   * sliding is closed once it has come to rest.
   */
  private async closeMenu(menu: Situation['menu']): Promise<void> {
    if ((await menu.close()) || !(await menu.isAnimating())) {
      return;
    }
    const element = this.document.querySelector('ion-menu');
    if (element === null) {
      return;
    }
    await new Promise<void>((resolve) => {
      const atRest = (): void => {
        element.removeEventListener('ionDidOpen', atRest);
        element.removeEventListener('ionDidClose', atRest);
        resolve();
      };
      element.addEventListener('ionDidOpen', atRest);
      element.addEventListener('ionDidClose', atRest);
    });
    await menu.close();
  }
}

interface Situation {
  readonly step: BackStep;
  readonly overlay: ClosableOverlay | undefined;
  readonly menu: { close(): Promise<boolean>; isAnimating(): Promise<boolean> };
}

/**
 * A menu on its way open holds the screen as an open one does; one already on its way shut (a tapped entry
 * closes it) no longer does. The framework counts a menu as open only once it has slid in. Both are read in
 * the same turn, so that the slide cannot end between them.
 */
async function menuHoldsScreen(menu: {
  isOpen(): Promise<boolean>;
  isAnimating(): Promise<boolean>;
}): Promise<boolean> {
  const [open, sliding] = await Promise.all([menu.isOpen(), menu.isAnimating()]);
  return open !== sliding;
}

/** "/eventdetails?x=1" → "eventdetails". */
export function routePath(url: string): string {
  return url.replace(/^\/+/, '').split(/[?#/]/)[0] ?? '';
}
