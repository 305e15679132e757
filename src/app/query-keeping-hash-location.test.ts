/*
 * Tests that hash routing keeps the page's path and query in the addresses it writes. A fake
 * platform location supplies the current address and collects what the strategy writes, so the
 * test page's own address never changes.
 */
import { PlatformLocation } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { QueryKeepingHashLocationStrategy } from './query-keeping-hash-location';

describe('QueryKeepingHashLocationStrategy', () => {
  it('writes routes after the page path and query, so route changes keep the query', () => {
    const replaced: string[] = [];
    const platform: Partial<PlatformLocation> = {
      pathname: '/app/index.html',
      search: '?hot_reload=true',
      hash: '#/screen1',
      getBaseHrefFromDOM: () => './',
      onPopState: () => () => undefined,
      onHashChange: () => () => undefined,
      replaceState: (_state, _title, url) => void replaced.push(url),
    };
    TestBed.configureTestingModule({
      providers: [QueryKeepingHashLocationStrategy, { provide: PlatformLocation, useValue: platform }],
    });
    const strategy = TestBed.inject(QueryKeepingHashLocationStrategy);
    expect(strategy.path()).toBe('/screen1');
    // The router passes only the route. The strategy puts the path and query before "#/home", so
    // "?hot_reload=true" survives; without its override the fake would receive just "#/home".
    strategy.replaceState(null, '', '/home', '');
    expect(replaced).toEqual(['/app/index.html?hot_reload=true#/home']);
  });
});
