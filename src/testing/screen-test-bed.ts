import { ChangeDetectorRef, type Provider, type EnvironmentProviders } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import type { CatalogueService } from '../data/services/service-types';
import type { TesseronService } from '../runtime/tesseron.service';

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

/**
 * Makes the runtime find only the named catalogue services, each running `execute` (which answers and may
 * keep the options it was called with); any other name is not in the catalogue.
 */
export function fakeServices(
  tesseron: TesseronService,
  names: readonly string[],
  execute: CatalogueService['execute'],
): void {
  vi.spyOn(tesseron, 'getService').mockImplementation(async (name) =>
    names.includes(name) ? { execute } : undefined,
  );
}

/** Each element matching `selector` below `root`: its text, trimmed, and the value of one of its attributes. */
export function textsWith(
  root: Element,
  selector: string,
  attribute: string,
): [string | undefined, string | null][] {
  return Array.from(root.querySelectorAll(selector), (element) => [
    element.textContent?.trim(),
    element.getAttribute(attribute),
  ]);
}
