/*
 * Declares the Home screen, imports the shared screen parts and routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { HomePage } from './Home.page';

@NgModule({
  declarations: [HomePage],
  imports: [SCREEN_PARTS, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
