import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

/**
 * The search words field: the screen framework's own input element, set by its value and read through its
 * `ionInput` event. Not the framework's Angular wrapper for it: that wrapper is a form control, and its base
 * class lives in the framework module the start bundle reaches anyway, so using it anywhere places Angular's
 * forms package (about 18 KB the app never uses) in the bundle every start runs before Home.
 */
@Component({
  selector: 'ion-input',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchWordsField {
  readonly value = input('');
  private readonly field = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    effect(() => {
      this.field.value = this.value();
    });
  }
}
