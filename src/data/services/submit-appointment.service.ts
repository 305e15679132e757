import { Injectable } from '@angular/core';
import { RestService } from './rest-service';

/** Books an appointment at an immediate-care center. */
@Injectable({ providedIn: 'root' })
export class SubmitAppointmentService extends RestService {
  readonly serviceName = 'submitAppointment';
  override readonly sendsBody = true;
}
