import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';

defineIonFooter();

/**
 * The "MyLumora" bar every screen ends with. It is the screen's `ion-footer` itself rather than a wrapper
 * around one: the iOS page transition animates only a footer that is the page's direct child, so a wrapper
 * element would leave the bar standing still while the page slides. A screen writes
 * `<ion-footer tsrScreenFooter></ion-footer>` and does not import the framework's own `IonFooter`, which
 * would claim the same element.
 */
@Component({
  selector: 'ion-footer[tsrScreenFooter]',
  imports: [IonToolbar, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar
    ><ion-title><span class="bar-title">MyLumora</span></ion-title></ion-toolbar
  >`,
})
export class ScreenFooter {}
