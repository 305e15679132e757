import { DOCUMENT, Injectable, SecurityContext, inject } from '@angular/core';
import { ɵDomSanitizerImpl as AngularDomSanitizer, type SafeValue } from '@angular/platform-browser';
import { NavigationEnd, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { onFirstUse } from '../core/first-use';
import { withoutForbiddenAttributes } from './outside-attributes';

type HtmlCleaner = (html: string) => string;

let htmlCleaner: HtmlCleaner | undefined;
/** Long enough for the first screen after the start gate to finish showing. */
const CLEANER_DELAY_MS = 1000;
/** Before the cleaner (with its full size and depth check) is there, long markup is not parsed at all. */
const FALLBACK_MARKUP_LENGTH = 256 * 1024;

/**
 * Loads the markup cleaner (DOMPurify); screens that show outside markup wait for it before binding it. A failed
 * load is tried again by the next screen that needs it.
 */
export const whenHtmlCleanerReady = onFirstUse(async () => {
  htmlCleaner = (await import('./html-cleaner')).cleanHtml;
});

/**
 * Runs `bind` once the markup cleaner is there, or once its load has failed (markup bound then falls back to the
 * framework's own cleaning): the step of every screen that shows outside markup.
 */
export function afterHtmlCleaner(bind: () => void): void {
  void whenHtmlCleanerReady()
    .catch((error: unknown) => console.error('The markup cleaner did not load', error))
    .finally(bind);
}

/**
 * The app's sanitizer, in place of the framework's own. Bound markup is cleaned by DOMPurify (formatting and
 * ordinary links stay; script, event handlers and `javascript:` addresses go), and refused whole, before any
 * parsing, when it is larger or deeper than outside markup may be (`markup-limits.ts`); style values pass unchanged;
 * script content is refused. Addresses and resource addresses keep the framework's checks, and values a screen
 * explicitly marked as trusted keep their meaning.
 *
 * DOMPurify loads a moment after the app has left its start screen, so it never delays the start; screens that
 * show outside markup wait for it, and markup bound before then (or after its load failed) falls back to the
 * framework's own, stricter cleaning, without the attributes the app never keeps.
 */
@Injectable()
export class AppHtmlSanitizer extends AngularDomSanitizer {
  private readonly document = inject(DOCUMENT);

  constructor() {
    super(inject(DOCUMENT));
    inject(Router, { optional: true })
      ?.events.pipe(
        filter((event) => event instanceof NavigationEnd && !event.urlAfterRedirects.includes('screen1')),
        first(),
      )
      .subscribe(() =>
        setTimeout(() => void whenHtmlCleanerReady().catch(() => undefined), CLEANER_DELAY_MS),
      );
  }

  override sanitize(context: SecurityContext, value: SafeValue | string | null): string | null {
    if (value === null || value === undefined) {
      return null;
    }
    switch (context) {
      case SecurityContext.STYLE:
        return typeof value === 'string' ? value : super.sanitize(context, value);
      case SecurityContext.HTML:
        if (typeof value === 'string' && !htmlCleaner && value.length > FALLBACK_MARKUP_LENGTH) {
          return '';
        }
        if (typeof value !== 'string') {
          return super.sanitize(context, value);
        }
        if (htmlCleaner) {
          return htmlCleaner(value);
        }
        return withoutForbiddenAttributes(super.sanitize(context, value) ?? '', this.document);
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
