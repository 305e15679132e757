/*
 * Checks the launch functions against fakes for the platform, app launcher, browser, dialogs and
 * settings. fakeDeps records what each function asks for, and a test passes in only the answers
 * that matter to it. The cases follow the app-or-store choice, the pharmacy question with each
 * kind of answer, and the joining of site settings with fixed paths. Failing fakes show that
 * launchMyChart and confirmPharmacy still resolve, which matters because PartnerLaunches starts
 * them without waiting.
 */
import {
  MYCHART_ANDROID_TARGET,
  MYCHART_IOS_TARGET,
  PHARMACY_CONFIRM_MESSAGE,
  confirmPharmacy,
  launchMyChart,
  outsideAddress,
  shareAppText,
  type PartnerLaunchDeps,
} from './partner-launches';
import type { LaunchOptions } from '../../native/app-launcher.plugin';
import { launchDeclaration } from '../../native/declared-launches';

/**
 * The health-system value ends in a slash and the others do not, so outsideAddress is tried both
 * ways: the slash is dropped before a path such as `/careers` is added, leaving a single one.
 */
const SITES: Record<string, string> = {
  'sites.healthSystem': 'https://www.example-health.org/',
  'sites.rxLocal': 'https://rx.example.com',
  'sites.myChart': 'https://mychart.example-health.org',
  'sites.appStore': 'https://apps.example.com',
  'sites.googlePlay': 'https://play.example.com',
};

interface Fakes {
  ios?: boolean;
  canLaunch?: () => Promise<boolean>;
  launch?: () => Promise<void>;
  confirm?: () => Promise<number>;
}

/**
 * With no arguments this is a platform other than iOS, where the app cannot be launched and the
 * dialog is answered with 1, which is Cancel.
 */
function fakeDeps(fakes: Fakes = {}) {
  const opened: [string, string][] = [];
  const launched: LaunchOptions[] = [];
  const checked: LaunchOptions[] = [];
  const confirmCalls: unknown[][] = [];
  const deps: PartnerLaunchDeps = {
    platform: { is: (name) => name === 'ios' && fakes.ios === true },
    appLauncher: {
      canLaunch: (target) => {
        // Recorded before the fake answers, so a check that rejects still appears in the list.
        // `launch` below does the same.
        checked.push(target);
        return (fakes.canLaunch ?? (async () => false))();
      },
      launch: (target) => {
        launched.push(target);
        return (fakes.launch ?? (async () => undefined))();
      },
    },
    inAppBrowser: {
      open: (address, target) => {
        opened.push([address, target]);
        return { onLoad: () => undefined, onClose: () => undefined, close: () => undefined };
      },
    },
    dialogs: {
      confirm: (...args) => {
        confirmCalls.push(args);
        return (fakes.confirm ?? (async () => 1))();
      },
    },
    config: { text: (name) => SITES[name] ?? '' },
  };
  return { deps, opened, launched, checked, confirmCalls };
}

/**
 * Both store addresses are written out in full instead of being built with outsideAddress, so a
 * changed path in OUTSIDE_PAGES makes the cases fail.
 */
const APP_STORE = 'https://apps.example.com/us/app/mychart/id382952264';
const GOOGLE_PLAY = 'https://play.example.com/store/apps/details?id=epic.mychart.android&hl=en_US&gl=US';
/**
 * Being async, it gives a rejected promise instead of throwing during the call. The `never` result
 * lets it stand in for the check, the launch and the dialog alike.
 */
const refuse = async (): Promise<never> => {
  throw new Error('not available');
};

