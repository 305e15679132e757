import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { InAppBrowserPlugin } from '../native/in-app-browser.plugin';
import { Call911 } from '../shared/emergency-call/call-911.component';
import { messageParts } from './message-links';

/**
 * What the start gate shows when it blocks this version: "Call 911" first (a patient who opens the app in an
 * emergency must not be stopped here), then the server's message with the web addresses it names as links
 * that open in the phone's browser. Loaded only once the gate blocks, which almost no start does.
 */
@Component({
  selector: 'tsr-blocked-message',
  imports: [Call911],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tsr-call-911 class="blocked-call-911"></tsr-call-911>
    <p class="message" role="status">
      @for (part of parts(); track $index) {
        @if (part.address; as address) {
          <a class="message-link" [href]="address" (click)="open($event, address)">{{ part.text }}</a>
        } @else {
          {{ part.text }}
        }
      }
    </p>
  `,
  styles: `
    :host {
      display: block;
    }
    .blocked-call-911 {
      margin-bottom: 20px;
    }
    .message {
      margin: 0 0 16px;
      text-align: center;
      font-size: 1.1rem;
      line-height: 1.45;
      overflow-wrap: anywhere;
      color: var(--ion-text-color, #1f2a33);
    }
    .message-link {
      color: var(--ion-color-primary);
      font-weight: 600;
      text-decoration: underline;
    }
  `,
})
export class BlockedMessage {
  private readonly browser = inject(InAppBrowserPlugin);

  readonly text = input.required<string>();
  protected readonly parts = computed(() => messageParts(this.text()));

  /** A web address of the message, in the phone's browser as every outside address opens. */
  protected open(event: Event, address: string): void {
    event.preventDefault();
    this.browser.open(address, '_system');
  }
}
