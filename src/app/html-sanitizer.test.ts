/*
 * Checks, context by context, what the app's sanitizer cleans, passes on or refuses. It is
 * registered under `DomSanitizer`, the token Angular's bindings use, so the tests reach it as
 * templates do.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { loadMarkupCleaner } from '../outside-markup/cleaner-loader';
import { AppHtmlSanitizer } from './html-sanitizer';

describe('AppHtmlSanitizer', () => {
  let sanitizer: DomSanitizer;

  beforeEach(async () => {
    // `sanitize` is synchronous and uses the cleaner only if it is already loaded. Without this
    // wait, HTML strings could go to the framework's cleaning instead.
    await loadMarkupCleaner();
    TestBed.configureTestingModule({ providers: [{ provide: DomSanitizer, useClass: AppHtmlSanitizer }] });
    sanitizer = TestBed.inject(DomSanitizer);
  });

  it('removes script, event handlers and javascript: links, keeping formatting and ordinary links', () => {
    const cleaned = sanitizer.sanitize(
      SecurityContext.HTML,
      '<p onclick="steal()"><b>Bold</b> <em>care</em></p><script>steal()</script>' +
        '<a href="https://example.org/flu">Flu shots</a><a href="javascript:steal()">Win</a>' +
        '<img src="x.png" onerror="steal()">',
    );
    expect(cleaned).toBe(
      '<p><b>Bold</b> <em>care</em></p><a href="https://example.org/flu">Flu shots</a><a>Win</a><img src="x.png">',
    );
  });

  it('cleans bound markup with the app’s cleaner, and shortens what is past its budget', () => {
    expect(
      sanitizer.sanitize(SecurityContext.HTML, '<div class="x" style="position: fixed">Cover</div>'),
    ).toBe('<div>Cover</div>');
    // The input is 8 × 30,000 = 240,000 characters, so a result below 200,000 shows that it was
    // shortened.
    expect(sanitizer.sanitize(SecurityContext.HTML, '<i>x</i>'.repeat(30_000))?.length).toBeLessThan(200_000);
  });

  it('passes style values unchanged', () => {
    expect(sanitizer.sanitize(SecurityContext.STYLE, 'color: red; background: url(x)')).toBe(
      'color: red; background: url(x)',
    );
  });

  it('refuses to clean script content', () => {
    // A plain string throws before the framework's own check is reached.
    expect(() => sanitizer.sanitize(SecurityContext.SCRIPT, 'alert(1)')).toThrow();
  });

  it('keeps refusing unsafe addresses', () => {
    // Addresses fall to the default branch, where Angular prefixes a refused one with "unsafe:"
    // rather than dropping it.
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toMatch(/^unsafe:/);
    expect(sanitizer.sanitize(SecurityContext.URL, 'https://example.org/')).toBe('https://example.org/');
  });

  it('honours values a screen marked as trusted', () => {
    // The bypass returns a wrapper object, not a string, so `sanitize` hands it to the framework,
    // which unwraps it unchanged; the handler surviving proves that the cleaner was not run.
    const trusted = sanitizer.bypassSecurityTrustHtml('<b onclick="x()">kept</b>');
    expect(sanitizer.sanitize(SecurityContext.HTML, trusted)).toBe('<b onclick="x()">kept</b>');
  });
});
