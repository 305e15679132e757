/*
 * Checks when the preloading strategy runs a route's loader. Each preload call gets a loader that
 * records the route's path, and the shared hold decides when marked routes may go on. Unmarked
 * routes answer null without touching the hold.
 */
import { TestBed } from '@angular/core/testing';
import type { Route } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { PreloadHold } from '../runtime/display/preload-hold';
import { PreloadMarkedScreens } from './preload-strategy';

describe('PreloadMarkedScreens', () => {
  function setUp() {
    const strategy = TestBed.inject(PreloadMarkedScreens);
    const loads: string[] = [];
    // firstValueFrom subscribes at once, so a marked route is already waiting on the hold when
    // this returns.
    const preload = (route: Route) =>
      firstValueFrom(
        strategy.preload(
          route,
          () =>
            new Observable<string>((subscriber) => {
              // Recorded on subscription, so a path in the list means the loader really ran.
              loads.push(route.path ?? '');
              subscriber.next('loaded');
              subscriber.complete();
            }),
        ),
      );
    return { hold: TestBed.inject(PreloadHold), loads, preload };
  }

  it('fetches a marked screen only once the hold is let go, and no other screen at all', async () => {
    const { hold, loads, preload } = setUp();
    const home = preload({ path: 'home', data: { preload: true } });
    expect(await preload({ path: 'info' })).toBeNull();
    // Lets pending microtasks run, so that a load started too early would show up in the list.
    await Promise.resolve();
    expect(loads).toEqual([]);

    hold.release();
    expect(await home).toBe('loaded');
    // Released once for good: a later preload pass goes straight on, and unmarked screens still wait for entry.
    expect(await preload({ path: 'home', data: { preload: true } })).toBe('loaded');
    expect(await preload({ path: 'profile', data: { preload: false } })).toBeNull();
    expect(loads).toEqual(['home', 'home']);
  });
});
