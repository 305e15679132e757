import type { Page } from '@playwright/test';
import { AboutScreen } from './screens/about';
import { ArticleSearchScreen } from './screens/articles';
import { EventsListScreen } from './screens/events';
import type { ScreenHarness } from './screens/screen';
import { WaitScreen } from './screens/wait';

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

export const SCREEN_DESTINATIONS: readonly {
  label: string;
  route: RegExp;
  screen: new (page: Page) => ScreenHarness;
}[] = [
  { label: 'Wait Times & Check-In', route: /#\/info$/, screen: WaitScreen },
  { label: 'Classes & Events', route: /#\/eventslist$/, screen: EventsListScreen },
  { label: 'Ondra Health', route: /#\/searcharticles$/, screen: ArticleSearchScreen },
  { label: 'About Us', route: /#\/aboutusnew$/, screen: AboutScreen },
];
