import { Injectable, signal } from '@angular/core';

/**
 * When the side menu is drawn: it is disabled until Home enables it, so it is drawn only once Home is up (its
 * code stays off the way to Home's first frame), or at once when a menu button is tapped before that.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuGate {
  readonly wanted = signal(false);

  open(): void {
    this.wanted.set(true);
  }
}
