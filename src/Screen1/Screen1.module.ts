import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TesterButtons } from '../tester-buttons/tester-buttons.component';
import { Screen1Page } from './Screen1.page';

@NgModule({
  declarations: [Screen1Page],
  imports: [
    IonContent,
    NgComponentOutlet,
    TesterButtons,
    RouterModule.forChild([{ path: '', component: Screen1Page }]),
  ],
})
export class Screen1PageModule {}
