import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SCREEN_PARTS } from '../app/screen-framework';
import { OutsideMark } from '../outside-mark/outside-mark.component';
import { TesterButtons } from '../tester-buttons/tester-buttons.component';
import { HomePage } from './Home.page';

@NgModule({
  declarations: [HomePage],
  imports: [
    SCREEN_PARTS,
    OutsideMark,
    TesterButtons,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
