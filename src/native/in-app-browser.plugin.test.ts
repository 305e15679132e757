import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserPlugin } from './in-app-browser.plugin';

describe('InAppBrowserPlugin in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web addresses and refuses script, data and app addresses for both targets', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const browser = new InAppBrowserPlugin();
    for (const target of ['_system', '_blank'] as const) {
      browser.open('javascript:window.__pwned=1', target);
      browser.open('data:text/html,x', target);
      browser.open('intent://x#Intent;end', target);
    }
    expect(open).not.toHaveBeenCalled();
    browser.open('https://store.example/app', '_system');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://store.example/app', '_blank', 'noopener');
  });
});
