import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageMessage } from '../shared/page-message/page-message.component';
import { WINDOWED_LIST } from '../runtime/display/windowed-list';
import { TesterButtons } from '../shared/tester-buttons/tester-buttons.component';
import { EventsListPage } from './EventsList.page';

@NgModule({
  declarations: [EventsListPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonBadge,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    PageMessage,
    TesterButtons,
    WINDOWED_LIST,
    RouterModule.forChild([{ path: '', component: EventsListPage }]),
  ],
})
export class EventsListPageModule {}
