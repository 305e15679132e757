/*
 * Maps address paths to screen modules through import functions, so a module's code is requested
 * only when the router calls for it. The empty path redirects to 'screen1'. The router asks
 * coverClosesBeforeBack before it leaves a screen, so a new entry needs that guard for back to
 * behave the same there. Paths are also compared elsewhere: backStep tests for 'home' and
 * 'screen1', so renaming either means changing that rule too.
 */
import type { Routes } from '@angular/router';
import { coverClosesBeforeBack } from './history-guards';

/**
 * Every screen is its own unit, fetched the first time its path is entered. No catch-all: unknown paths fail.
 * The browser's back closes an open dialog, alert or menu before it leaves a screen.
 */
export const AppRoutes: Routes = [
  { path: '', redirectTo: 'screen1', pathMatch: 'full' },
  {
    path: 'home',
    canDeactivate: [coverClosesBeforeBack],
    // The `preload` mark is plain route data that Angular gives no meaning to; it takes effect
    // only through the preloading strategy registered with the router.
    loadChildren: () => import('../Home/Home.module').then((m) => m.HomePageModule),
    data: { preload: true },
  },
  {
    path: 'profile',
    canDeactivate: [coverClosesBeforeBack],
    loadChildren: () => import('../Profile/Profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'info',
    canDeactivate: [coverClosesBeforeBack],
    // The path and the folder differ here: navigation and rules must use 'info', as 'Wait' matches
    // no route.
    loadChildren: () => import('../Wait/Wait.module').then((m) => m.WaitPageModule),
  },
  {
    path: 'aboutusnew',
    canDeactivate: [coverClosesBeforeBack],
    loadChildren: () => import('../AboutUsNew/AboutUsNew.module').then((m) => m.AboutUsNewPageModule),
  },
  {
    path: 'screen1',
    canDeactivate: [coverClosesBeforeBack],
    loadChildren: () => import('../Screen1/Screen1.module').then((m) => m.Screen1PageModule),
  },
  {
    path: 'searcharticles',
    canDeactivate: [coverClosesBeforeBack],
    loadChildren: () =>
      import('../SearchArticles/SearchArticles.module').then((m) => m.SearchArticlesPageModule),
  },
  {
    path: 'article',
    canDeactivate: [coverClosesBeforeBack],
    loadChildren: () => import('../Article/Article.module').then((m) => m.ArticlePageModule),
  },
  {
    path: 'eventslist',
    canDeactivate: [coverClosesBeforeBack],
    loadChildren: () => import('../EventsList/EventsList.module').then((m) => m.EventsListPageModule),
  },
  {
    path: 'eventdetails',
    canDeactivate: [coverClosesBeforeBack],
    loadChildren: () => import('../EventDetails/EventDetails.module').then((m) => m.EventDetailsPageModule),
  },
];
