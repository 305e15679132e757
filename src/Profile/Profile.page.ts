import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

/** A placeholder page with the app's frame and nothing of its own; reached only by its route. */
@Component({
  selector: 'page-profile',
  templateUrl: './Profile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfilePage extends ScreenBase {}
