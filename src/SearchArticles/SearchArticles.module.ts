/*
 * Bundles the article search page with the Ionic elements and shared parts its template draws on,
 * and routes to it, so that loading this module is enough to open the screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { PageMessage } from '../shared/page-message/page-message.component';
import { WINDOWED_LIST } from '../runtime/display/windowed-list';
import { SearchArticlesPage } from './SearchArticles.page';
import { SearchWordsField } from './search-words-field.component';

/**
 * The page is not standalone, so Angular resolves its template against this module: an element
 * used there must be listed in these imports. The empty path puts the page directly at whatever
 * path the module is mounted under.
 */
@NgModule({
  declarations: [SearchArticlesPage],
  imports: [
    SCREEN_PARTS,
    IonBackButton,
    SearchWordsField,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonRefresher,
    IonRefresherContent,
    PageMessage,
    WINDOWED_LIST,
    RouterModule.forChild([{ path: '', component: SearchArticlesPage }]),
  ],
})
export class SearchArticlesPageModule {}
