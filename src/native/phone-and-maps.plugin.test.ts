/*
 * Runs PhoneAndMapsPlugin on three platforms and checks the exact address and target it passes to
 * the browser wrapper. `setUp` picks the platform through the global `Capacitor` object, replaces
 * the wrapper with a spy and supplies the maps hosts, which `showDirections` reads on each call.
 * Nothing really opens.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '../core/config.service';
import { InAppBrowserPlugin } from './in-app-browser.plugin';
import { PhoneAndMapsPlugin } from './phone-and-maps.plugin';

const holder = globalThis as { Capacitor?: unknown };
const PLACE = { name: 'Corlan', address: '455 Corlan Blvd', latitude: 40.9871, longitude: -75.1946 };

function setUp(platform: 'android' | 'ios' | 'web') {
  holder.Capacitor =
    platform === 'web' ? undefined : { isNativePlatform: () => true, getPlatform: () => platform };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserPlugin, useValue: browser }] });
  TestBed.inject(ConfigService).use({
    sites: { maps: 'https://www.google.com', appleMaps: 'https://maps.apple.com' },
  });
  return { plugin: TestBed.inject(PhoneAndMapsPlugin), browser };
}

describe('PhoneAndMapsPlugin', () => {
  const original = holder.Capacitor;
  // The global outlives each test, so a platform set by one would otherwise carry over into the
  // next.
  afterEach(() => {
    holder.Capacitor = original;
  });

  it.each([
    ['android', 'geo:40.9871,-75.1946?q=40.9871,-75.1946(Corlan)'],
    ['ios', 'https://maps.apple.com/?daddr=40.9871,-75.1946'],
    ['web', 'https://www.google.com/maps/dir/?api=1&destination=40.9871,-75.1946'],
  ] as const)('shows the way in %s’s maps, outside the app', (platform, address) => {
    const { plugin, browser } = setUp(platform);
    expect(plugin.canShowDirections(PLACE)).toBe(true);
    expect(plugin.showDirections(PLACE)).toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(address, '_system');
  });

  // The letters in "call me" fail the number pattern, and a name alone is no way to a place, so
  // `launch` gets undefined and returns false before it reaches the browser. The final count of 1
  // is the first call's.
  it('dials a phone number, and opens nothing for what is not one or a place without a way there', () => {
    const { plugin, browser } = setUp('web');
    expect(plugin.call('(570) 555-0157')).toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('tel:5705550157', '_system');
    expect(plugin.canCall('call me')).toBe(false);
    expect(plugin.call('call me')).toBe(false);
    expect(plugin.showDirections({ name: 'Nowhere' })).toBe(false);
    expect(browser.open).toHaveBeenCalledTimes(1);
  });
});
