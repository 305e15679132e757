import { LEAVES_APP } from '../app/leaves-app';

/** The Home tile handlers, by name. */
export type HomeTileHandler =
  | 'openMyChart'
  | 'openWaitTimes'
  | 'openEvents'
  | 'openVirtualCare'
  | 'openArticles'
  | 'openBillPay'
  | 'openDonation'
  | 'openCareers'
  | 'openPharmacy';

/** One tile: its picture, the name a screen reader announces for it, and what a tap runs. */
export interface HomeTile {
  readonly image: string;
  readonly name: string;
  readonly handler: HomeTileHandler;
  /** For a tile that leaves the app: where to, as its description and outside-link mark. */
  readonly leaves?: string;
}

/** The nine tiles, row by row, left to right. */
export const HOME_TILE_ROWS: readonly (readonly HomeTile[])[] = [
  [
    {
      image: 'assets/images/Lumora-App_MyChart.png',
      name: 'MyChart',
      handler: 'openMyChart',
      leaves: LEAVES_APP.myChart,
    },
    {
      image: 'assets/images/Lumora_App_Wait_Times_and_Check_In.png',
      name: 'Wait Times & Check-In',
      handler: 'openWaitTimes',
    },
    {
      image: 'assets/images/Lumora_App_Classes_and_Events.png',
      name: 'Classes & Events',
      handler: 'openEvents',
    },
  ],
  [
    {
      image: 'assets/images/virtualcare.png',
      name: 'Virtual Care',
      handler: 'openVirtualCare',
      leaves: LEAVES_APP.virtualCare,
    },
    { image: 'assets/images/Lumora-App_OndraHealth.png', name: 'Ondra Health', handler: 'openArticles' },
    { image: 'assets/images/billpay.png', name: 'Bill Pay', handler: 'openBillPay' },
  ],
  [
    {
      image: 'assets/images/Lumora_App_Make_a_Donation.png',
      name: 'Make A Donation',
      handler: 'openDonation',
      leaves: LEAVES_APP.donation,
    },
    {
      image: 'assets/images/Lumora-App_Careers.png',
      name: 'Careers',
      handler: 'openCareers',
      leaves: LEAVES_APP.healthSystem,
    },
    {
      image: 'assets/images/Artboard_11.png',
      name: 'Pharmacy',
      handler: 'openPharmacy',
      leaves: LEAVES_APP.pharmacy,
    },
  ],
];
