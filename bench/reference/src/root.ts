/*
 * Lays out the app's shell: an outlet for the routed screens, and a side menu loaded once the
 * browser is idle.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { SideMenu } from './side-menu';

/**
 * The outlet's id must match the menu's contentId.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, SideMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    @defer (on idle) {
      <ref-side-menu />
    }
    <ion-router-outlet id="main-content" />
  </ion-app>`,
})
export class ReferenceRoot {}
