import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-wait',
  templateUrl: './Wait.page.html',
  styleUrl: './Wait.page.scss',
  standalone: false,
})
export class WaitPage extends ScreenBase {}
