import { Injectable, signal } from '@angular/core';

/** The entries, with their list, icons and outside marks, are drawn this long after the menu itself. */
const ENTRIES_DELAY_MS = 1500;

/**
 * When the side menu is drawn. Its code is not needed for Home's first frame, so it is drawn once Home is up,
 * or at once when a menu button is tapped before that. Until Home has enabled it the menu is disabled (as the
 * shell leaves it at start), so a menu drawn early starts disabled.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuGate {
  /** Whether the menu is drawn (or on its way). */
  readonly wanted = signal(false);
  /** Whether Home has enabled the menu; it never goes back. */
  readonly enabledByHome = signal(false);
  /** Whether the menu's entries are drawn: a moment after the menu itself, or as it opens. */
  readonly entriesWanted = signal(false);
  private markDrawn: () => void = () => undefined;
  private entriesTimer?: ReturnType<typeof setTimeout>;
  private readonly drawnOnce = new Promise<void>((resolve) => (this.markDrawn = resolve));

  draw(): void {
    this.wanted.set(true);
  }

  enable(): void {
    this.enabledByHome.set(true);
  }

  /** Called by the menu once it has loaded: from then on the menu controller finds it. */
  menuReady(): void {
    this.markDrawn();
    this.entriesTimer ??= setTimeout(() => this.entriesWanted.set(true), ENTRIES_DELAY_MS);
  }

  /** Draws the menu if it is not yet, and answers once the menu controller can use it. */
  async ready(): Promise<void> {
    this.draw();
    await this.drawnOnce;
  }
}
