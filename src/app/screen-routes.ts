import type { ScreenTable } from '../runtime/screen-table';

/** Screen name → route path; screens navigate by name only. The wait-times screen is "Info". */
export const ScreenRoutes: Readonly<Record<string, string>> = {
  Home: 'home',
  Info: 'info',
  EventsList: 'eventslist',
  EventDetails: 'eventdetails',
  SearchArticles: 'searcharticles',
  Article: 'article',
  AboutUsNew: 'aboutusnew',
  Screen1: 'screen1',
  Profile: 'profile',
};

/** Modal screen name → its component, loaded on first use. "Landing" is the bill-pay choice. */
export const ModalScreens: ScreenTable['modals'] = {
  Landing: async () => (await import('../Landing/Landing.page')).Landing,
};

/** The screens the runtime reaches by name. */
export const APP_SCREENS: ScreenTable = { routes: ScreenRoutes, modals: ModalScreens };
