import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PhoneAndMapsPlugin } from '../../native/phone-and-maps.plugin';
import { PHONE_ICON } from '../icons/contact-icons';

/** The emergency line the app dials. */
export const EMERGENCY_NUMBER = '911';

/**
 * The large "Call 911" control, for the places a patient in an emergency may land on: the top of the wait
 * times and the start screen that blocks the app. A link to `tel:911`, so that the phone dials even where the
 * app's handler cannot run; a tap goes through the dialler wrapper as every call does.
 */
@Component({
  selector: 'tsr-call-911',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a class="call-911" href="tel:911" (click)="call($event)">
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path [attr.d]="icon" /></svg>
      Call 911
    </a>
  `,
  styles: `
    :host {
      display: block;
    }
    .call-911 {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      box-sizing: border-box;
      min-height: 52px;
      padding: 8px 16px;
      border-radius: 12px;
      background: var(--ion-color-danger, #c5000f);
      color: var(--ion-color-danger-contrast, #fff);
      font-size: 1.15rem;
      font-weight: 700;
      line-height: 1.2;
      text-decoration: none;
    }
    .call-911:active {
      background: var(--ion-color-danger-shade, #ad000d);
    }
    .call-911:focus-visible {
      outline: 3px solid var(--ion-text-color, #000);
      outline-offset: 2px;
    }
    svg {
      width: 1.3em;
      height: 1.3em;
      flex: none;
      fill: currentColor;
    }
  `,
})
export class Call911 {
  private readonly phoneAndMaps = inject(PhoneAndMapsPlugin);
  protected readonly icon = PHONE_ICON;

  protected call(event: Event): void {
    event.preventDefault();
    this.phoneAndMaps.call(EMERGENCY_NUMBER);
  }
}