describe('the MyChart launch', () => {
  // `launches` says whether a launch is attempted, not whether it succeeds: in the last case it is
  // true and `store` is set too, because the failed launch falls back to the store page.
  const cases: { name: string; fakes: Fakes; target: LaunchOptions; launches: boolean; store?: string }[] = [
    {
      name: 'iOS, app present',
      fakes: { ios: true, canLaunch: async () => true },
      target: { uri: 'epicmychart://' },
      launches: true,
    },
    {
      name: 'iOS, app missing',
      fakes: { ios: true },
      target: { uri: 'epicmychart://' },
      launches: false,
      store: APP_STORE,
    },
    {
      name: 'Android, app present',
      fakes: { canLaunch: async () => true },
      target: { packageName: 'epic.mychart.android' },
      launches: true,
    },
    {
      name: 'Android, the check fails',
      fakes: { canLaunch: refuse },
      target: { packageName: 'epic.mychart.android' },
      launches: false,
      store: GOOGLE_PLAY,
    },
    {
      name: 'Android, the launch fails',
      fakes: { canLaunch: async () => true, launch: refuse },
      target: { packageName: 'epic.mychart.android' },
      launches: true,
      store: GOOGLE_PLAY,
    },
  ];

  it.each(cases)('$name', async ({ fakes, target, launches, store }) => {
    const fixture = fakeDeps(fakes);
    await expect(launchMyChart(fixture.deps)).resolves.toBeUndefined();
    expect(fixture.checked).toEqual([target]);
    expect(fixture.launched).toEqual(launches ? [target] : []);
    // A case without `store` expects an empty list, so opening the store page next to a successful
    // launch would fail.
    expect(fixture.opened).toEqual(store ? [[store, '_system']] : []);
  });

  it('is declared in both shells, so their checks can see the app', () => {
    expect(launchDeclaration(MYCHART_IOS_TARGET, 'ios')).toEqual({
      needs: 'query scheme epicmychart',
      declared: true,
    });
    expect(launchDeclaration(MYCHART_ANDROID_TARGET, 'android')).toEqual({
      needs: 'package epic.mychart.android',
      declared: true,
    });
  });
});

describe('the pharmacy confirmation', () => {
  it('asks with the fixed message, title and button order', async () => {
    const fixture = fakeDeps();
    await confirmPharmacy(fixture.deps);
    expect(fixture.confirmCalls).toEqual([[PHARMACY_CONFIRM_MESSAGE, 'Confirm', ['Cancel', 'Proceed']]]);
    // The check above compares the constant with itself, so the wording is pinned here by a
    // literal.
    expect(PHARMACY_CONFIRM_MESSAGE).toBe(
      'Brackwell Regional Health System has partnered with RxLocal to provide pharmacy-related services. ' +
        'You will be navigated to the RxLocal app.',
    );
  });

  // 2 is Proceed and 1 is Cancel; 0 and 3 lie on either side of the two buttons and show that any
  // answer other than 2 opens nothing.
  it.each([
    { answer: 2, opened: [['https://rx.example.com/login', '_system']] },
    { answer: 1, opened: [] },
    { answer: 0, opened: [] },
    { answer: 3, opened: [] },
  ])('answer $answer opens $opened.length page(s)', async ({ answer, opened }) => {
    const fixture = fakeDeps({ confirm: async () => answer });
    await confirmPharmacy(fixture.deps);
    expect(fixture.opened).toEqual(opened);
  });

  it('logs the failure and opens nothing when the dialog cannot be shown', async () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = fakeDeps({ confirm: refuse });
    // The rejection is caught inside confirmPharmacy, which returns before it looks at an answer.
    await expect(confirmPharmacy(fixture.deps)).resolves.toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith('Error displaying dialog', expect.any(Error));
    expect(fixture.opened).toEqual([]);
    consoleLog.mockRestore();
  });
});

describe('outside addresses', () => {
  // Runs once while the tests are being collected; the cases share this `config`, which only reads
  // from SITES.
  const { config } = fakeDeps().deps;

  it.each([
    ['careers', 'https://www.example-health.org/careers'],
    ['policies', 'https://www.example-health.org/policies-disclaimers-usage-agreements'],
    ['guestBillPay', 'https://mychart.example-health.org/MyChart/billing/guestpay/payasguest?&mobile=0'],
  ] as const)('%s → %s', (page, address) => {
    // The path is added exactly as the table holds it, so the `?&` in the guest bill-pay case must
    // come through unchanged.
    expect(outsideAddress(config, page)).toBe(address);
  });

  it('shares the invitation, one space, then the app page', () => {
    expect(shareAppText(config)).toBe(
      'You should check out the MyLumora app! https://www.example-health.org/mylumora',
    );
  });
});
