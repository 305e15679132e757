import { Injectable } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, of } from 'rxjs';

/**
 * Fetches the screens marked `data: { preload: true }` (Home) as soon as the start screen is routed, so Home's
 * code arrives while the start screen's request is still out. Every other screen loads on first entry.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarkedScreens implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] === true ? load() : of(null);
  }
}
