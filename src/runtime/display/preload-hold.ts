import { Injectable } from '@angular/core';

/**
 * The screens fetched ahead of their first entry (Home) wait until the start gate makes its request: fetched
 * and run earlier, their code sat on the main thread between the start screen's arrival and that request, which
 * then left later; fetched as it leaves, the code arrives and runs while the answer is on its way.
 */
@Injectable({ providedIn: 'root' })
export class PreloadHold {
  private releaseHeld?: () => void;
  /** Settles once, when the hold is let go. */
  readonly released = new Promise<void>((resolve) => (this.releaseHeld = resolve));

  release(): void {
    this.releaseHeld?.();
  }
}
