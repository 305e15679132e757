import {
  NgModule,
  Sanitizer,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { BrowserModule, DomSanitizer } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ConfigService } from '../core/config.service';
import { RuntimeFrameModule } from '../runtime/runtime-frame.module';
import { StartIdleHold } from '../runtime/display/idle-hold';
import { provideScreenTable } from '../runtime/screen-table';
import { AppRoot } from './app-root.component';
import { AppRoutes } from './app.routes';
import { startOverAfterFailedLaunch } from './failed-launch';
import { AppHtmlSanitizer } from './html-sanitizer';
import { PreloadMarkedScreens } from './preload-strategy';
import { provideScreenFramework } from '../shared/screen-framework';
import { QueryKeepingHashLocationStrategy } from './query-keeping-hash-location';
import { APP_SCREENS } from './app-screens';

@NgModule({
  imports: [
    BrowserModule,
    RuntimeFrameModule,
    AppRoot,
    RouterModule.forRoot(AppRoutes, {
      useHash: true,
      preloadingStrategy: PreloadMarkedScreens,
      // A refused browser back (a dialog closed instead) puts the browser's history back where it was.
      canceledNavigationResolution: 'computed',
      // A launch at an address no screen answers to starts at the start screen instead of an empty page.
      errorHandler: startOverAfterFailedLaunch,
    }),
  ],
  providers: [
    provideZonelessChangeDetection(),
    // The app's own rule steps Android's back button (HardwareBack), not the screen framework's.
    provideScreenFramework({ hardwareBackButton: false }),
    provideAppInitializer(() => inject(ConfigService).load()),
    // Idle-time work waits until the first screen is up for the user (Home, or the gate's offer or failure).
    provideAppInitializer(() => inject(StartIdleHold).hold()),
    provideScreenTable(APP_SCREENS),
    { provide: LocationStrategy, useClass: QueryKeepingHashLocationStrategy },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: DomSanitizer, useClass: AppHtmlSanitizer },
    // Template bindings ask the core `Sanitizer` token, which is empty unless it points at ours.
    { provide: Sanitizer, useExisting: DomSanitizer },
  ],
  bootstrap: [AppRoot],
})
export class AppModule {}
