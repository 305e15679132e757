/*
 * Puts different bridges on the global `Capacitor` and checks that the platform helpers answer as
 * in a browser unless a working shell bridge is there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell, shellFileAddress, shellHasPlugin, shellPlatform } from './native-platform';

type Bridge = Record<string, unknown> | undefined;
const holder = globalThis as { Capacitor?: Bridge };

describe('the native bridge, read without loading Capacitor', () => {
  const original = holder.Capacitor;
  // The bridge is a global, so it is put back after each case.
  afterEach(() => {
    holder.Capacitor = original;
  });

  const shell: Bridge = {
    isNativePlatform: () => true,
    isPluginAvailable: (name: string) => name === 'InAppBrowser',
    getPlatform: () => 'ios',
    convertFileSrc: (path: string) => `capacitor://localhost/_capacitor_file_${path}`,
  };
  const webCapacitor: Bridge = {
    isNativePlatform: () => false,
    // Says yes to any plug-in, yet the table expects false: outside the shell the bridge's own
    // answer must not count.
    isPluginAvailable: () => true,
    getPlatform: () => 'web',
  };

  it.each([
    ['a browser before any plug-in code', undefined, false, false, 'web', '/a/b.png'],
    ['a browser once Capacitor has loaded', webCapacitor, false, false, 'web', '/a/b.png'],
    ['a bridge missing its functions', {}, false, false, 'web', '/a/b.png'],
    ['the shell', shell, true, true, 'ios', 'capacitor://localhost/_capacitor_file_/a/b.png'],
  ])('%s', (_name, bridge, native, hasBrowser, platform, address) => {
    holder.Capacitor = bridge;
    expect(isNativeShell()).toBe(native);
    expect(shellHasPlugin('InAppBrowser')).toBe(hasBrowser);
    // The shell's bridge knows only `InAppBrowser`, so this shows that the asked name really
    // reaches it.
    expect(shellHasPlugin('SocialLogin')).toBe(false);
    expect(shellPlatform()).toBe(platform);
    expect(shellFileAddress('/a/b.png')).toBe(address);
  });
});
