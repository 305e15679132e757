import type { Routes } from '@angular/router';

/** Every screen is its own unit, fetched the first time its path is entered. No catch-all: unknown paths fail. */
export const AppRoutes: Routes = [
  { path: '', redirectTo: 'screen1', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('../Home/Home.module').then((m) => m.HomePageModule),
    data: { preload: true },
  },
  {
    path: 'profile',
    loadChildren: () => import('../Profile/Profile.module').then((m) => m.ProfilePageModule),
  },
  { path: 'info', loadChildren: () => import('../Wait/Wait.module').then((m) => m.WaitPageModule) },
  {
    path: 'aboutusnew',
    loadChildren: () => import('../AboutUsNew/AboutUsNew.module').then((m) => m.AboutUsNewPageModule),
  },
  {
    path: 'screen1',
    loadChildren: () => import('../Screen1/Screen1.module').then((m) => m.Screen1PageModule),
  },
  {
    path: 'searcharticles',
    loadChildren: () =>
      import('../SearchArticles/SearchArticles.module').then((m) => m.SearchArticlesPageModule),
  },
  {
    path: 'article',
    loadChildren: () => import('../Article/Article.module').then((m) => m.ArticlePageModule),
  },
  {
    path: 'eventslist',
    loadChildren: () => import('../EventsList/EventsList.module').then((m) => m.EventsListPageModule),
  },
  {
    path: 'eventdetails',
    loadChildren: () => import('../EventDetails/EventDetails.module').then((m) => m.EventDetailsPageModule),
  },
];
