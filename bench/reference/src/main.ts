// The benchmark's reference: the smallest conventional standalone, zoneless Angular + Ionic app that shows the
// same Home as MyLumora (a start screen that makes one request, then nine tiles under a header with a menu
// button, and a footer; the side menu deferred). Built and measured beside MyLumora by `npm run bench`.
import { provideHttpClient, withXhr } from '@angular/common/http';
import { DOCUMENT, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, provideRouter, withHashLocation, withPreloading } from '@angular/router';
import { ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import { ReferenceRoot } from './root';

bootstrapApplication(ReferenceRoot, {
  providers: [
    provideZonelessChangeDetection(),
    // Ionic set up without its overlay controllers (no modal or popover on this app's start), as MyLumora does.
    { provide: ConfigToken, useValue: {} },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize();
    }),
    provideHttpClient(withXhr()),
    provideRouter(
      [
        { path: '', loadComponent: () => import('./start').then((m) => m.StartScreen) },
        { path: 'home', loadComponent: () => import('./home').then((m) => m.HomeScreen) },
      ],
      withHashLocation(),
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((error: unknown) => console.error(error));
