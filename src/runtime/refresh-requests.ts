/** What a pull-to-refresh control offers once its refresh is over. */
interface Completable {
  complete(): Promise<void> | void;
}

function isCompletable(target: EventTarget | null): target is EventTarget & Completable {
  return target !== null && typeof (target as Partial<Completable>).complete === 'function';
}

/**
 * Pull-to-refresh gestures waiting for the load they started (or the one already running) to end. Every
 * ending completes them, success or failure, so the control's spinner never stays.
 */
export class RefreshRequests {
  private waiting: Completable[] = [];

  /** Keeps the control that fired `event` until the next `completeAll`. */
  add(event: Event): void {
    if (isCompletable(event.target)) {
      this.waiting.push(event.target);
    }
  }

  /** A pull: its control waits for the next ending, and starts a load unless one is running (`loading`). */
  pull(event: Event, loading: boolean, load: () => void): void {
    this.add(event);
    if (!loading) {
      load();
    }
  }

  completeAll(): void {
    const done = this.waiting;
    this.waiting = [];
    for (const refresher of done) {
      void Promise.resolve(refresher.complete()).catch(() => undefined);
    }
  }
}
