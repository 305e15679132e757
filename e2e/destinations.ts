/**
 * What each destination of Home's tiles and the side menu does, the same from either: the page it opens
 * in the phone's browser and the event it logs, or the screen it opens. Destinations with an outcome of
 * their own (Home, Pharmacy, Bill Pay, Share The App) are tested apart.
 */
export const OUTSIDE_DESTINATIONS: readonly { label: string; address: RegExp; event: string }[] = [
  {
    label: 'MyChart',
    address: /\/demo-site\/googlePlay\/store\/apps\/details\?id=epic\.mychart\.android&hl=en_US&gl=US$/,
    event: 'Launch MyChart',
  },
  { label: 'Virtual Care', address: /\/demo-site\/virtualCare$/, event: 'Launch Virtual Care' },
  { label: 'Make A Donation', address: /\/demo-site\/foundation\/donate-now$/, event: 'Launch Donation' },
  { label: 'Careers', address: /\/demo-site\/healthSystem\/careers$/, event: 'Launch Careers' },
  { label: 'Contact Us', address: /\/demo-site\/healthSystem\/contact-us$/, event: 'Launch Contact Us' },
  {
    label: 'Policies',
    address: /\/demo-site\/healthSystem\/policies-disclaimers-usage-agreements$/,
    event: 'Launch Policies',
  },
];

export const SCREEN_DESTINATIONS: readonly { label: string; route: RegExp; screen: string }[] = [
  { label: 'Wait Times & Check-In', route: /#\/info$/, screen: 'page-wait' },
  { label: 'Classes & Events', route: /#\/eventslist$/, screen: 'page-eventslist' },
  { label: 'Ondra Health', route: /#\/searcharticles$/, screen: 'page-searcharticles' },
  { label: 'About Us', route: /#\/aboutusnew$/, screen: 'page-aboutusnew' },
];
