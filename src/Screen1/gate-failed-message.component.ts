import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PageMessage } from '../shared/page-message/page-message.component';

/**
 * The start gate's word after a failed check, with its way on. Almost every start passes the gate, so the
 * start screen loads this only once a check has failed, keeping the message's button code off the way to Home.
 */
@Component({
  selector: 'tsr-gate-failed-message',
  imports: [PageMessage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tsr-page-message [text]="text()" [action]="action()" (acted)="retry()()"></tsr-page-message>`,
})
export class GateFailedMessage {
  readonly text = input.required<string>();
  readonly action = input.required<string>();
  readonly retry = input<() => void>(() => undefined);
}
