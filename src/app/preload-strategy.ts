import { Injectable, inject } from '@angular/core';
import type { PreloadingStrategy, Route } from '@angular/router';
import { type Observable, from, of, switchMap } from 'rxjs';
import { PreloadHold } from '../runtime/display/preload-hold';

/**
 * Fetches the screens marked `data: { preload: true }` (Home) once the start screen makes its request
 * (`PreloadHold`), so Home's code arrives while the answer is still out. Every other screen loads on first entry,
 * and so does Home when the app starts elsewhere than at the start screen.
 */
@Injectable({ providedIn: 'root' })
export class PreloadMarkedScreens implements PreloadingStrategy {
  private readonly hold = inject(PreloadHold);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] === true ? from(this.hold.released).pipe(switchMap(load)) : of(null);
  }
}
