import type { ChangeDetectorRef } from '@angular/core';
import type { MappingHelper } from './mapping-helper.service';
import { isRecord, type Value, type ValueRecord } from '../core/value';

/** The three accessors a screen's template reads its bindings through, over the screen's mapping record. */
export abstract class ScreenBindings {
  abstract mappingData: ValueRecord;
  abstract readonly $tsr_mappingHelper: MappingHelper;
  abstract readonly $tsr_changeDetector: ChangeDetectorRef;

  /**
   * `__getMapping`'s two flags by name, for templates: `useDefault` (take the default even when it is empty, or
   * only a default that is not) and `asBoolean` (the value read as true or false, or as it is).
   */
  protected readonly EVEN_EMPTY_DEFAULT = true;
  protected readonly NON_EMPTY_DEFAULT = false;
  protected readonly AS_BOOLEAN = true;
  protected readonly AS_VALUE = false;

  __getMapping(
    context: Value,
    key: string,
    defaultValue: Value,
    useDefault = false,
    asBoolean = false,
  ): Value {
    return this.$tsr_mappingHelper.getMapping(
      this.mappingData,
      context,
      key,
      defaultValue,
      useDefault,
      asBoolean,
    );
  }

  __isPropertyInMapping(context: Value, key: string): boolean {
    return this.$tsr_mappingHelper.isPropertyInMapping(this.mappingData, context, key);
  }

  /** Stores an input's value (the event detail's `value`, or the named detail field) under a binding key. */
  __setMapping(event: unknown, key: string, detailField?: string): void {
    const detail: unknown =
      typeof event === 'object' && event !== null ? (event as { detail?: unknown }).detail : undefined;
    const record: ValueRecord = isRecord(detail) ? detail : {};
    const value = record[detailField || 'value'];
    const updated = this.$tsr_mappingHelper.updateData(this.mappingData, [key], value);
    this.mappingData = isRecord(updated) ? updated : {};
    this.$tsr_changeDetector.markForCheck();
    try {
      this.$tsr_changeDetector.detectChanges();
    } catch {
      // A screen whose view is gone keeps its record; it re-reads it when shown again.
    }
  }
}
