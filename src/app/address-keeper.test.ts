/*
 * Runs the address rule on plain step objects, without a router: each case overrides at most one
 * field of a base step and expects the route to restore, or undefined.
 */
import { addressToRestore, type FailedBrowserStep } from './address-keeper';

describe('the address after a browser step that did not happen', () => {
  // The base step does need restoring (/home in the address, /info shown), so an undefined result
  // comes from the overridden field alone.
  const step = (overrides: Partial<FailedBrowserStep>): FailedBrowserStep => ({
    trigger: 'popstate',
    historyStepped: false,
    address: '/home',
    shown: '/info',
    ...overrides,
  });

  it.each<[string, Partial<FailedBrowserStep>, string | undefined]>([
    ['a typed address refused or not found goes back to the screen shown', {}, '/info'],
    ['a step the router undid by stepping the history stays as it is', { historyStepped: true }, undefined],
    ['an address that already names the screen shown stays', { address: '/info' }, undefined],
    ["the app's own navigations are left to the app", { trigger: 'imperative' }, undefined],
    ['a query counts as part of the address', { address: '/info?x=1' }, '/info'],
  ])('%s', (_case, overrides, expected) => {
    expect(addressToRestore(step(overrides))).toBe(expected);
  });
});
