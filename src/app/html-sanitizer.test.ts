import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppHtmlSanitizer, whenHtmlCleanerReady } from './html-sanitizer';

describe('AppHtmlSanitizer', () => {
  let sanitizer: DomSanitizer;

  beforeEach(async () => {
    await whenHtmlCleanerReady();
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

  it.each([
    ['a style sheet', '<style>ion-app { display: none }</style><p>Text</p>', '<p>Text</p>'],
    ['a form', '<form action="https://evil.example/"><button>Go</button></form>', '<button>Go</button>'],
    ['a fixed cover', '<div style="position: fixed; inset: 0">Cover</div>', '<div>Cover</div>'],
    ['a negative margin', '<p style="margin-top: -900px">Up</p>', '<p>Up</p>'],
    [
      'plain formatting',
      '<p style="text-align: center; margin-left: 8px">Kept</p>',
      '<p style="text-align: center; margin-left: 8px">Kept</p>',
    ],
  ])('cleans %s out of bound markup', (_name, markup, cleaned) => {
    expect(sanitizer.sanitize(SecurityContext.HTML, markup)).toBe(cleaned);
  });

  it('passes style values unchanged', () => {
    expect(sanitizer.sanitize(SecurityContext.STYLE, 'color: red; background: url(x)')).toBe(
      'color: red; background: url(x)',
    );
  });

  it('refuses to clean script content', () => {
    expect(() => sanitizer.sanitize(SecurityContext.SCRIPT, 'alert(1)')).toThrow();
  });

  it('keeps refusing unsafe addresses', () => {
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toMatch(/^unsafe:/);
    expect(sanitizer.sanitize(SecurityContext.URL, 'https://example.org/')).toBe('https://example.org/');
  });

  it('honours values a screen marked as trusted', () => {
    const trusted = sanitizer.bypassSecurityTrustHtml('<b onclick="x()">kept</b>');
    expect(sanitizer.sanitize(SecurityContext.HTML, trusted)).toBe('<b onclick="x()">kept</b>');
  });
});
