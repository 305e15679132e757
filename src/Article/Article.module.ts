import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFooter } from '../shared/screen-footer/screen-footer.component';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageMessage } from '../shared/page-message/page-message.component';
import { TesterButtons } from '../shared/tester-buttons/tester-buttons.component';
import { ArticlePage } from './Article.page';

@NgModule({
  declarations: [ArticlePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    ScreenFooter,
    PageMessage,
    TesterButtons,
    RouterModule.forChild([{ path: '', component: ArticlePage }]),
  ],
})
export class ArticlePageModule {}
