import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-profile',
  templateUrl: './Profile.page.html',
  styleUrl: './Profile.page.scss',
  standalone: false,
})
export class ProfilePage extends ScreenBase {}
