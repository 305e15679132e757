import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFooter } from '../shared/screen-footer/screen-footer.component';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageMessage } from '../shared/page-message/page-message.component';
import { WINDOWED_LIST } from '../runtime/display/windowed-list';
import { TesterButtons } from '../shared/tester-buttons/tester-buttons.component';
import { SearchArticlesPage } from './SearchArticles.page';

@NgModule({
  declarations: [SearchArticlesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    ScreenFooter,
    IonRefresher,
    IonRefresherContent,
    PageMessage,
    TesterButtons,
    WINDOWED_LIST,
    RouterModule.forChild([{ path: '', component: SearchArticlesPage }]),
  ],
})
export class SearchArticlesPageModule {}
