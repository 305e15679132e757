import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** The current waits of the immediate-care centers. */
@Injectable({ providedIn: 'root' })
export class GetLocationsService extends RestService {
  readonly serviceName = 'getLocations';
}
