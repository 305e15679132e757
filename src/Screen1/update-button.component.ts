import { Component, input, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * The start gate's "Update" button. Its rows are hidden on almost every start, so the start screen loads it
 * only when a row offers an update, keeping the button's code off the way to Home.
 */
@Component({
  selector: 'tsr-update-button',
  imports: [IonButton],
  template: `<ion-button expand="block" (click)="run()()">Update</ion-button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-button {
      font-size: 1.05rem;
    }
  `,
})
export class UpdateButton {
  readonly run = input<() => void>(() => undefined);
}
