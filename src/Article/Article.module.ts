/*
 * Declares the article screen together with the components its template draws on, and gives it an
 * empty child path, so it opens at whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { OutsideContent } from '../outside-markup/outside-content.component';
import { PageMessage } from '../shared/page-message/page-message.component';
import { ScrollRegion } from '../shared/scroll-region/scroll-region.directive';
import { ArticlePage } from './Article.page';

/**
 * ArticlePage is not standalone, so its template can use only what this module declares or
 * imports; dropping an import breaks the tags that depend on it.
 */
@NgModule({
  declarations: [ArticlePage],
  imports: [
    SCREEN_PARTS,
    IonBackButton,
    IonGrid,
    IonRow,
    IonCol,
    PageMessage,
    OutsideContent,
    ScrollRegion,
    RouterModule.forChild([{ path: '', component: ArticlePage }]),
  ],
})
export class ArticlePageModule {}
