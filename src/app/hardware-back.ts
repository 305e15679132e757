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
      // A menu already on its way shut (a tapped entry closes it) no longer holds the screen.
      menuOpen: overlay === undefined && (await menu.isOpen()) && !(await menu.isAnimating()),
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
        await menu.close();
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
}

interface Situation {
  readonly step: BackStep;
  readonly overlay: ClosableOverlay | undefined;
  readonly menu: { close(): Promise<unknown> };
}

/** "/eventdetails?x=1" → "eventdetails". */
export function routePath(url: string): string {
  return url.replace(/^\/+/, '').split(/[?#/]/)[0] ?? '';
}
