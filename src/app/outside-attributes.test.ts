import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { withoutForbiddenAttributes } from './outside-attributes';

describe('withoutForbiddenAttributes', () => {
  it("takes out what the framework's own cleaning keeps but outside markup never may", () => {
    // The framework's sanitizer, as markup is cleaned when the app's cleaner could not be loaded.
    const frameworkCleaned = TestBed.inject(DomSanitizer).sanitize(
      SecurityContext.HTML,
      '<div class="ion-page">Cover</div><img src="a.jpg" srcset="https://t.example/1 2x" alt="a">' +
        '<video src="https://v.example/v.mp4" autoplay></video><p>Kept <a href="https://example.org/">link</a></p>',
    );
    expect(frameworkCleaned).toMatch(/class=|srcset=|autoplay/);
    expect(withoutForbiddenAttributes(frameworkCleaned ?? '', document)).toBe(
      '<div>Cover</div><img src="a.jpg" alt="a"><video src="https://v.example/v.mp4" preload="none"></video>' +
        '<p>Kept <a href="https://example.org/">link</a></p>',
    );
  });
});
