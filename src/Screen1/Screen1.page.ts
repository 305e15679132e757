import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-screen1',
  templateUrl: './Screen1.page.html',
  styleUrl: './Screen1.page.scss',
  standalone: false,
})
export class Screen1Page extends ScreenBase {}
