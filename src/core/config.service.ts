import { Injectable } from '@angular/core';
import { isRecord, type Value, type ValueRecord } from './value';

/** Where the settings file lives, relative to the page. */
export const SETTINGS_ADDRESS = 'assets/settings.json';

/**
 * The app's settings: read once from `assets/settings.json` before the first screen,
 * then served whole (`all`) or by dotted name (`get`).
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private settings: ValueRecord = {};

  /** Reads the settings file; a missing or unreadable file leaves the settings empty. */
  async load(address = SETTINGS_ADDRESS): Promise<void> {
    try {
      const response = await fetch(address, { cache: 'no-cache' });
      const parsed: unknown = response.ok ? await response.json() : {};
      this.settings = isRecord(parsed) ? parsed : {};
    } catch (error) {
      console.error('Settings could not be read', error);
      this.settings = {};
    }
  }

  /** Replaces the settings (used where the settings come from elsewhere, such as a test bed). */
  use(settings: ValueRecord): void {
    this.settings = settings;
  }

  all(): ValueRecord {
    return this.settings;
  }

  /** A single setting by dotted name ("sites.healthSystem"); absent when any step is missing. */
  get(name: string): Value {
    let current: Value = this.settings;
    for (const step of name.split('.')) {
      if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, step)) {
        return undefined;
      }
      current = current[step];
    }
    return current;
  }

  /** A setting that must be text; empty text when absent or of another type. */
  text(name: string): string {
    const value = this.get(name);
    return typeof value === 'string' ? value : '';
  }
}
