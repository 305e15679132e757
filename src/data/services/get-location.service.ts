import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** The facility record of one immediate-care center. */
@Injectable({ providedIn: 'root' })
export class GetLocationService extends RestService {
  readonly serviceName = 'getLocation';
}
