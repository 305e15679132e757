import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFooter } from '../shared/screen-footer/screen-footer.component';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WINDOWED_LIST } from '../runtime/display/windowed-list';
import { Call911 } from '../shared/emergency-call/call-911.component';
import { PageMessage } from '../shared/page-message/page-message.component';
import { TesterButtons } from '../shared/tester-buttons/tester-buttons.component';
import { ContactActions } from './contact-actions.component';
import { WaitPage } from './Wait.page';

@NgModule({
  declarations: [WaitPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonBadge,
    ScreenFooter,
    IonRefresher,
    IonRefresherContent,
    TesterButtons,
    Call911,
    ContactActions,
    PageMessage,
    WINDOWED_LIST,
    RouterModule.forChild([{ path: '', component: WaitPage }]),
  ],
})
export class WaitPageModule {}
