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
      changeClass(() => body.classList.remove(current), current);
    }
    body.setAttribute(THEME_ATTRIBUTE, themeName);
    if (themeName) {
      changeClass(() => body.classList.add(themeName), themeName);
    }
  }
}

/** A name with spaces (or other non-token text) cannot be a class; the theme service still never fails. */
function changeClass(change: () => void, themeName: string): void {
  try {
    change();
  } catch {
    console.warn(`Theme "${themeName}" is not a valid class name; only its name is kept`);
  }
}
