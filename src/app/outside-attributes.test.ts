/*
 * Checks two cleanups: one takes a markup string and is compared with the exact string it should
 * return, the other changes the span attributes of a single cell in place. Capped spans are
 * expected as the exported constant, not as a number repeated here.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { MAX_CELL_SPAN, capCellSpans, withoutForbiddenAttributes } from './outside-attributes';

describe('withoutForbiddenAttributes', () => {
  it("takes out what the framework's own cleaning keeps but outside markup never may", () => {
    // The framework's sanitizer, as markup is cleaned when the app's cleaner could not be loaded.
    const frameworkCleaned = TestBed.inject(DomSanitizer).sanitize(
      SecurityContext.HTML,
      '<div class="ion-page">Cover</div><img src="a.jpg" srcset="https://t.example/1 2x" alt="a">' +
        '<video src="https://v.example/v.mp4" autoplay></video><p>Kept <a href="https://example.org/">link</a></p>',
    );
    // Guards the premise: at least one of these must survive the framework's cleaning, or the next
    // expectation would have nothing to take out.
    expect(frameworkCleaned).toMatch(/class=|srcset=|autoplay/);
    // An exact match, so it also covers the preload="none" that the video gains.
    expect(withoutForbiddenAttributes(frameworkCleaned ?? '', document)).toBe(
      '<div>Cover</div><img src="a.jpg" alt="a"><video src="https://v.example/v.mp4" preload="none"></video>' +
        '<p>Kept <a href="https://example.org/">link</a></p>',
    );
    expect(
      withoutForbiddenAttributes(
        '<table><tbody><tr><td rowspan="65534">x</td></tr></tbody></table>',
        document,
      ),
    ).toBe(`<table><tbody><tr><td rowspan="${MAX_CELL_SPAN}">x</td></tr></tbody></table>`);
  });
});

describe('capCellSpans', () => {
  // Zero is capped for rowspan only, where HTML takes it as running to the end of the row group.
  // Trailing letters do not hide a number, so " 99x" is capped, while "wide" and "-4" stay as
  // written.
  it.each<[string, string, string | null]>([
    ['colspan', '1000', String(MAX_CELL_SPAN)],
    ['rowspan', '65534', String(MAX_CELL_SPAN)],
    ['rowspan', '0', String(MAX_CELL_SPAN)],
    ['columnspan', '500', String(MAX_CELL_SPAN)],
    ['colspan', ' 99x', String(MAX_CELL_SPAN)],
    ['colspan', '0', '0'],
    ['rowspan', String(MAX_CELL_SPAN), String(MAX_CELL_SPAN)],
    ['rowspan', '3', '3'],
    ['colspan', 'wide', 'wide'],
    ['rowspan', '-4', '-4'],
  ])('%s="%s" becomes %j', (name, written, kept) => {
    const cell = document.createElement('td');
    cell.setAttribute(name, written);
    capCellSpans(cell);
    expect(cell.getAttribute(name)).toBe(kept);
  });
});
