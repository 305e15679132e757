/*
 * Declares the events list screen with the components its template draws on, among them the
 * pull-to-refresh control and the windowed list, and gives it an empty child path, so it opens at
 * whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { PageMessage } from '../shared/page-message/page-message.component';
import { WINDOWED_LIST } from '../runtime/display/windowed-list';
import { EventsListPage } from './EventsList.page';

/**
 * EventsListPage is not standalone, so its template can use only what is declared or imported
 * here.
 */
@NgModule({
  declarations: [EventsListPage],
  imports: [
    SCREEN_PARTS,
    IonBackButton,
    IonCard,
    IonBadge,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PageMessage,
    WINDOWED_LIST,
    RouterModule.forChild([{ path: '', component: EventsListPage }]),
  ],
})
export class EventsListPageModule {}
