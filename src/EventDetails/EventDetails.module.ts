/*
 * Declares the event details screen with the components its template draws on, and gives it an
 * empty child path, so it opens at whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { OutsideContent } from '../outside-markup/outside-content.component';
import { PageMessage } from '../shared/page-message/page-message.component';
import { EventDetailsPage } from './EventDetails.page';

/**
 * EventDetailsPage is not standalone, so a component used in its template has to be listed here,
 * even when another screen's module already imports it.
 */
@NgModule({
  declarations: [EventDetailsPage],
  imports: [
    SCREEN_PARTS,
    IonBackButton,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    PageMessage,
    OutsideContent,
    RouterModule.forChild([{ path: '', component: EventDetailsPage }]),
  ],
})
export class EventDetailsPageModule {}
