import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** The force-update record for the app's version. */
@Injectable({ providedIn: 'root' })
export class ForceUpdateService extends RestService {
  readonly serviceName = 'forceUpdate';
}
