import { Component } from '@angular/core';
import { ScreenBase } from '../runtime/screen-base';

@Component({
  selector: 'page-eventslist',
  templateUrl: './EventsList.page.html',
  styleUrl: './EventsList.page.scss',
  standalone: false,
})
export class EventsListPage extends ScreenBase {}
