/*
 * Adds only a catalogue name and a body flag to the inherited REST behaviour.
 */
import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** Cancels an appointment. */
@Injectable({ providedIn: 'root' })
export class CancelVisitService extends RestService {
  readonly serviceName = 'cancelVisit';
  override readonly sendsBody = true;
}
