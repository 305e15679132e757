/*
 * Runs the app's real route table in Angular's testing router, checking first the table's shape
 * and then navigation through it. Every test starts from a fresh TestBed: the harness supplies the
 * outlet in which screens render, and only then are the service and the router fetched. Screen
 * names go in through `navigateTo`, and `router.url` shows where they led.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TesseronService } from '../runtime/tesseron.service';
import { AppRoutes } from './app.routes';
import { coverClosesBeforeBack } from './history-guards';
import { provideScreenTable } from '../runtime/screen-table';
import { ScreenRoutes } from '../shared/screen-routes';
import { APP_SCREENS } from './app-screens';

describe('navigation over the app routes', () => {
  let tesseron: TesseronService;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(AppRoutes, withHashLocation()),
        provideIonicAngular(),
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        provideScreenTable(APP_SCREENS),
      ],
    });
    await RouterTestingHarness.create();
    tesseron = TestBed.inject(TesseronService);
    router = TestBed.inject(Router);
  });

  it('routes every screen once, each with the cover rule, and marks only Home for preloading', () => {
    // The redirect has no `loadChildren`, so the filter leaves it out.
    const screens = AppRoutes.filter((route) => route.loadChildren !== undefined);
    // Both lists are sorted, so the table's order is free, but a missing, extra or doubled path
    // fails.
    expect(screens.map((route) => route.path).sort()).toEqual(Object.values(ScreenRoutes).sort());
    for (const route of screens) {
      expect(route.canDeactivate).toEqual([coverClosesBeforeBack]);
    }
    expect(screens.filter((route) => route.data?.['preload'] === true).map((route) => route.path)).toEqual([
      'home',
    ]);
  });

  it('redirects the empty path to the start screen', async () => {
    await router.navigateByUrl('');
    expect(router.url).toBe('/screen1');
  });

  it.each(Object.entries(ScreenRoutes))('reaches "%s" at /%s, loading its module', async (name, path) => {
    expect(await tesseron.navigateTo(name)).toBe(true);
    expect(router.url).toBe(`/${path}`);
    // The snapshot's first child is the lazy route, which has no component of its own; the route
    // inside the fetched module has it. A truthy component therefore shows that the module was
    // loaded and its own route matched.
    const screenRoute = router.routerState.snapshot.root.firstChild?.firstChild;
    expect(screenRoute?.component).toBeTruthy();
  });

  it('passes a route path that is no screen name through as it is', async () => {
    expect(await tesseron.navigateTo('eventslist')).toBe(true);
    expect(router.url).toBe('/eventslist');
  });

  it('fails for a name that is neither, keeping the current screen', async () => {
    // Gives the router a current screen, so that the last check can tell staying from never having
    // moved.
    await tesseron.navigateTo('Home');
    await expect(tesseron.navigateTo('Wait')).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/home');
  });
});
