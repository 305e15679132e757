import { HashLocationStrategy, PlatformLocation } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Hash routing that keeps the page's own query. The page's `<base href="./">` resolves a bare "#/home"
 * against the folder, so every route change would otherwise drop "?hot_reload=true" and the like from
 * the address, and a reload would start without them.
 */
@Injectable()
export class QueryKeepingHashLocationStrategy extends HashLocationStrategy {
  private readonly page = inject(PlatformLocation);
  /** How many times the router has stepped the history (to undo a browser step it refused). */
  historySteps = 0;

  override prepareExternalUrl(internal: string): string {
    return this.page.pathname + this.page.search + super.prepareExternalUrl(internal);
  }

  override historyGo(relativePosition = 0): void {
    this.historySteps += 1;
    super.historyGo(relativePosition);
  }
}
