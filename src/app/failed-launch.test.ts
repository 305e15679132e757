/*
 * Checks the navigation error handler by installing it in a router over a small table of its own.
 * The handler's answer depends on whether this router has already shown a screen, so each test
 * builds a new router.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationError,
  Router,
  provideRouter,
  withNavigationErrorHandler,
  type Routes,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { startOverAfterFailedLaunch } from './failed-launch';

@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class Blank {}

async function routerOver(routes: Routes): Promise<Router> {
  TestBed.configureTestingModule({
    providers: [provideRouter(routes, withNavigationErrorHandler(startOverAfterFailedLaunch))],
  });
  // Created without an address, the harness navigates nowhere, so `router.navigated` is still
  // false and the next navigation counts as the launch.
  await RouterTestingHarness.create();
  return TestBed.inject(Router);
}

/**
 * Paths match case-sensitively, so "/Home" finds no route here, while "/info" matches and then
 * fails in its loader.
 */
const SCREENS: Routes = [
  { path: 'screen1', component: Blank },
  { path: 'home', component: Blank },
  { path: 'info', loadComponent: () => Promise.reject(new Error('offline')) },
];

describe('a failed launch', () => {
  it.each([
    ['an address no screen answers to', '/Home'],
    ['a screen whose code cannot be fetched', '/info'],
  ])('at %s starts at the start screen', async (_case, address) => {
    const router = await routerOver(SCREENS);
    // The redirect settles the original call: it resolves to true instead of rejecting.
    expect(await router.navigateByUrl(address)).toBe(true);
    expect(router.url).toBe('/screen1');
  });

  it('after a first screen keeps the current one and fails', async () => {
    const router = await routerOver(SCREENS);
    await router.navigateByUrl('/home');
    await expect(router.navigateByUrl('/nowhere')).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/home');
  });

  it('does not ask again for a start screen that cannot be shown', async () => {
    await routerOver(SCREENS);
    // Cutting "/screen1?x=1" at the "?" leaves "/screen1", the start path, so the handler returns
    // undefined although no screen has been shown. Comparing the whole address would redirect a
    // failing start screen to itself.
    const failed = new NavigationError(1, '/screen1?x=1', new Error('offline'));
    expect(TestBed.runInInjectionContext(() => startOverAfterFailedLaunch(failed))).toBeUndefined();
  });
});
