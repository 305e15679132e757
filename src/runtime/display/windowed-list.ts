import { Directive, ElementRef, Input, forwardRef, numberAttribute } from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  CdkVirtualScrollable,
  VIRTUAL_SCROLLABLE,
  VIRTUAL_SCROLL_STRATEGY,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged, type Observable } from 'rxjs';
import { RowHeights } from './row-heights';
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
 * Windowing by each row's own measured height (the mean of the measured rows standing in for the rest), so
 * rows keep their own markup and height (a longer name, larger text, a few very tall ones) and the list's
 * length follows them. Short lists are drawn whole, at their exact height.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: RowHeights;
  /** Room above the first row (its top margin), which no row's height counts. */
  private leadPx = 0;
  private resizes?: ResizeObserver;
  private readonly firstShown = new Subject<number>();

  readonly scrolledIndexChange: Observable<number> = this.firstShown.pipe(distinctUntilChanged());

  constructor(estimatePx: number) {
    this.heights = new RowHeights(estimatePx);
  }

  /** The row height to start from, before any row is drawn. */
  estimate(px: number): void {
    this.heights = new RowHeights(px);
    this.heights.restart(this.viewport?.getDataLength() ?? 0);
    this.update(true);
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.heights.restart(viewport.getDataLength());
    this.update(true);
    const wrapper = this.wrapper();
    if (wrapper && typeof ResizeObserver !== 'undefined') {
      // A row that grows after it is drawn (a name looked up, a picture's frame) is measured again.
      this.resizes = new ResizeObserver(() => this.measure());
      this.resizes.observe(wrapper);
    }
  }

  detach(): void {
    this.resizes?.disconnect();
    this.viewport = null;
  }

  onDataLengthChanged(): void {
    this.heights.restart(this.viewport?.getDataLength() ?? 0);
    this.update(true);
  }

  onContentScrolled(): void {
    const viewport = this.viewport;
    // The screen may have been laid out after the list first measured it (page entrance).
    if (viewport && viewport.getViewportSize() !== viewport.scrollable?.measureViewportSize('vertical')) {
      viewport.checkViewportSize();
      return;
    }
    this.update(false);
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is this strategy's own doing.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.leadPx + this.heights.offsetOf(index), behavior);
  }

  private wrapper(): HTMLElement | null {
    return (
      this.viewport
        ?.getElementRef()
        .nativeElement.querySelector<HTMLElement>('.cdk-virtual-scroll-content-wrapper') ?? null
    );
  }

  /** Takes each drawn row's height (from its top to the next row's), then draws what the heights call for. */
  private measure(): void {
    const viewport = this.viewport;
    const wrapper = this.wrapper();
    if (!viewport || !wrapper) {
      return;
    }
    const { start, end } = viewport.getRenderedRange();
    const rows = wrapper.children;
    // A screen out of view (behind the next one) has no layout to measure; rows whose Ionic elements have not
    // rendered yet are measured again when they have (their wrapper grows).
    if (rows.length !== end - start || !(wrapper.offsetHeight > 0) || !rowsDrawn(wrapper)) {
      return;
    }
    const wrapperBox = wrapper.getBoundingClientRect();
    const tops = Array.from(rows, (row) => row.getBoundingClientRect().top);
    let changed = false;
    for (const [row, top] of tops.entries()) {
      const below = tops[row + 1] ?? wrapperBox.bottom;
      changed = this.heights.measure(start + row, below - top) || changed;
    }
    const [firstTop] = tops;
    if (start === 0 && firstTop !== undefined) {
      const leadPx = firstTop - wrapperBox.top;
      changed = Math.abs(this.leadPx - leadPx) >= 0.5 || changed;
      this.leadPx = leadPx;
    }
    if (changed) {
      this.update(true);
    }
  }

  /**
   * Draws the rows around the visible part of the list: while the rows drawn still reach `MIN_BUFFER_PX`
   * beyond it on both sides nothing changes, else a new window reaching `MAX_BUFFER_PX` beyond it is drawn.
   */
  private update(always: boolean): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const length = viewport.getDataLength();
    if (length <= WHOLE_LIST_ROWS) {
      viewport.setRenderedRange({ start: 0, end: length });
      viewport.setRenderedContentOffset(0);
      if (length > 0 && viewport.measureRenderedContentSize() > 0) {
        viewport.setTotalContentSize(viewport.measureRenderedContentSize());
      }
      this.firstShown.next(0);
      return;
    }
    const heights = this.heights;
    const top = viewport.measureScrollOffset() - this.leadPx;
    const bottom = top + viewport.getViewportSize();
    const drawn = viewport.getRenderedRange();
    const drawnTop = heights.offsetOf(drawn.start);
    const drawnBottom = drawnTop + sizeOfRows(heights, drawn.start, drawn.end);
    const covered =
      drawn.end > drawn.start &&
      (drawn.start === 0 || drawnTop <= top - MIN_BUFFER_PX) &&
      (drawn.end === length || drawnBottom >= bottom + MIN_BUFFER_PX);
    viewport.setTotalContentSize(this.leadPx + heights.total());
    if (always || !covered) {
      const window = heights.windowFor(top - MAX_BUFFER_PX, bottom + MAX_BUFFER_PX);
      viewport.setRenderedRange({ start: window.start, end: window.end });
      viewport.setRenderedContentOffset(Math.round(window.startPx));
    }
    this.firstShown.next(heights.windowFor(top, top).start);
  }
}

function sizeOfRows(heights: RowHeights, start: number, end: number): number {
  let px = 0;
  for (let row = start; row < end; row++) {
    px += heights.sizeOf(row);
  }
  return px;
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
