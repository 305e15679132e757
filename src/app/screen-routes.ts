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
