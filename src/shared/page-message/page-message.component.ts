import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * A screen's word in the page when its content could not be loaded or came back empty, with one button that
 * offers the way on ("Try again"). Announced politely to screen readers as it appears.
 */
@Component({
  selector: 'tsr-page-message',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="page-message" role="status">
      <p class="page-message-text">{{ text() }}</p>
      @if (action()) {
        <ion-button class="page-message-action" fill="outline" (click)="acted.emit()">{{
          action()
        }}</ion-button>
      }
    </div>
  `,
  styles: `
    .page-message {
      padding: 32px 24px;
      text-align: center;
    }
    .page-message-text {
      margin: 0 0 16px;
      font-size: 1.05rem;
      line-height: 1.45;
      overflow-wrap: anywhere;
    }
    .page-message-action {
      min-width: 140px;
    }
  `,
})
export class PageMessage {
  readonly text = input.required<string>();
  /** The button's label; no label, no button. */
  readonly action = input<string>('');
  readonly acted = output<void>();
}
