/*
 * Checks reading settings by dotted name and loading them from the settings file. Each test starts
 * from the record given to `use`, so a test that calls `load` also shows that the old settings are
 * replaced, not merged. The network is a spy on `fetch`, which is restored after each test.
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
    vi.restoreAllMocks();
  });

  // The walk takes own keys of records: "clockwiseApiBase.length" stops at a text, and
  // "sites.toString" is inherited, so both are absent.
  it('reads settings by dotted name, absent for any missing step', () => {
    expect(config.get('clockwiseApiBase')).toBe('https://api.example.test');
    expect(config.get('sites.healthSystem')).toBe('https://www.example.test');
    expect(config.get('sites.nowhere')).toBeUndefined();
    expect(config.get('clockwiseApiBase.length')).toBeUndefined();
    expect(config.get('sites.toString')).toBeUndefined();
    expect(config.text('sites')).toBe('');
  });

  it('reads the whole settings file, whatever the page scripts were given', async () => {
    (window as Window & { tsrPreviewSettings?: unknown }).tsrPreviewSettings = {
      host: 'preview.example.test',
    };
    const fetchSpy = vi
      .spyOn(window, 'fetch')
      .mockResolvedValue(Response.json({ articleSiteBase: 'https://articles.example.test' }));
    await config.load();
    expect(fetchSpy).toHaveBeenCalledExactlyOnceWith('assets/settings.json', expect.anything());
    expect(config.all()).toEqual({ articleSiteBase: 'https://articles.example.test' });
    delete (window as Window & { tsrPreviewSettings?: unknown }).tsrPreviewSettings;
  });

  // Three ways to the same empty record: a rejected fetch lands in the catch, a 404 is replaced by
  // an empty record before its body is parsed, and a list parses but is no record.
  it.each([
    ['cannot be fetched', () => Promise.reject(new TypeError('offline'))],
    ['answers an error', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['holds no record', () => Promise.resolve(Response.json(['not', 'settings']))],
  ])('falls back to empty settings when the file %s', async (_case, answer) => {
    vi.spyOn(window, 'fetch').mockImplementation(answer);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await config.load();
    expect(config.all()).toEqual({});
  });
});
