import { Injectable, inject } from '@angular/core';
import { DataHelper } from './data-helper.service';
import { getComponentPropValue, type ComponentHost } from './mapping-component-props';
import {
  getDataTableMapping,
  getMapping,
  getSubdata,
  isPropertyInMapping,
  listBinding,
  updateData,
  walkPath,
} from '../core/mapping-rules';
import { IGNORED_VALUE, type KeyPath, type Value, type ValueFn } from '../core/value';

/** Moves values between service results, mapping records, variables and stored entries by key path. */
@Injectable({ providedIn: 'root' })
export class MappingHelper {
  readonly $tsr_dataHelper = inject(DataHelper);

  /** The marker of a request field the REST runner leaves out. */
  get IGNORED_VALUE(): ValueFn {
    return IGNORED_VALUE;
  }

  // The value rules themselves, as they stand in src/core/mapping-rules.ts.
  readonly getMapping = getMapping;
  readonly isPropertyInMapping = isPropertyInMapping;
  readonly getSubdata = getSubdata;
  readonly updateData = updateData;
  readonly getDataTableMapping = getDataTableMapping;
  /** A list binding whose row views keep their identity between reads (see `listBinding`). */
  readonly listBinding = listBinding;

  /**
   * An empty path gives the variable itself. A step that is missing gives undefined, since no
   * default is applied here.
   */
  getServiceDataValue(name: string, path: KeyPath): Value {
    return walkPath(this.$tsr_dataHelper.getVariable(name), path);
  }

  async setServiceDataValue(name: string, path: KeyPath, value: Value): Promise<void> {
    // The returned root has to be stored, not just the old object changed: for an empty path it is
    // `value` itself, and for a variable that holds no container it is a new record.
    this.$tsr_dataHelper.setVariable(name, updateData(this.$tsr_dataHelper.getVariable(name), path, value));
  }

  async getStorageValue(key: string, path: KeyPath): Promise<Value> {
    return walkPath(await this.$tsr_dataHelper.getStorage(key), path);
  }

  async setStorageValue(key: string, path: KeyPath, value: Value): Promise<void> {
    // The entry is read first because it is stored as a whole under one key; storing just the new
    // value would lose its other fields.
    const entry = await this.$tsr_dataHelper.getStorage(key);
    await this.$tsr_dataHelper.setStorage(key, updateData(entry, path, value));
  }

  /** Reads a property of one of the screen's components by name and kind. */
  getComponentPropValue(
    screen: ComponentHost,
    componentName: string,
    kind: string,
    property?: string,
  ): unknown {
    return getComponentPropValue(screen, componentName, kind, property);
  }
}
