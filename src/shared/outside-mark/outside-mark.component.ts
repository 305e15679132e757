import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The small "opens outside the app" mark beside a tile or menu entry. Decorative: the entry itself carries
 * the words ("Opens the MyChart app") as its accessible description. Drawn inline, so Home needs no icon set.
 */
@Component({
  selector: 'tsr-outside-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', class: 'outside-mark' },
  template: `
    <svg viewBox="0 0 24 24" width="100%" height="100%" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        stroke-width="2.2"
        stroke-linecap="round"
        stroke-linejoin="round"
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 0;
      vertical-align: -0.125em;
    }
  `,
})
export class OutsideMark {}
