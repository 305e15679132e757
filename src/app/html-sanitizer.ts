import { Injectable, SecurityContext } from '@angular/core';
import { ɵDomSanitizerImpl as AngularDomSanitizer, type SafeValue } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * The app's sanitizer, in place of the framework's own. Bound markup is cleaned by DOMPurify (formatting and
 * ordinary links stay; script, event handlers and `javascript:` addresses go); style values pass unchanged;
 * script content is refused. Addresses and resource addresses keep the framework's checks, and values a screen
 * explicitly marked as trusted keep their meaning.
 */
@Injectable()
export class AppHtmlSanitizer extends AngularDomSanitizer {
  override sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    if (value === null || value === undefined) {
      return null;
    }
    switch (context) {
      case SecurityContext.STYLE:
        return typeof value === 'string' ? value : super.sanitize(context, value);
      case SecurityContext.HTML:
        return typeof value === 'string' ? cleanHtml(value) : super.sanitize(context, value);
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

export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html);
}
