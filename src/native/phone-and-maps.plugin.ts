import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';
import { InAppBrowserPlugin } from './in-app-browser.plugin';
import { shellPlatform } from './native-platform';
import { callAddress, directionsAddress, hasDirections, type MapsKind, type Place } from './phone-and-maps';

/**
 * Phone calls and directions, outside the app: the phone's dialler and its maps. Every `tel:`, `geo:` and maps
 * address the app opens is built here from a number or a place, never taken as given.
 */
@Injectable({ providedIn: 'root' })
export class PhoneAndMapsPlugin {
  private readonly browser = inject(InAppBrowserPlugin);
  private readonly config = inject(ConfigService);

  canCall(phone: unknown): boolean {
    return callAddress(phone) !== undefined;
  }

  /** Dials `phone`; false, with nothing opened, when it is not a phone number. */
  call(phone: unknown): boolean {
    return this.launch(callAddress(phone));
  }

  canShowDirections(place: Place): boolean {
    return hasDirections(place);
  }

  /**
   * The way to `place` in the phone's maps: Android's maps app and Apple Maps inside the shell, the maps web
   * site in a browser. False, with nothing opened, when the place has no position or address to go by.
   */
  showDirections(place: Place): boolean {
    const hosts = { web: this.config.text('sites.maps'), apple: this.config.text('sites.appleMaps') };
    return this.launch(directionsAddress(place, mapsKind(), hosts));
  }

  private launch(address: string | undefined): boolean {
    if (address === undefined) {
      return false;
    }
    this.browser.open(address, '_system');
    return true;
  }
}

function mapsKind(): MapsKind {
  const platform = shellPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
