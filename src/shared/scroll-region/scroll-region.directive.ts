import { afterNextRender, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A content area of long text with few controls in it or none (an article): its scrolling box takes the
 * keyboard focus, so the arrow and page keys scroll it, and a screen reader names it as a region. The box is
 * the framework's own, inside the content element's shadow tree, and is reached once the element is drawn.
 */
@Directive({ selector: 'ion-content[tsrScrollRegion]' })
export class ScrollRegion {
  /** What the region holds, as a screen reader names it. */
  readonly tsrScrollRegion = input.required<string>();
  private readonly content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => void this.markScroller());
  }

  private async markScroller(): Promise<void> {
    const content = this.content;
    if (typeof content.getScrollElement !== 'function') {
      return;
    }
    const scroller = await content.getScrollElement();
    scroller.tabIndex = 0;
    scroller.setAttribute('role', 'region');
    scroller.setAttribute('aria-label', this.tsrScrollRegion());
  }
}
