import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentOutlet } from '../runtime/component-outlet.directive';
import { TesterButtons } from '../shared/tester-buttons/tester-buttons.component';
import { Screen1Page } from './Screen1.page';

@NgModule({
  declarations: [Screen1Page],
  imports: [
    IonContent,
    ComponentOutlet,
    TesterButtons,
    RouterModule.forChild([{ path: '', component: Screen1Page }]),
  ],
})
export class Screen1PageModule {}
