import { Injectable } from '@angular/core';

type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;
type DataLayerEntry = Record<string, unknown>;

declare global {
  interface Window {
    dataLayer?: DataLayerEntry[];
  }
}

/**
 * The analytics event logger, on the tag-manager convention: every screen view and event is pushed onto
 * `window.dataLayer`, which the tag container (in the page or the native shell) forwards.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsPlugin {
  setCurrentScreen(screenName: string): void {
    this.push({ event: 'screen_view', screen_name: screenName });
  }

  logEvent(eventName: string, parameters: AnalyticsParameters): void {
    this.push({ event: eventName, ...parameters });
  }

  private push(entry: DataLayerEntry): void {
    window.dataLayer ??= [];
    window.dataLayer.push(entry);
  }
}

/** Every event the app logs is a tap, and says so in its one parameter. */
const TAP = { param1: 'tap' } as const;

/** Logs a tap on what the event names ("Launch MyChart", "Article Search", …). */
export function logTap(analytics: Pick<AnalyticsPlugin, 'logEvent'>, eventName: string): void {
  analytics.logEvent(eventName, TAP);
}
