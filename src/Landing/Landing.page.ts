/*
 * Offers the ways out of the bill-pay modal and closes it after whichever is chosen. The two
 * paying methods start their launch first, then log the tap, then dismiss; closing without a
 * choice only dismisses. They share one private dismiss, which nothing waits for, so a slow or
 * failed closing never holds up a launch.
 */
import { Component, OnInit, ViewEncapsulation, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { ScreenFooter } from '../shared/screen-footer/screen-footer.component';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { PartnerLaunches } from '../shared/destinations/partner-launches';
import { AnalyticsPlugin, logTap } from '../native/analytics.plugin';
import { ScreenBase } from '../runtime/screen-base';

/** The bill-pay choice, shown only as a modal: the MyChart app, or paying as a guest on the MyChart site. */
@Component({
  selector: 'page-landing',
  templateUrl: './Landing.page.html',
  styleUrl: './Landing.page.scss',
  // Its styles also size the modal around it, which lives outside this component.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    ScreenFooter,
  ],
})
export class Landing extends ScreenBase implements OnInit {
  private readonly analytics = inject(AnalyticsPlugin);
  private readonly launches = inject(PartnerLaunches);

  constructor() {
    super();
    // Registers the two drawings with Ionicons, so that ion-icon can find them by name without
    // fetching an SVG file.
    addIcons({ chevronForward, closeCircle });
  }

  /** Each opening is a new instance, so each one names the screen again. */
  ngOnInit(): void {
    // Angular runs this hook once per instance, after construction, so merely constructing the
    // class reports no screen.
    this.analytics.setCurrentScreen('Bill Pay');
  }

  /**
   * The launch is started but not awaited: the tap is logged and the modal closed whether or not
   * the launch later succeeds. A launch that throws at once would skip both.
   */
  payWithMyChart(): void {
    this.launches.startMyChartLaunch();
    logTap(this.analytics, 'Launch MyChart Bill Pay');
    this.dismiss();
  }

  payAsGuest(): void {
    this.launches.open('guestBillPay');
    logTap(this.analytics, 'Launch Guest Bill Pay');
    this.dismiss();
  }

  /**
   * Leaves without a launch and logs no tap, unlike the two ways of paying.
   */
  closeBillPay(): void {
    this.dismiss();
  }

  private dismiss(): void {
    // Ionic rejects a dismiss when no modal is open, for example after a second quick tap. The
    // empty catch keeps that from becoming an unhandled rejection, and void marks the promise as
    // deliberately not awaited.
    void this.Tesseron.getController('ModalController')
      .dismiss()
      .catch(() => undefined);
  }
}
