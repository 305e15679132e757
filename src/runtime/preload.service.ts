/*
 * Creates each requested element kind or icon name once in a hidden container and takes it out a
 * millisecond later. The two name lists outlive the elements, so they decide what is still to be
 * made.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { kindsToPreload } from './preload-companions';

/** Instantiates screen-framework elements and icons once, off screen, so their first real use is quick. */
@Injectable({ providedIn: 'root' })
export class PreloadService {
  _hiddenDiv?: HTMLDivElement;
  readonly _loadedComponents: string[] = [];
  readonly _loadedIcons: string[] = [];
  private readonly document = inject(DOCUMENT);

  createHiddenDiv(): void {
    if (!this._hiddenDiv) {
      const container = this.document.createElement('div');
      container.style.display = 'none';
      container.setAttribute('aria-hidden', 'true');
      this.document.body.appendChild(container);
      this._hiddenDiv = container;
    }
  }

  components(kinds?: readonly string[]): void {
    this.createHiddenDiv();
    if (!kinds?.length) {
      return;
    }
    // The list is complete before the loop starts, so recording a kind inside it cannot change
    // what is being walked.
    for (const kind of kindsToPreload(kinds, this._loadedComponents)) {
      this._loadedComponents.push(kind);
      this.warmUp(this.document.createElement(kind));
    }
  }

  icons(names?: readonly string[]): void {
    this.createHiddenDiv();
    for (const name of names ?? []) {
      if (!this._loadedIcons.includes(name)) {
        this._loadedIcons.push(name);
        const icon = this.document.createElement('ion-icon');
        icon.setAttribute('name', name);
        this.warmUp(icon);
      }
    }
  }

  private warmUp(element: HTMLElement): void {
    const container = this._hiddenDiv;
    container?.appendChild(element);
    // Being attached is what runs a custom element's start-up; the later removal keeps the
    // container from growing.
    setTimeout(() => element.remove(), 1);
  }
}
