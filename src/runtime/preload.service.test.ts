/*
 * Checks which element kinds a preload request resolves to, and what the service leaves in the
 * page and in its records. The first group calls the pure function; the second drives the service
 * on the test document with fake timers, because elements are removed by a timeout.
 */
import { TestBed } from '@angular/core/testing';
import { kindsToPreload } from './preload-companions';
import { PreloadService } from './preload.service';

describe('kindsToPreload', () => {
  // In the second row the select's companions, alert and backdrop, are already loaded, so the
  // select alone is left.
  it.each([
    [['ion-alert', 'ion-modal'], [], ['ion-alert', 'ion-modal', 'ion-backdrop']],
    [['ion-select'], ['ion-alert', 'ion-modal', 'ion-backdrop'], ['ion-select']],
    [['ion-loading'], [], ['ion-loading', 'ion-spinner', 'ion-backdrop']],
    [['ion-card', 'ion-card'], [], ['ion-card']],
  ])('%j after %j → %j', (kinds, loaded, expected) => {
    expect(kindsToPreload(kinds, loaded)).toEqual(expected);
  });
});

describe('PreloadService', () => {
  let preload: PreloadService;

  beforeEach(() => {
    vi.useFakeTimers();
    preload = TestBed.inject(PreloadService);
  });

  afterEach(() => vi.useRealTimers());

  it('creates its hidden container even for an empty list', () => {
    preload.components([]);
    expect(preload._hiddenDiv?.parentElement).toBe(document.body);
    expect(preload._hiddenDiv?.style.display).toBe('none');
  });

  it('instantiates each kind once and removes it a millisecond later', () => {
    preload.components(['ion-alert', 'ion-modal']);
    expect([...(preload._hiddenDiv?.children ?? [])].map((element) => element.localName)).toEqual([
      'ion-alert',
      'ion-modal',
      'ion-backdrop',
    ]);
    preload.components(['ion-select']);
    expect(preload._loadedComponents).toEqual(['ion-alert', 'ion-modal', 'ion-backdrop', 'ion-select']);
    // No time has passed until here, so this one tick clears the elements of both calls.
    vi.advanceTimersByTime(1);
    expect(preload._hiddenDiv?.children).toHaveLength(0);
  });

  it('instantiates an icon name once, across calls', () => {
    preload.icons(['heart', 'heart']);
    // The record of names, not the container, stops the repeat; with the clock still, the one icon
    // is there to be counted.
    preload.icons(['heart']);
    expect(preload._loadedIcons).toEqual(['heart']);
    expect(preload._hiddenDiv?.querySelectorAll('ion-icon')).toHaveLength(1);
  });
});
