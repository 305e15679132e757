import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** The current wait of one emergency room. */
@Injectable({ providedIn: 'root' })
export class ErtimesService extends RestService {
  readonly serviceName = 'ertimes';
}
