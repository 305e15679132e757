import { InjectionToken, type Provider, type Type } from '@angular/core';

/**
 * The app's screens as the runtime reaches them by name: the route path of each screen and the loader of
 * each modal screen. The shell registers its table (`provideScreenTable`), so the runtime imports no screen.
 */
export interface ScreenTable {
  readonly routes: Readonly<Record<string, string>>;
  readonly modals: Readonly<Record<string, () => Promise<Type<unknown>>>>;
}

/** Empty until the app registers its table: every name then passes through as it is and no modal is known. */
export const SCREEN_TABLE = new InjectionToken<ScreenTable>('screen table', {
  providedIn: 'root',
  factory: () => ({ routes: {}, modals: {} }),
});

export function provideScreenTable(table: ScreenTable): Provider {
  return { provide: SCREEN_TABLE, useValue: table };
}
