import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** Moves an appointment to another time. */
@Injectable({ providedIn: 'root' })
export class SubmitModificationService extends RestService {
  readonly serviceName = 'submitModification';
  override readonly sendsBody = true;
}
