/*
 * Draws a side menu that opens over the page from its start edge, with one button row for each
 * label in a fixed list.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The menu finds the page it belongs to through contentId, so main-content has to stay the id of
 * the root's router outlet.
 */
@Component({
  selector: 'ref-side-menu',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-menu side="start" contentId="main-content" type="overlay">
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry) {
          <ion-item button [detail]="false"
            ><ion-label>{{ entry }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  </ion-menu>`,
})
export class SideMenu {
  /**
   * Each label is also its row's track key, so labels should stay distinct.
   */
  readonly entries = ['Home', 'MyChart', 'Wait Times & Check-In', 'Classes & Events', 'About Us'];
}
