import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-home',
  templateUrl: './Home.page.html',
  styleUrl: './Home.page.scss',
  standalone: false,
})
export class HomePage extends ScreenBase {}
