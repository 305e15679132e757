import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-eventdetails',
  templateUrl: './EventDetails.page.html',
  styleUrl: './EventDetails.page.scss',
  standalone: false,
})
export class EventDetailsPage extends ScreenBase {}
