import { ChangeDetectorRef, Directive, ElementRef, inject } from '@angular/core';
import { MappingHelper } from './mapping-helper.service';
import { ScreenBindings } from './screen-bindings';
import { TesseronService } from './tesseron.service';
import type { ValueRecord } from '../core/value';

/**
 * The fields every screen (and the root component) carries: the runtime, the mapping helper, its own change
 * detection, its element, the always-empty `currentItem` and its mapping record, with the three template
 * accessors.
 */
@Directive()
export abstract class ScreenBase extends ScreenBindings {
  readonly Tesseron = inject(TesseronService);
  readonly $tsr_mappingHelper = inject(MappingHelper);
  readonly $tsr_changeDetector = inject(ChangeDetectorRef);
  /** The screen's own element, whose top bar the loading indicator leaves free (none outside a view). */
  readonly $tsr_element = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  readonly currentItem = null;
  mappingData: ValueRecord = {};
  $tsr_dataServices?: Readonly<Record<string, string>>;
}
