import { Injectable } from '@angular/core';

/** The part of the page's idle-time scheduling that the hold stands in for. */
export interface IdleScheduler {
  requestIdleCallback?: (work: IdleRequestCallback, options?: IdleRequestOptions) => number;
  cancelIdleCallback?: (handle: number) => void;
}

interface HeldWork {
  readonly work: IdleRequestCallback;
  readonly options?: IdleRequestOptions;
}

/**
 * Idle-time work asked for while the app starts waits until its first screen is up: the screen framework's
 * idle helpers (tap and focus styles, keyboard assist) and any warm-up would otherwise load while the start
 * gate's request is out on one start and after Home on the next, so what a phone fetches before Home would
 * change from start to start. Released, the held work is handed to the page's own idle scheduling in the
 * order it was asked for, and later work goes there directly.
 */
export class IdleHold {
  private readonly held = new Map<number, HeldWork>();
  private nextHandle = -1;
  private holding = false;
  private request?: IdleScheduler['requestIdleCallback'];
  private cancel?: IdleScheduler['cancelIdleCallback'];

  constructor(private readonly scheduler: IdleScheduler) {}

  hold(): void {
    const { requestIdleCallback: request, cancelIdleCallback: cancel } = this.scheduler;
    if (this.holding || typeof request !== 'function' || typeof cancel !== 'function') {
      return;
    }
    this.holding = true;
    this.request = request;
    this.cancel = cancel;
    // Held handles are negative, so they never meet the page's own (positive) ones.
    this.scheduler.requestIdleCallback = (work, options) => {
      const handle = this.nextHandle--;
      this.held.set(handle, { work, options });
      return handle;
    };
    this.scheduler.cancelIdleCallback = (handle) => {
      if (!this.held.delete(handle)) {
        cancel.call(this.scheduler, handle);
      }
    };
  }

  release(): void {
    if (!this.holding || !this.request || !this.cancel) {
      return;
    }
    this.holding = false;
    this.scheduler.requestIdleCallback = this.request;
    this.scheduler.cancelIdleCallback = this.cancel;
    const held = [...this.held.values()];
    this.held.clear();
    for (const { work, options } of held) {
      this.request.call(this.scheduler, work, options);
    }
  }
}

/** The app's one hold, taken before the first screen is made and let go once a screen is up for the user. */
@Injectable({ providedIn: 'root' })
export class StartIdleHold extends IdleHold {
  constructor() {
    super(typeof window === 'undefined' ? {} : window);
  }

  /**
   * Lets the held work go once the frame being made now has been drawn, so that none of it starts before
   * the screen that is coming in is on screen.
   */
  releaseAfterNextFrame(): void {
    if (typeof requestAnimationFrame !== 'function') {
      this.release();
      return;
    }
    requestAnimationFrame(() => setTimeout(() => this.release()));
  }
}
