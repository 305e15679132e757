import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenFooter } from '../screen-footer/screen-footer.component';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OutsideMark } from '../outside-mark/outside-mark.component';
import { TesterButtons } from '../tester-buttons/tester-buttons.component';
import { HomePage } from './Home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    ScreenFooter,
    OutsideMark,
    TesterButtons,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
