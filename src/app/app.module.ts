import {
  NgModule,
  Sanitizer,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { LocationStrategy } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { BrowserModule, DomSanitizer } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConfigService } from '../runtime/config.service';
import { RuntimeFrameModule } from '../runtime/runtime-frame.module';
import { AppRoot } from './app-root.component';
import { AppRoutes } from './app.routes';
import { AppHtmlSanitizer } from './html-sanitizer';
import { PreloadMarkedScreens } from './preload-strategy';
import { QueryKeepingHashLocationStrategy } from './query-keeping-hash-location';

@NgModule({
  declarations: [AppRoot],
  imports: [
    BrowserModule,
    FormsModule,
    RuntimeFrameModule,
    RouterModule.forRoot(AppRoutes, { useHash: true, preloadingStrategy: PreloadMarkedScreens }),
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideAppInitializer(() => inject(ConfigService).load()),
    { provide: LocationStrategy, useClass: QueryKeepingHashLocationStrategy },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: DomSanitizer, useClass: AppHtmlSanitizer },
    // Template bindings ask the core `Sanitizer` token, which is empty unless it points at ours.
    { provide: Sanitizer, useExisting: DomSanitizer },
  ],
  bootstrap: [AppRoot],
})
export class AppModule {}
