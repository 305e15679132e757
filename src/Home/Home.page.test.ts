/*
 * Checks what Home does when created, at each entry and on a tile tap, calling the page class
 * directly with no template drawn. `setUp` stubs analytics, the splash screen, navigation and the
 * menu controller. The splash and menu stubs write to one shared log, so a test can assert their
 * order as well as their calls.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { DestinationRunner } from '../shared/destinations/destination-runner';
import { PartnerLaunches } from '../shared/destinations/partner-launches';
import { SplashScreenPlugin } from '../native/splash-screen.plugin';
import { StartIdleHold } from '../runtime/display/idle-hold';
import { TesseronService } from '../runtime/tesseron.service';
import { HomePage } from './Home.page';
import { HOME_TILES } from '../shared/destinations/destinations';
import { SCREEN_TEST_PROVIDERS } from '../testing/screen-test-bed';

function setUp() {
  const steps: string[] = [];
  const analytics = { setCurrentScreen: vi.fn(), logEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...SCREEN_TEST_PROVIDERS,
      { provide: SplashScreenPlugin, useValue: { hide: async () => void steps.push('splash hidden') } },
      { provide: AnalyticsPlugin, useValue: analytics },
    ],
  });
  const tesseron = TestBed.inject(TesseronService);
  const navigateTo = vi.spyOn(tesseron, 'navigateTo').mockResolvedValue(true);
  tesseron.controllers['MenuController'] = {
    enable: async (on: boolean) => {
      // Reads `exitTime` at the moment of the call, so the entry shows whether the time was stored
      // first; the reverse order would log `none`.
      steps.push(`menu enabled=${on} after exitTime=${localStorage.getItem('exitTime') ?? 'none'}`);
      return undefined;
    },
  };
  // The page's fields call `inject()`, which needs an injection context. No lifecycle hook runs by
  // itself here, so each test calls the ones it needs.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  const tile = (label: string) => {
    const found = HOME_TILES.find((candidate) => candidate.label === label);
    if (found === undefined) {
      throw new Error(`no tile ${label}`);
    }
    return found;
  };
  return { page, steps, analytics, navigateTo, tesseron, tile };
}

describe('HomePage', () => {
  beforeEach(() => localStorage.clear());
  // Puts back spied methods such as `Date.now`, whose fixed value would otherwise reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('marks the time, then enables the menu, once per instance; hides the splash at every entry', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const { page, steps } = setUp();
    page.ngOnInit();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // Home does not await the menu or splash calls, so the test waits until all three entries are
    // in.
    await vi.waitFor(() => expect(steps).toHaveLength(3));
    expect(steps).toEqual([
      'menu enabled=true after exitTime=1700000000123',
      'splash hidden',
      'splash hidden',
    ]);
    expect(page.mappingData).toEqual({ rightMenu__disabled: true });
  });

  it('lets the idle work held since the start go once it has been entered', () => {
    const { page } = setUp();
    const release = vi.spyOn(TestBed.inject(StartIdleHold), 'releaseAfterNextFrame');
    page.ngOnInit();
    // Creation alone must not release the held work; only the entry does.
    expect(release).not.toHaveBeenCalled();
    page.ionViewDidEnter();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('starts the article search fresh', () => {
    const { page, tesseron, navigateTo, tile } = setUp();
    // Values left from an earlier search, which the tap must replace with 0 and the empty text.
    tesseron.data.setVariable('page', 3);
    tesseron.data.setVariable('keyword', 'flu');
    page.runTile(tile('Ondra Health'));
    expect(['page', 'keyword', 'isback'].map((name) => tesseron.data.getVariable(name))).toEqual([
      0,
      '',
      'no',
    ]);
    expect(navigateTo).toHaveBeenCalledWith('SearchArticles');
  });

  it('names the wait-times screen "Home" just before it leaves for it', () => {
    const { page, analytics, navigateTo, tile } = setUp();
    page.runTile(tile('Wait Times & Check-In'));
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('Home');
    // Vitest numbers calls across all mocks from 1, so a lower number means an earlier call.
    // Without any navigation the `?? 0` makes the comparison fail.
    expect(analytics.setCurrentScreen.mock.invocationCallOrder[0]).toBeLessThan(
      navigateTo.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('has nine tiles, each with its own picture, name and handler', () => {
    expect(HOME_TILES).toHaveLength(9);
    for (const names of [
      HOME_TILES.map((tile) => tile.tile.picture),
      HOME_TILES.map((tile) => tile.label),
      HOME_TILES.map((tile) => tile.tile.handler),
    ]) {
      // A set drops duplicates, so one repeated value would give a size of 8.
      expect(new Set(names).size).toBe(9);
    }
  });

  it('marks exactly the tiles that leave the app, and only those', async () => {
    const { page, navigateTo, tesseron } = setUp();
    // As once Home is up: the launches are in before the first tap.
    await TestBed.inject(DestinationRunner).warm();
    const launches = TestBed.inject(PartnerLaunches);
    const outside = [
      vi.spyOn(launches, 'open').mockImplementation(() => undefined),
      vi.spyOn(launches, 'startMyChartLaunch').mockImplementation(() => undefined),
      vi.spyOn(launches, 'startPharmacyConfirmation').mockImplementation(() => undefined),
    ];
    vi.spyOn(tesseron, 'showModal').mockResolvedValue(undefined);
    for (const tile of HOME_TILES) {
      // Clears the recorded calls but keeps the stubs; otherwise one launch would make every later
      // tile seem to leave the app.
      outside.forEach((spy) => spy.mockClear());
      navigateTo.mockClear();
      page.runTile(tile);
      const leftTheApp = outside.some((spy) => spy.mock.calls.length > 0);
      // The label is compared along with the mark so that a failure names its tile.
      expect({ tile: tile.label, marked: tile.leaves !== undefined }).toEqual({
        tile: tile.label,
        marked: leftTheApp,
      });
      // A tile without `leaves` gets a text that matches anyway, so only real descriptions are
      // tested.
      expect(tile.leaves ?? 'Opens the …').toMatch(/^Opens (the|your) .+/);
    }
  });

  it('names no screen for the tiles that do not leave for the wait times', () => {
    const { page, analytics, tile } = setUp();
    for (const label of ['MyChart', 'Classes & Events', 'Ondra Health', 'Pharmacy']) {
      page.runTile(tile(label));
    }
    expect(analytics.setCurrentScreen).not.toHaveBeenCalled();
  });
});
