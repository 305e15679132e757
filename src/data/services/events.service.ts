import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** The health system's classes and events. */
@Injectable({ providedIn: 'root' })
export class EventsService extends RestService {
  readonly serviceName = 'Events';
}
