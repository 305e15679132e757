import { DOCUMENT, Injectable, SecurityContext, inject } from '@angular/core';
import { ɵDomSanitizerImpl as AngularDomSanitizer, type SafeValue } from '@angular/platform-browser';
import { loadedMarkupCleaner } from '../outside-markup/cleaner-loader';

/**
 * The app's sanitizer, in place of the framework's own. Bound markup is cleaned by the app's markup cleaner
 * (`src/outside-markup`: formatting and ordinary links stay; script, event handlers and `javascript:` addresses
 * go, and markup past its budget is shortened); style values pass unchanged; script content is refused.
 * Addresses and resource addresses keep the framework's checks, and values a screen explicitly marked as trusted
 * keep their meaning.
 *
 * The screens that show outside markup build it through `tsr-outside-content`, which loads the cleaner with
 * them; the start path never carries it. Markup bound before a screen has loaded the cleaner falls back to the
 * framework's own, stricter cleaning.
 */
@Injectable()
export class AppHtmlSanitizer extends AngularDomSanitizer {
  private readonly document = inject(DOCUMENT);

  override sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    if (value === null || value === undefined) {
      return null;
    }
    switch (context) {
      case SecurityContext.STYLE:
        return typeof value === 'string' ? value : super.sanitize(context, value);
      case SecurityContext.HTML: {
        const cleaner = loadedMarkupCleaner();
        return typeof value === 'string' && cleaner
          ? cleaner.cleanHtml(value, this.document)
          : super.sanitize(context, value);
      }
      case SecurityContext.SCRIPT:
        if (typeof value === 'string') {
          throw new Error('Script content is never bound into the page');
        }
        return super.sanitize(context, value);
      default:
        return super.sanitize(context, value);
    }
  }
}
