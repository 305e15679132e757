/*
 * Declares the non-standalone profile page and serves it at the empty child path, so the parent
 * route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { ProfilePage } from './Profile.page';

@NgModule({
  declarations: [ProfilePage],
  imports: [SCREEN_PARTS, IonBackButton, RouterModule.forChild([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
