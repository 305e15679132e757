/*
 * Puts markup, styles, scripts and addresses through AppHtmlSanitizer, installed in place of
 * Angular's DomSanitizer, and compares the results. The HTML cases expect exact strings, so an
 * attribute kept by mistake fails as surely as lost text. Their expectations follow the rules in
 * `cleanHtml` and its DOMPurify hook.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppHtmlSanitizer, whenHtmlCleanerReady } from './html-sanitizer';

describe('AppHtmlSanitizer', () => {
  let sanitizer: DomSanitizer;

  beforeEach(async () => {
    // `sanitize` answers synchronously and cannot wait for anything itself, so readiness is
    // awaited before it is used.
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
    // The script goes together with its content, but the javascript: link loses only its address
    // and keeps its text as a plain `a`.
    expect(cleaned).toBe(
      '<p><b>Bold</b> <em>care</em></p><a href="https://example.org/flu">Flu shots</a><a>Win</a><img src="x.png">',
    );
  });

  // A removed form leaves its button behind, while a style sheet's text goes with it. One
  // declaration that moves content out of place costs the whole style attribute; a style that
  // stays is written back by the browser, hence the added final semicolon.
  it.each([
    ['a style sheet', '<style>ion-app { display: none }</style><p>Text</p>', '<p>Text</p>'],
    ['a form', '<form action="https://evil.example/"><button>Go</button></form>', '<button>Go</button>'],
    ['a fixed cover', '<div style="position: fixed; inset: 0">Cover</div>', '<div>Cover</div>'],
    ['a negative margin', '<p style="margin-top: -900px">Up</p>', '<p>Up</p>'],
    [
      'plain formatting',
      '<p style="text-align: center; margin-left: 8px">Kept</p>',
      '<p style="text-align: center; margin-left: 8px;">Kept</p>',
    ],
  ])('cleans %s out of bound markup', (_name, markup, cleaned) => {
    expect(sanitizer.sanitize(SecurityContext.HTML, markup)).toBe(cleaned);
  });

  // Costly paint is taken out declaration by declaration, so `color: red` survives beside a
  // removed shadow, unlike a style that leaves its place. Media gain `preload="none"` even when
  // the input had no preload. Both spans end at 20: 1000 is over the cap, and a rowspan of 0 means
  // "to the end of the row group" in HTML, so it is no small value.
  it.each([
    ['borrowed classes and ids', '<div class="ion-page overlay" id="main">x</div>', '<div>x</div>'],
    [
      'popovers and their buttons',
      '<div popover="manual">Session expired</div><button popovertarget="p" popovertargetaction="show">Go</button>',
      '<div>Session expired</div><button>Go</button>',
    ],
    [
      'commands and dialogs',
      '<button command="show-modal" commandfor="d">Go</button><dialog id="d" open>Sign in again</dialog>',
      '<button>Go</button>Sign in again',
    ],
    [
      'pictures and media the feed did not show',
      '<img src="a.jpg" srcset="https://t.example/1 2x"><video src="https://v.example/v.mp4" poster="https://t.example/p" autoplay></video><table background="https://t.example/b"></table>',
      '<img src="a.jpg"><video src="https://v.example/v.mp4" preload="none"></video><table></table>',
    ],
    [
      'an address on an element that is no link',
      '<math href="https://evil.example/"><mi>x</mi></math>',
      '<math><mi>x</mi></math>',
    ],
    [
      'CSS references in SVG attributes, escaped or not',
      '<svg><rect fill="url(https://t.example/#p)" filter="u\\72 l(https://t.example/f)" width="4"></rect></svg>',
      '<svg><rect width="4"></rect></svg>',
    ],
    [
      'SVG motion',
      '<svg><rect><animatetransform attributeName="transform"></animatetransform></rect></svg>',
      '<svg><rect></rect></svg>',
    ],
    [
      'shadows and filters, keeping the rest of the style',
      '<p style="color: red; box-shadow: 0 0 300px red; text-shadow: 0 0 9px red; filter: blur(30px)">x</p>' +
        '<svg><rect filter="blur(100px)" width="4"></rect></svg>',
      '<p style="color: red;">x</p><svg><rect width="4"></rect></svg>',
    ],
    [
      'cell spans beyond a small grid',
      '<table><tbody><tr><td colspan="1000" rowspan="0">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="20" rowspan="20">x</td></tr></tbody></table>',
    ],
    ['labels that reach app controls', '<label for="app-search">Search</label>', '<label>Search</label>'],
  ])('drops %s', (_name, markup, cleaned) => {
    expect(sanitizer.sanitize(SecurityContext.HTML, markup)).toBe(cleaned);
  });

  // The shorthand never names `margin-left`, yet the parser expands it to a left margin of -900px,
  // which is what gets refused. In the second case the parser drops the unknown `bogus` and
  // lowercases the rest, so the output differs from the input text.
  it('decides inline styles on their parsed declarations and writes back only those', () => {
    expect(sanitizer.sanitize(SecurityContext.HTML, '<p style="margin: 0 0 0 -900px">Up</p>')).toBe(
      '<p>Up</p>',
    );
    expect(
      sanitizer.sanitize(SecurityContext.HTML, '<p style="COLOR: Red; bogus: 1; text-align:center">Kept</p>'),
    ).toBe('<p style="color: red; text-align: center;">Kept</p>');
  });

  // The first input is 100,000 characters nested 20,000 deep, the second 300,007 characters only
  // one level deep. Both give the empty string, not a shortened text.
  it('refuses markup too large or too deep to parse, before parsing it', () => {
    expect(sanitizer.sanitize(SecurityContext.HTML, '<div>'.repeat(20_000))).toBe('');
    expect(sanitizer.sanitize(SecurityContext.HTML, `<p>${'x'.repeat(300_000)}</p>`)).toBe('');
  });

  // The rules for style attributes inside markup do not apply to a value bound as a style: even
  // `url(x)` comes back as it was.
  it('passes style values unchanged', () => {
    expect(sanitizer.sanitize(SecurityContext.STYLE, 'color: red; background: url(x)')).toBe(
      'color: red; background: url(x)',
    );
  });

  it('refuses to clean script content', () => {
    // The call is wrapped in a function so that `toThrow` can make it and catch the error.
    expect(() => sanitizer.sanitize(SecurityContext.SCRIPT, 'alert(1)')).toThrow();
  });

  it('keeps refusing unsafe addresses', () => {
    // The address is not emptied but prefixed with "unsafe:", a scheme the browser does not run.
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toMatch(/^unsafe:/);
    expect(sanitizer.sanitize(SecurityContext.URL, 'https://example.org/')).toBe('https://example.org/');
  });

  // A marked value is unwrapped, not cleaned, so even `onclick` stays; a screen that marks markup
  // this way answers for its content itself.
  it('honours values a screen marked as trusted', () => {
    const trusted = sanitizer.bypassSecurityTrustHtml('<b onclick="x()">kept</b>');
    expect(sanitizer.sanitize(SecurityContext.HTML, trusted)).toBe('<b onclick="x()">kept</b>');
  });
});
