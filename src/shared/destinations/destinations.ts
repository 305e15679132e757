import type { ScreenName } from '../screen-routes';
import { LEAVES_APP } from './leaves-app';
import type { OutsidePage } from './partner-launches';

/** What a tap on a destination starts. */
export type DestinationAction =
  | { readonly kind: 'screen'; readonly screen: ScreenName }
  /** The article search, always from its first page with no search words (not a return from an article). */
  | { readonly kind: 'articles' }
  /** An outside page in the system browser. */
  | { readonly kind: 'page'; readonly page: OutsidePage }
  /** The MyChart app, or its store page. */
  | { readonly kind: 'myChart' }
  /** The pharmacy confirmation, then RxLocal's login page on "Proceed". */
  | { readonly kind: 'pharmacy' }
  | { readonly kind: 'billPay' }
  | { readonly kind: 'shareApp' };

/** A place the side menu, and Home when it has a tile for it, leads to. */
export interface Destination {
  /** The menu entry's label and the tile's name for screen readers. */
  readonly label: string;
  /** The menu entry's handler name. */
  readonly menuHandler: `onMenu${string}`;
  /** Home's tile, for the destinations that have one: its picture and handler name. */
  readonly tile?: {
    readonly picture: `assets/images/${string}`;
    readonly handler: `open${string}`;
    /** The analytics screen name Home sets just before this tile leaves it. */
    readonly namesScreen?: 'Home';
  };
  /** For a destination outside the app: where to, as its accessible description and outside-link mark. */
  readonly leaves?: (typeof LEAVES_APP)[keyof typeof LEAVES_APP];
  /** Logged with `param1` "tap" whatever the action's outcome. */
  readonly event?: `Launch ${string}`;
  readonly action: DestinationAction;
}

/** Every destination in the side menu's order, top to bottom; Home's tiles follow the same order. */
export const DESTINATIONS: readonly Destination[] = [
  { label: 'Home', menuHandler: 'onMenuHome', action: { kind: 'screen', screen: 'Home' } },
  {
    label: 'MyChart',
    menuHandler: 'onMenuMyChart',
    tile: { picture: 'assets/images/Lumora-App_MyChart.png', handler: 'openMyChart' },
    leaves: LEAVES_APP.myChart,
    event: 'Launch MyChart',
    action: { kind: 'myChart' },
  },
  {
    label: 'Wait Times & Check-In',
    menuHandler: 'onMenuWaitTimes',
    tile: {
      picture: 'assets/images/Lumora_App_Wait_Times_and_Check_In.png',
      handler: 'openWaitTimes',
      namesScreen: 'Home',
    },
    action: { kind: 'screen', screen: 'Info' },
  },
  {
    label: 'Classes & Events',
    menuHandler: 'onMenuEvents',
    tile: { picture: 'assets/images/Lumora_App_Classes_and_Events.png', handler: 'openEvents' },
    action: { kind: 'screen', screen: 'EventsList' },
  },
  {
    label: 'Virtual Care',
    menuHandler: 'onMenuVirtualCare',
    tile: { picture: 'assets/images/virtualcare.png', handler: 'openVirtualCare' },
    leaves: LEAVES_APP.virtualCare,
    event: 'Launch Virtual Care',
    action: { kind: 'page', page: 'virtualCare' },
  },
  {
    label: 'Ondra Health',
    menuHandler: 'onMenuArticles',
    tile: { picture: 'assets/images/Lumora-App_OndraHealth.png', handler: 'openArticles' },
    action: { kind: 'articles' },
  },
  {
    label: 'Bill Pay',
    menuHandler: 'onMenuBillPay',
    tile: { picture: 'assets/images/billpay.png', handler: 'openBillPay' },
    action: { kind: 'billPay' },
  },
  {
    label: 'Make A Donation',
    menuHandler: 'onMenuDonation',
    tile: { picture: 'assets/images/Lumora_App_Make_a_Donation.png', handler: 'openDonation' },
    leaves: LEAVES_APP.donation,
    event: 'Launch Donation',
    action: { kind: 'page', page: 'donation' },
  },
  {
    label: 'Careers',
    menuHandler: 'onMenuCareers',
    tile: { picture: 'assets/images/Lumora-App_Careers.png', handler: 'openCareers' },
    leaves: LEAVES_APP.healthSystem,
    event: 'Launch Careers',
    action: { kind: 'page', page: 'careers' },
  },
  {
    label: 'Pharmacy',
    menuHandler: 'onMenuPharmacy',
    tile: { picture: 'assets/images/Artboard_11.png', handler: 'openPharmacy' },
    leaves: LEAVES_APP.pharmacy,
    event: 'Launch Pharmacy',
    action: { kind: 'pharmacy' },
  },
  { label: 'About Us', menuHandler: 'onMenuAboutUs', action: { kind: 'screen', screen: 'AboutUsNew' } },
  {
    label: 'Contact Us',
    menuHandler: 'onMenuContactUs',
    leaves: LEAVES_APP.healthSystem,
    event: 'Launch Contact Us',
    action: { kind: 'page', page: 'contactUs' },
  },
  {
    label: 'Policies',
    menuHandler: 'onMenuPolicies',
    leaves: LEAVES_APP.healthSystem,
    event: 'Launch Policies',
    action: { kind: 'page', page: 'policies' },
  },
  {
    label: 'Share The App',
    menuHandler: 'onMenuShareApp',
    leaves: LEAVES_APP.shareApp,
    event: 'Launch Share The App',
    action: { kind: 'shareApp' },
  },
];

export type HomeTile = Destination & { readonly tile: NonNullable<Destination['tile']> };

/** Home's tiles, left to right and row by row. */
export const HOME_TILES: readonly HomeTile[] = DESTINATIONS.filter(
  (destination): destination is HomeTile => destination.tile !== undefined,
);

/**
 * Whether the event is logged before the action starts: the confirmation and the share may hold the user in
 * a dialog or another app, and the tap counts all the same. Every other action is started first.
 */
export function logsBeforeAction(action: DestinationAction): boolean {
  return action.kind === 'pharmacy' || action.kind === 'shareApp';
}
