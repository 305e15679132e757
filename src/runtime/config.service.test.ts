/*
 * Exercises ConfigService's lookups and its two ways of loading. Each test starts from the same
 * two settings, so the load tests also show that loading replaces them whole.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from './config.service';

describe('ConfigService', () => {
  let config: ConfigService;

  beforeEach(() => {
    config = TestBed.inject(ConfigService);
    config.use({
      clockwiseApiBase: 'https://api.example.test',
      sites: { healthSystem: 'https://www.example.test' },
    });
  });

  afterEach(() => {
    // Settings left on window would outlive the test, and a later load would take them instead of
    // fetching.
    delete window.tsrPageSettings;
    vi.restoreAllMocks();
  });

  it('reads settings by dotted name, absent for any missing step', () => {
    expect(config.get('clockwiseApiBase')).toBe('https://api.example.test');
    expect(config.get('sites.healthSystem')).toBe('https://www.example.test');
    expect(config.get('sites.nowhere')).toBeUndefined();
    // A string has a length and objects inherit toString, yet both read as undefined: only members
    // the settings themselves hold count as steps.
    expect(config.get('clockwiseApiBase.length')).toBeUndefined();
    expect(config.get('sites.toString')).toBeUndefined();
    expect(config.text('sites')).toBe('');
  });

  it('takes the settings the page script read, without fetching again', async () => {
    const fetchSpy = vi.spyOn(window, 'fetch');
    window.tsrPageSettings = { articleSiteBase: 'https://articles.example.test' };
    await config.load();
    expect(config.all()).toEqual({ articleSiteBase: 'https://articles.example.test' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('falls back to empty settings when the file cannot be read', async () => {
    vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('offline'));
    // Keeps whatever is reported about the rejected fetch out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await config.load();
    expect(config.all()).toEqual({});
  });
});
