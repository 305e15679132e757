/*
 * Checks the destination table and the order in which DestinationRunner carries out each entry.
 * The screen service, the partner launches, analytics and sharing are replaced by fakes that write
 * into one shared `steps` list, so a step in the wrong place shows up as a difference from
 * EXPECTED_STEPS. The same steps are checked both with the launches loaded beforehand and with a
 * tap that comes first. A last case makes the loading fail and expects the log entries alone.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPlugin } from '../../native/analytics.plugin';
import { SocialSharingPlugin } from '../../native/social-sharing.plugin';
import { TesseronService } from '../../runtime/tesseron.service';
import { DestinationRunner } from './destination-runner';
import { DESTINATIONS, HOME_TILES } from './destinations';
import { PartnerLaunches } from './partner-launches';

/** What each destination does, step by step, as the menu and Home describe it. */
const EXPECTED_STEPS: Record<string, string[]> = {
  Home: ['navigate Home'],
  MyChart: ['MyChart launch', 'log Launch MyChart'],
  'Wait Times & Check-In': ['navigate Info'],
  'Classes & Events': ['navigate EventsList'],
  'Virtual Care': ['open virtualCare', 'log Launch Virtual Care'],
  'Ondra Health': ['page = 0', 'keyword = ""', 'isback = "no"', 'navigate SearchArticles'],
  'Bill Pay': ['modal Landing'],
  'Make A Donation': ['open donation', 'log Launch Donation'],
  Careers: ['open careers', 'log Launch Careers'],
  Pharmacy: ['log Launch Pharmacy', 'pharmacy confirmation'],
  'About Us': ['navigate AboutUsNew'],
  'Contact Us': ['open contactUs', 'log Launch Contact Us'],
  Policies: ['open policies', 'log Launch Policies'],
  'Share The App': ['log Launch Share The App', 'share "invitation"'],
};

function setUp() {
  const steps: string[] = [];
  const events: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TesseronService,
        useValue: {
          // The push happens during the call itself, before the promise is handed back, so `steps`
          // keeps call order even though the runner does not wait. `void` drops the new length
          // that push returns.
          navigateTo: async (screen: string) => void steps.push(`navigate ${screen}`),
          // Resolves to undefined, so openBillPayModal finds no modal to present and stops after
          // this step. That function comes from the real module, not from the PartnerLaunches fake
          // below, which is how Bill Pay reaches this line.
          showModal: async (screen: string) => void steps.push(`modal ${screen}`),
          data: {
            // JSON quoting keeps types apart in the text: the number 0 is recorded as `page = 0`,
            // while a string would appear in quotes.
            setVariable: (name: string, value: unknown) => steps.push(`${name} = ${JSON.stringify(value)}`),
          },
        },
      },
      {
        provide: PartnerLaunches,
        useValue: {
          startMyChartLaunch: () => steps.push('MyChart launch'),
          startPharmacyConfirmation: () => steps.push('pharmacy confirmation'),
          open: (page: string) => steps.push(`open ${page}`),
          shareAppText: () => 'invitation',
        },
      },
      {
        provide: AnalyticsPlugin,
        useValue: {
          logEvent: (name: string, parameters: unknown) => {
            steps.push(`log ${name}`);
            // Parameters are kept apart from `steps`, so the order check compares event names and
            // the "tap" parameter is checked on its own.
            events.push(parameters);
          },
        },
      },
      {
        provide: SocialSharingPlugin,
        useValue: { shareViaSMS: async (text: string) => void steps.push(`share ${JSON.stringify(text)}`) },
      },
    ],
  });
  return { runner: TestBed.inject(DestinationRunner), steps, events };
}

/** The runner with the partner launches already in, as Home has them once it is up. */
async function setUpWarm() {
  const run = setUp();
  // Without this wait `run` would put off any action that needs the launches. Once `loaded` is
  // set, it goes through the steps before it returns.
  await run.runner.warm();
  return run;
}

