import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-aboutusnew',
  templateUrl: './AboutUsNew.page.html',
  styleUrl: './AboutUsNew.page.scss',
  standalone: false,
})
export class AboutUsNewPage extends ScreenBase {}
