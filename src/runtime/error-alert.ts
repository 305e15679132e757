/*
 * Asks the service for its alert controller, creates the alert and presents it once it exists. The
 * caller gets nothing to wait on, so a rejection from either step is logged here and does not go
 * unhandled.
 */
import type { TesseronService } from './tesseron.service';

export const ERROR_ALERT_TITLE = 'Error';
export const ERROR_ALERT_TEXT = 'Please check your network connection or try again later.';

/** The one error alert of every failed call; shown, never awaited. */
export function showErrorAlert(tesseron: TesseronService): void {
  const alerts = tesseron.getController('AlertController');
  alerts
    .create({
      header: ERROR_ALERT_TITLE,
      message: ERROR_ALERT_TEXT,
      buttons: ['Ok'],
      cssClass: 'tsr-error-alert',
      backdropDismiss: false,
    })
    .then((alert) => alert.present())
    .catch((error: unknown) => console.error('The error alert could not be shown', error));
}
