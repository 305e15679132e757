import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { testerFlags } from './tester-addresses';
import { TesterPanel } from './tester-panel.component';
import { TESTER_PAGE } from './tester-page';

/**
 * A floating group for testers previewing a build (`TesterPanel`). Only a page address with a preview marker
 * shows it, so a published app never does, and never loads its code: the group is drawn from its own chunk.
 */
@Component({
  selector: 'tsr-tester-buttons',
  template: `
    @if (!hidden) {
      @defer (on immediate) {
        <tsr-tester-panel />
      }
    }
  `,
  // In the content's fixed layer: pinned to the end edge, just above the bottom, over everything else.
  styles: `
    :host {
      position: absolute;
      right: 0;
      bottom: 5px;
      z-index: 10000;
    }
  `,
  imports: [TesterPanel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TesterButtons {
  /** Fixed for the element's life, read once from the address it was created under. */
  readonly hidden = testerFlags(inject(TESTER_PAGE).address()).hidden;
}
