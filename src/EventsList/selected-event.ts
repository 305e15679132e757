import { Injectable } from '@angular/core';
import type { StoredEventKey } from './event-record';

type EventStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Writes the selected event's keys in their order. When a write fails (the store is full: a description of
 * megabytes) the keys get back what they held before, or are all removed if even that fails, so that they
 * never hold part of one event and part of another. Answers whether the event was stored.
 */
export function storeSelectedEvent(
  storage: EventStore,
  entries: readonly [StoredEventKey, string][],
): boolean {
  const before = entries.map(([key]) => [key, storage.getItem(key)] as const);
  try {
    for (const [key, value] of entries) {
      storage.setItem(key, value);
    }
    return true;
  } catch (error) {
    console.error('The selected event could not be stored', error);
    try {
      for (const [key, value] of before) {
        if (value === null) {
          storage.removeItem(key);
        } else {
          storage.setItem(key, value);
        }
      }
    } catch {
      before.forEach(([key]) => storage.removeItem(key));
    }
    return false;
  }
}

/**
 * The event last tapped in the events list, kept in memory beside the local store, so that the details
 * screen opens the right event even when the store could not take it. Empty until the first tap of this
 * session (after a reload the details screen reads the store).
 */
@Injectable({ providedIn: 'root' })
export class SelectedEvent {
  private values?: ReadonlyMap<string, string>;

  select(entries: readonly [StoredEventKey, string][]): void {
    this.values = new Map(entries);
  }

  /** The selected event, read the way the local store is read; absent before the first tap. */
  get stored(): Pick<Storage, 'getItem'> | undefined {
    const values = this.values;
    return values && { getItem: (key) => values.get(key) ?? null };
  }
}
