/*
 * Exercises the bill-pay modal's class against fakes for launching, analytics and the modal
 * controller. The three fakes write to one shared list, so a test can compare the order of steps
 * across services that know nothing of each other. setUp returns the page with that list; a test
 * calls a page method and compares the whole list, so a missing, extra or misplaced step fails it.
 */
import { TestBed } from '@angular/core/testing';
import { PartnerLaunches } from '../shared/destinations/partner-launches';
import { AnalyticsPlugin } from '../native/analytics.plugin';
import { TesseronService } from '../runtime/tesseron.service';
import { Landing } from './Landing.page';
import { SCREEN_TEST_PROVIDERS } from '../testing/screen-test-bed';

function setUp() {
  const steps: string[] = [];
  const launches = {
    startMyChartLaunch: () => void steps.push('MyChart launch started'),
    open: (page: string) => void steps.push(`opened ${page}`),
  };
  const analytics = {
    setCurrentScreen: (name: string) => void steps.push(`screen ${name}`),
    logEvent: (name: string, parameters: unknown) =>
      void steps.push(`event ${name} ${JSON.stringify(parameters)}`),
  };
  TestBed.configureTestingModule({
    providers: [
      ...SCREEN_TEST_PROVIDERS,
      { provide: PartnerLaunches, useValue: launches },
      { provide: AnalyticsPlugin, useValue: analytics },
    ],
  });
  // The page chains catch onto what dismiss returns, so the fake has to be async; a plain function
  // returning undefined would throw there.
  TestBed.inject(TesseronService).controllers['ModalController'] = {
    dismiss: async () => void steps.push('dismissed'),
  };
  const page = TestBed.runInInjectionContext(() => new Landing());
  return { page, steps };
}

describe('Landing', () => {
  it('names the screen "Bill Pay" when opened', () => {
    const { page, steps } = setUp();
    page.ngOnInit();
    expect(steps).toEqual(['screen Bill Pay']);
  });

  // With "as const" the way values keep their literal types, which lets page[way] compile as a
  // call to a known method.
  it.each([
    {
      way: 'payWithMyChart',
      steps: ['MyChart launch started', 'event Launch MyChart Bill Pay {"param1":"tap"}', 'dismissed'],
    },
    {
      way: 'payAsGuest',
      steps: ['opened guestBillPay', 'event Launch Guest Bill Pay {"param1":"tap"}', 'dismissed'],
    },
    { way: 'closeBillPay', steps: ['dismissed'] },
  ] as const)('$way runs its steps and closes the modal', async ({ way, steps: expected }) => {
    const { page, steps } = setUp();
    page[way]();
    // The page methods return void, so there is no promise to await and the list is polled until
    // it matches.
    await vi.waitFor(() => expect(steps).toEqual(expected));
  });
});
