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
}

/** The nine tiles, row by row, left to right. */
export const HOME_TILE_ROWS: readonly (readonly HomeTile[])[] = [
  [
    { image: 'assets/images/Lumora-App_MyChart.png', name: 'MyChart', handler: 'openMyChart' },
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
    { image: 'assets/images/virtualcare.png', name: 'Virtual Care', handler: 'openVirtualCare' },
    { image: 'assets/images/Lumora-App_OndraHealth.png', name: 'Ondra Health', handler: 'openArticles' },
    { image: 'assets/images/billpay.png', name: 'Bill Pay', handler: 'openBillPay' },
  ],
  [
    {
      image: 'assets/images/Lumora_App_Make_a_Donation.png',
      name: 'Make A Donation',
      handler: 'openDonation',
    },
    { image: 'assets/images/Lumora-App_Careers.png', name: 'Careers', handler: 'openCareers' },
    { image: 'assets/images/Artboard_11.png', name: 'Pharmacy', handler: 'openPharmacy' },
  ],
];