describe('the destinations', () => {
  it('are the fourteen menu entries in order, nine of them Home tiles with pictures of their own', () => {
    // Object.keys gives these labels in the order they are written, so the order of EXPECTED_STEPS
    // is itself the expected menu order. A new destination needs an entry there at the same
    // position.
    expect(DESTINATIONS.map((destination) => destination.label)).toEqual(Object.keys(EXPECTED_STEPS));
    expect(HOME_TILES.map((tile) => tile.label)).toEqual([
      'MyChart',
      'Wait Times & Check-In',
      'Classes & Events',
      'Virtual Care',
      'Ondra Health',
      'Bill Pay',
      'Make A Donation',
      'Careers',
      'Pharmacy',
    ]);
    expect(HOME_TILES.map((tile) => tile.tile.picture)).toEqual([
      'assets/images/Lumora-App_MyChart.png',
      'assets/images/Lumora_App_Wait_Times_and_Check_In.png',
      'assets/images/Lumora_App_Classes_and_Events.png',
      'assets/images/virtualcare.png',
      'assets/images/Lumora-App_OndraHealth.png',
      'assets/images/billpay.png',
      'assets/images/Lumora_App_Make_a_Donation.png',
      'assets/images/Lumora-App_Careers.png',
      'assets/images/Artboard_11.png',
    ]);
    for (const names of [
      HOME_TILES.map((tile) => tile.tile.picture),
      HOME_TILES.map((tile) => tile.tile.handler),
      DESTINATIONS.map((destination) => destination.menuHandler),
    ]) {
      // A Set drops duplicates, so a picture or handler used twice among nine tiles would leave a
      // size of 8 against a length of 9.
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it.each(DESTINATIONS.map((destination) => [destination.label, destination] as const))(
    '"%s" runs its steps in order, each event with param1 "tap"',
    async (label, destination) => {
      const { runner, steps, events } = await setUpWarm();
      runner.run(destination);
      // The steps are already recorded here; this turn lets promise callbacks that are already
      // queued run, so an extra step added by one of them would be seen.
      await Promise.resolve();
      expect(steps).toEqual(EXPECTED_STEPS[label]);
      // Marked as leaving the app exactly when it does.
      const leaves = steps.some((step) => /^(open |MyChart launch|pharmacy confirmation|share )/.test(step));
      // The mark is derived from the recorded steps: `share "invitation"` matches, so Share The
      // App must have `leaves`, while `modal Landing` does not, so Bill Pay must have none. The
      // label is on both sides to name the entry in a failure.
      expect({ label, marked: destination.leaves !== undefined }).toEqual({ label, marked: leaves });
      // True for an empty list as well, so destinations without an event pass here; a missing
      // event is caught by the step comparison above.
      expect(events.every((parameters) => JSON.stringify(parameters) === '{"param1":"tap"}')).toBe(true);
    },
  );

  describe('before the partner launches have come in', () => {
    const byLabel = (label: string) => {
      const found = DESTINATIONS.find((destination) => destination.label === label);
      if (!found) {
        throw new Error(`No destination ${label}`);
      }
      return found;
    };

    it.each(['MyChart', 'Pharmacy', 'Bill Pay', 'Share The App', 'Home'])(
      '"%s" runs the same steps in the same order once they are there',
      async (label) => {
        const { runner, steps } = setUp();
        runner.run(byLabel(label));
        // `run` returns before the import has finished, so the check is repeated until it passes
        // or times out. Home needs no launches and has its step recorded at once.
        await vi.waitFor(() => expect(steps).toEqual(EXPECTED_STEPS[label]));
      },
    );

    it('a launch whose code cannot be loaded opens nothing, and the tap is still logged', async () => {
      const { runner, steps } = setUp();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The cast gets past `private` and `readonly`. `run` looks the property up on each call, so
      // replacing it on the instance before the first tap is enough.
      (runner as unknown as { loadLaunches: () => Promise<void> }).loadLaunches = () =>
        Promise.reject(new Error('offline'));
      runner.run(byLabel('MyChart'));
      runner.run(byLabel('Pharmacy'));
      // With `loaded` still unset, `start` returns without opening anything, yet runSteps goes on
      // to log. The two log entries keep the order of the taps.
      await vi.waitFor(() => expect(steps).toEqual(['log Launch MyChart', 'log Launch Pharmacy']));
      expect(error).toHaveBeenCalledWith('The partner launches could not be loaded', expect.any(Error));
      error.mockRestore();
    });
  });
});
