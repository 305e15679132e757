/*
 * Declares the About Us page with the shared screen parts and Ionic elements for its template, and
 * routes the empty child path to it, so a parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { AboutUsNewPage } from './AboutUsNew.page';

/**
 * The page is not standalone, so it needs this declaration.
 */
@NgModule({
  declarations: [AboutUsNewPage],
  imports: [
    SCREEN_PARTS,
    IonBackButton,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    RouterModule.forChild([{ path: '', component: AboutUsNewPage }]),
  ],
})
export class AboutUsNewPageModule {}
