import { InjectionToken } from '@angular/core';

/** What the tester buttons need of the page they sit in; the real window in the app, a fake in tests. */
export interface TesterPage {
  /** The full address, fragment included. */
  address(): string;
  /** The browser's vendor text ("Apple Computer, Inc." in Apple's web views). */
  vendor(): string;
  reload(): void;
  load(address: string): void;
}

export const TESTER_PAGE = new InjectionToken<TesterPage>('TesterPage', {
  providedIn: 'root',
  factory: () => ({
    address: () => window.location.href,
    vendor: () => navigator.vendor,
    reload: () => window.location.reload(),
    load: (address) => window.location.assign(address),
  }),
});
