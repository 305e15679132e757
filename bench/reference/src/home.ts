/*
 * Draws a header with a menu button, a grid of nine picture buttons and a footer. A constant list
 * of file names is cut into rows when the screen is created, and the template's nested loops use
 * each name for both the picture's path and the button's label.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * List order is screen order, left to right and then down; the template puts assets/images/ before
 * each name.
 */
const TILES = [
  'Lumora-App_MyChart.png',
  'Lumora_App_Wait_Times_and_Check_In.png',
  'Lumora_App_Classes_and_Events.png',
  'virtualcare.png',
  'Lumora-App_OndraHealth.png',
  'billpay.png',
  'Lumora_App_Make_a_Donation.png',
  'Lumora-App_Careers.png',
  'Artboard_11.png',
];

/**
 * Ionic's grid has 12 columns by default, so size 4 fits three tiles to a row. Names are the inner
 * loop's track keys and should stay unique within a row.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonFooter,
  ],
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button [autoHide]="false" aria-label="Open menu" /></ion-buttons>
        <ion-title>Home</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-grid>
        @for (row of rows; track $index) {
          <ion-row>
            @for (tile of row; track tile) {
              <ion-col size="4">
                <button type="button" [attr.aria-label]="tile">
                  <img [src]="'assets/images/' + tile" alt="" />
                </button>
              </ion-col>
            }
          </ion-row>
        }
      </ion-grid>
    </ion-content>
    <ion-footer>
      <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
    </ion-footer>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    button {
      width: 75%;
      padding: 0;
      border: 0;
      background: none;
    }
    img {
      width: 100%;
    }
  `,
})
export class HomeScreen {
  /**
   * The end index is left out: slice(3, 6) takes entries 3 to 5, virtualcare.png to billpay.png. A
   * tenth name would need a fourth slice to show.
   */
  readonly rows = [TILES.slice(0, 3), TILES.slice(3, 6), TILES.slice(6, 9)];
}
