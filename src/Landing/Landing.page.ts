import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenBase } from '../runtime/screen-base';

/** The bill-pay choice, shown only as a modal. */
@Component({
  selector: 'page-landing',
  templateUrl: './Landing.page.html',
  styleUrl: './Landing.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class Landing extends ScreenBase {}
