import { afterNextRender, ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * A screen's word in the page when its content could not be loaded or came back empty, with one button that
 * offers the way on ("Try again"). Its words are announced politely to screen readers as they appear: a live
 * region announces what is written into it, not what it was drawn with, so they are written a frame after
 * the region is drawn.
 */
@Component({
  selector: 'tsr-page-message',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="page-message">
      <p class="page-message-text" role="status">{{ regionDrawn() ? text() : '' }}</p>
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
  protected readonly regionDrawn = signal(false);

  constructor() {
    // Two frames on: the first draws the region with the page, the next writes into it.
    afterNextRender(() =>
      requestAnimationFrame(() => requestAnimationFrame(() => this.regionDrawn.set(true))),
    );
  }
}
