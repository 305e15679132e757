import {
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { OutsideMark } from './outside-mark/outside-mark.component';
import { TesterButtons } from './tester-buttons/tester-buttons.component';
import { ScreenFooter } from './screen-footer/screen-footer.component';
import { ScreenHref } from './screen-routes';

/**
 * The parts every screen is drawn with (its bars, their controls, its content, the outside-link marks, the
 * screen footer and the tester buttons element every screen carries), which every screen module imports from
 * here. They come with the framework itself, in the start bundle, where they compress together with the
 * framework's core; imported only by the lazily loaded screens and the side menu, each would arrive as a small
 * file of its own (and the start gate would fetch its own parts only after its chunk).
 */
export const SCREEN_PARTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonContent,
  ScreenFooter,
  TesterButtons,
  OutsideMark,
  ScreenHref,
];

/**
 * The screen framework, set up as `provideIonicAngular()` does (its configuration, its start-up, component
 * input binding, the delegate that renders Angular components in overlays), except that the modal and popover
 * controllers are not created here: the runtime creates them on first use, so the modal and popover code stays
 * off the app's start (about 20 KB compressed).
 */
export function provideScreenFramework(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Custom-elements build: nothing is hidden waiting for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
