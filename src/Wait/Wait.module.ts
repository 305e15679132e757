/*
 * Makes WaitPage the screen shown at whatever path a parent route mounts this module on, since the
 * one child path here is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { WINDOWED_LIST } from '../runtime/display/windowed-list';
import { Call911 } from '../shared/emergency-call/call-911.component';
import { PageMessage } from '../shared/page-message/page-message.component';
import { ContactActions } from './contact-actions.component';
import { WaitPage } from './Wait.page';

/**
 * WaitPage is declared rather than imported, so its template can use just the components and
 * directives that this import list brings in; an element added to the template needs its component
 * listed here too.
 */
@NgModule({
  declarations: [WaitPage],
  imports: [
    SCREEN_PARTS,
    IonBackButton,
    IonItem,
    IonLabel,
    IonBadge,
    IonRefresher,
    IonRefresherContent,
    Call911,
    ContactActions,
    PageMessage,
    WINDOWED_LIST,
    RouterModule.forChild([{ path: '', component: WaitPage }]),
  ],
})
export class WaitPageModule {}
