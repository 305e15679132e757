import { Pipe, type PipeTransform } from '@angular/core';

/** Screen name → route path; screens navigate by name only. The wait-times screen is "Info". */
export const ScreenRoutes = {
  Home: 'home',
  Info: 'info',
  EventsList: 'eventslist',
  EventDetails: 'eventdetails',
  SearchArticles: 'searcharticles',
  Article: 'article',
  AboutUsNew: 'aboutusnew',
  Screen1: 'screen1',
  Profile: 'profile',
} as const satisfies Readonly<Record<string, string>>;

/** A screen the app can navigate to. */
export type ScreenName = keyof typeof ScreenRoutes;

/** The address of a screen, for a back button's `defaultHref`: `[defaultHref]="'Home' | screenHref"`. */
@Pipe({ name: 'screenHref' })
export class ScreenHref implements PipeTransform {
  transform(screen: ScreenName): string {
    return `/${ScreenRoutes[screen]}`;
  }
}
