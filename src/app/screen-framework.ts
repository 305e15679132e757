import {
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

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
