import { Directive, ElementRef, Input, forwardRef, numberAttribute } from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLLABLE,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { RowSizeMean } from './row-size';
import { rowsDrawn } from './rows-drawn';

/** Rows drawn beyond the visible part of the screen, above and below, so a fling never shows a gap. */
const MIN_BUFFER_PX = 600;
const MAX_BUFFER_PX = 1200;
/** Lists up to this length are drawn whole: a page of articles or a town's centers gains nothing by windowing. */
const WHOLE_LIST_ROWS = 100;

/**
 * Lets a windowed list scroll with its screen's `ion-content`: the list lies in the content between the
 * screen's other blocks, and the content's own scroll element (inside its shadow root) is what moves.
 */
@Directive({
  selector: 'ion-content[windowedListScroller]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: forwardRef(() => IonContentScroller) }],
})
export class IonContentScroller extends CdkVirtualScrollable {
  private destroyed = false;

  override ngOnInit(): void {
    const host = this.elementRef.nativeElement as Partial<HTMLIonContentElement>;
    // Until the content has drawn its scroll element the host stands in (same box, never scrolled).
    if (typeof host.getScrollElement !== 'function') {
      return;
    }
    void host.getScrollElement().then((scroller) => {
      if (this.destroyed) {
        return;
      }
      this.elementRef = new ElementRef<HTMLElement>(scroller);
      this._scrollElement = scroller;
      super.ngOnInit();
      // The list measured the stand-in: have it measure the real scroller.
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  override ngOnDestroy(): void {
    this.destroyed = true;
    super.ngOnDestroy();
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.elementRef.nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}

/**
 * Fixed-size windowing whose row size is the measured mean of the rows drawn, so rows keep their own markup
 * and height (a longer name, larger text) and the list's length follows them. Short lists are drawn whole,
 * at their exact height.
 */
export class MeasuredRowsStrategy extends FixedSizeVirtualScrollStrategy {
  private viewport: CdkVirtualScrollViewport | null = null;
  private mean: RowSizeMean;
  private resizes?: ResizeObserver;

  constructor(estimatePx: number) {
    super(estimatePx, MIN_BUFFER_PX, MAX_BUFFER_PX);
    this.mean = new RowSizeMean(estimatePx);
  }

  /** The row height to start from, before any row is drawn. */
  estimate(px: number): void {
    this.mean = new RowSizeMean(px);
    this.updateItemAndBufferSize(px, MIN_BUFFER_PX, MAX_BUFFER_PX);
  }

  override updateItemAndBufferSize(itemSize: number, minBufferPx: number, maxBufferPx: number): void {
    super.updateItemAndBufferSize(itemSize, minBufferPx, maxBufferPx);
    this.drawWhole();
  }

  override attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    super.attach(viewport);
    this.drawWhole();
    const wrapper = viewport
      .getElementRef()
      .nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    if (wrapper && typeof ResizeObserver !== 'undefined') {
      // A row that grows after it is drawn (a name looked up, a picture's frame) changes the mean too.
      this.resizes = new ResizeObserver(() => this.measure());
      this.resizes.observe(wrapper);
    }
  }

  override detach(): void {
    this.resizes?.disconnect();
    this.viewport = null;
    super.detach();
  }

  override onDataLengthChanged(): void {
    this.mean.restart();
    super.onDataLengthChanged();
    this.drawWhole();
  }

  override onContentScrolled(): void {
    const viewport = this.viewport;
    // The screen may have been laid out after the list first measured it (page entrance).
    if (viewport && viewport.getViewportSize() !== viewport.scrollable?.measureViewportSize('vertical')) {
      viewport.checkViewportSize();
      return;
    }
    if (!this.drawWhole()) {
      super.onContentScrolled();
    }
  }

  override onContentRendered(): void {
    this.measure();
  }

  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const { start, end } = viewport.getRenderedRange();
    const drawnPx = viewport.measureRenderedContentSize();
    // A screen out of view (behind the next one) has no layout to measure; rows whose Ionic elements have not
    // rendered yet are measured again when they have (their wrapper grows).
    if (!(drawnPx > 0) || !rowsDrawn(viewport.getElementRef().nativeElement)) {
      return;
    }
    if (this.isWhole(viewport)) {
      // Every row is drawn: the list is exactly as long as they are.
      if (end - start === viewport.getDataLength()) {
        viewport.setTotalContentSize(drawnPx);
      }
      this.mean.add(drawnPx, end - start);
      return;
    }
    if (this.mean.add(drawnPx, end - start)) {
      this.updateItemAndBufferSize(this.mean.current, MIN_BUFFER_PX, MAX_BUFFER_PX);
    }
  }

  private isWhole(viewport: CdkVirtualScrollViewport): boolean {
    return viewport.getDataLength() <= WHOLE_LIST_ROWS;
  }

  /** For a short list: every row, from the top; false for a long one. */
  private drawWhole(): boolean {
    const viewport = this.viewport;
    if (!viewport || !this.isWhole(viewport)) {
      return false;
    }
    viewport.setRenderedRange({ start: 0, end: viewport.getDataLength() });
    viewport.setRenderedContentOffset(0);
    return true;
  }
}

/** On a `cdk-virtual-scroll-viewport`: windows its rows at their measured height, starting from an estimate. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[rowEstimate]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRows) => rows.strategy,
      deps: [forwardRef(() => MeasuredRows)],
    },
  ],
})
export class MeasuredRows {
  // The list asks for its strategy before this input is set; the estimate follows.
  readonly strategy = new MeasuredRowsStrategy(60);

  @Input({ transform: numberAttribute }) set rowEstimate(px: number) {
    if (px > 0) {
      this.strategy.estimate(px);
    }
  }
}

/**
 * Keeps a windowed list's rows by their place in the list (`trackBy`), for a list that an answer replaces as a
 * whole (the next page of articles): the new rows are drawn into the rows already on screen instead of those
 * being taken out and put back, which has every Ionic element in them disconnect and connect again.
 */
export function rowByPlace(index: number): number {
  return index;
}

/**
 * A screen's long list, windowed: `ion-content windowedListScroller` around it, then
 * `<cdk-virtual-scroll-viewport rowEstimate="72">` holding the row under `*cdkVirtualFor` (rows are tracked by
 * the identity of their row views, so a changed row redraws alone). Listed in a screen module's imports.
 */
export const WINDOWED_LIST = [IonContentScroller, MeasuredRows, CdkVirtualScrollViewport, CdkVirtualForOf];
