import { ChangeDetectorRef, type Provider, type EnvironmentProviders } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * What every screen's unit test provides: a router with no routes, the screen framework, and a change
 * detector that draws nothing (the tests read the screen's fields and mapping record, not its view).
 */
export const SCREEN_TEST_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  provideRouter([]),
  provideIonicAngular(),
  {
    provide: ChangeDetectorRef,
    useValue: { detectChanges: () => undefined, markForCheck: () => undefined },
  },
];

/** A loading controller that keeps the options of every indicator made and logs "present" and "dismiss". */
export function fakeLoadingController(log: string[], indicators: unknown[]): object {
  return {
    create: async (options: unknown) => {
      indicators.push(options);
      return { present: async () => log.push('present') };
    },
    dismiss: async () => log.push('dismiss'),
  };
}

/** An alert controller that keeps the options of every alert shown. */
export function fakeAlertController(alerts: unknown[]): object {
  return {
    create: async (options: unknown) => {
      alerts.push(options);
      return { present: async () => undefined };
    },
  };
}
