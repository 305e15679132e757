import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * An accessible description for a tappable `ion-item`. The item draws its own button inside its shadow root
 * and hands that button only its label, so a description set on the item itself is never read; this puts it
 * on the button once the item has drawn it.
 */
@Directive({ selector: 'ion-item[tsrDescription]' })
export class ItemDescription {
  readonly tsrDescription = input<string | undefined>(undefined);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      const description = this.tsrDescription();
      const item = this.host.nativeElement as HTMLElement & { componentOnReady?: () => Promise<unknown> };
      void Promise.resolve(item.componentOnReady?.()).then(() => {
        const button = item.shadowRoot?.querySelector('button');
        if (!button) {
          return;
        }
        if (description) {
          button.setAttribute('aria-description', description);
        } else {
          button.removeAttribute('aria-description');
        }
      });
    });
  }
}
