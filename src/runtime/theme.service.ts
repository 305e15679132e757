import { DOCUMENT, Injectable, inject } from '@angular/core';

const THEME_ATTRIBUTE = 'data-theme-name';

/** The page's theme: one class of the body and the body's theme-name data attribute, kept equal. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);

  getCurrent(): string {
    return this.document.body.getAttribute(THEME_ATTRIBUTE) ?? '';
  }

  set(themeName = ''): void {
    const body = this.document.body;
    const current = body.getAttribute(THEME_ATTRIBUTE) ?? '';
    if (current) {
      body.classList.remove(current);
    }
    body.setAttribute(THEME_ATTRIBUTE, themeName);
    if (themeName) {
      body.classList.add(themeName);
    }
  }
}
