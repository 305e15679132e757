/*
 * Declares the start gate's page with the parts it draws on, and serves it at the empty path below
 * its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../shared/screen-framework';
import { ComponentOutlet } from '../runtime/component-outlet.directive';
import { Screen1Page } from './Screen1.page';

@NgModule({
  declarations: [Screen1Page],
  imports: [SCREEN_PARTS, ComponentOutlet, RouterModule.forChild([{ path: '', component: Screen1Page }])],
})
export class Screen1PageModule {}
