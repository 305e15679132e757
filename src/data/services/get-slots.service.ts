import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** The available check-in times of one immediate-care center. */
@Injectable({ providedIn: 'root' })
export class GetSlotsService extends RestService {
  readonly serviceName = 'getSlots';
}
