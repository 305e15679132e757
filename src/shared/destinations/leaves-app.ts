/**
 * What a Home tile or menu entry that leaves the app tells its user, by where it goes; entries that stay in
 * the app have none. Shown as the outside-link mark, and read out as the entry's accessible description.
 */
export const LEAVES_APP = {
  myChart: 'Opens the MyChart app',
  virtualCare: 'Opens the virtual care website',
  donation: 'Opens the Lumora Foundation website',
  healthSystem: 'Opens the Lumora Health website',
  pharmacy: 'Opens the RxLocal website',
  shareApp: 'Opens your messaging app',
} as const;
