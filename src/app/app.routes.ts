import type { Data, LoadChildren, Route, Routes } from '@angular/router';
import { ScreenRoutes, type ScreenName } from '../shared/screen-routes';
import { coverClosesBeforeBack } from './history-guards';

/**
 * Every screen is its own unit, fetched the first time its path is entered. No catch-all: unknown paths fail.
 * The browser's back closes an open dialog, alert or menu before it leaves a screen.
 */
export const AppRoutes: Routes = [
  { path: '', redirectTo: ScreenRoutes.Screen1, pathMatch: 'full' },
  screenRoute('Home', () => import('../Home/Home.module').then((m) => m.HomePageModule), { preload: true }),
  screenRoute('Profile', () => import('../Profile/Profile.module').then((m) => m.ProfilePageModule)),
  screenRoute('Info', () => import('../Wait/Wait.module').then((m) => m.WaitPageModule)),
  screenRoute('AboutUsNew', () =>
    import('../AboutUsNew/AboutUsNew.module').then((m) => m.AboutUsNewPageModule),
  ),
  screenRoute('Screen1', () => import('../Screen1/Screen1.module').then((m) => m.Screen1PageModule)),
  screenRoute('SearchArticles', () =>
    import('../SearchArticles/SearchArticles.module').then((m) => m.SearchArticlesPageModule),
  ),
  screenRoute('Article', () => import('../Article/Article.module').then((m) => m.ArticlePageModule)),
  screenRoute('EventsList', () =>
    import('../EventsList/EventsList.module').then((m) => m.EventsListPageModule),
  ),
  screenRoute('EventDetails', () =>
    import('../EventDetails/EventDetails.module').then((m) => m.EventDetailsPageModule),
  ),
];

/** A screen's route at its path, with the cover rule; `data` for the preload mark. */
function screenRoute(screen: ScreenName, loadChildren: LoadChildren, data?: Data): Route {
  const route: Route = { path: ScreenRoutes[screen], canDeactivate: [coverClosesBeforeBack], loadChildren };
  return data === undefined ? route : { ...route, data };
}
