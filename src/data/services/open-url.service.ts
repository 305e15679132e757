import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** Reads whatever JSON the address given in the options returns. */
@Injectable({ providedIn: 'root' })
export class OpenUrlService extends RestService {
  readonly serviceName = 'openUrl';
}
