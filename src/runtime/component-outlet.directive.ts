import { Directive, OnChanges, ViewContainerRef, inject, input, type Type } from '@angular/core';

/**
 * Draws a component loaded on first need in place of the element, with the given inputs: what the start gate
 * uses for its Update button and its failure message (the framework's own outlet carries far more than this).
 */
@Directive({ selector: '[tsrComponent]' })
export class ComponentOutlet implements OnChanges {
  readonly tsrComponent = input.required<Type<unknown>>();
  readonly tsrComponentInputs = input<Readonly<Record<string, unknown>>>({});
  private readonly container = inject(ViewContainerRef);

  ngOnChanges(): void {
    this.container.clear();
    const drawn = this.container.createComponent(this.tsrComponent());
    for (const [name, value] of Object.entries(this.tsrComponentInputs())) {
      drawn.setInput(name, value);
    }
  }
}
