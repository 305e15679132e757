import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** The facility records of every immediate-care center. */
@Injectable({ providedIn: 'root' })
export class GetLocationsWithDetailsService extends RestService {
  readonly serviceName = 'getLocationsWithDetails';
}
