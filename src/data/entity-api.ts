import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../core/config.service';
import { isRecord, type Value } from '../core/value';
import {
  EntityModelError,
  buildDefault,
  expandPath,
  resolveNode,
  type DefaultContext,
  type PathStep,
} from './entity-defaults';
import {
  copyValue,
  removeUndefined,
  skipEmptyObjects,
  specialMerge,
  type TemplateDefault,
} from './entity-merge';
import { BUILT_IN_KINDS, createEntityModel, type EntityModel, type ModelNode } from './entity-model';

/**
 * Defaults and merges by entity name or dotted path ("getSlots.request.query"). Defaults are built once per
 * path and flag value and remembered; every result is a fresh copy, so callers may change it freely.
 */
@Injectable({ providedIn: 'root' })
export class EntityAPI {
  private readonly config = inject(ConfigService);
  private table?: EntityModel;
  /** Whether nodes without a usable default yield absent; holds for the `get` call in progress only. */
  default_undefined = false;
  private readonly remembered = { absent: new Map<string, Value>(), empty: new Map<string, Value>() };
  private readonly templateDefaults = {
    absent: new WeakMap<ModelNode, Value>(),
    empty: new WeakMap<ModelNode, Value>(),
  };
  /** Names whose defaults are being built, so a name that refers to itself ends. */
  private readonly building = new Set<string>();

  /** The table, built from the address settings on first use and fixed from then on. */
  get models(): EntityModel {
    this.table ??= createEntityModel(this.config.all());
    return this.table;
  }

  get(path: string, value?: Value, absentDefaults = false, dropEmpty = false): Value {
    const previousFlag = this.default_undefined;
    this.default_undefined = absentDefaults === true;
    try {
      if (value !== undefined && !isRecord(value)) {
        return copyValue(value);
      }
      let result = this._get(path);
      if (value !== undefined) {
        result = this.__special_merge(result, value);
      }
      if (dropEmpty) {
        result = this._skip_empty_objects(copyValue(result));
      }
      return copyValue(result);
    } finally {
      this.default_undefined = previousFlag;
    }
  }

  /** Removes absent members and elements, recursively. */
  removeUndefined(value: Value): Value {
    return removeUndefined(value);
  }

  /** The default of a built-in kind (built afresh) or of a name or path (remembered), under the current flag. */
  _get(name: string): Value {
    try {
      if (BUILT_IN_KINDS.has(name)) {
        return buildDefault({ type: name }, this.defaultContext());
      }
      return this._add(name);
    } catch (error) {
      if (error instanceof EntityModelError && error.name === 'NoModelError') {
        throw new EntityModelError('TypeNotFoundError', error.message);
      }
      throw error;
    }
  }

  /** Resolves a name or dotted path and remembers its default under the current flag. */
  _add(name: string): Value {
    const remembered = this.default_undefined ? this.remembered.absent : this.remembered.empty;
    if (remembered.has(name)) {
      return remembered.get(name);
    }
    if (this.building.has(name)) {
      // An entry whose type names itself (a kind without data) has no default.
      return undefined;
    }
    this.building.add(name);
    try {
      const node = resolveNode(this.models, name);
      const result = buildDefault(node, this.defaultContext());
      remembered.set(name, result);
      return result;
    } finally {
      this.building.delete(name);
    }
  }

  _expand_path(path: string): { root: string; steps: PathStep[] } {
    return expandPath(path);
  }

  __special_merge(defaults: Value, given: Value): Value {
    return specialMerge(defaults, given, this.templateDefault);
  }

  _skip_empty_objects(value: Value): Value {
    return skipEmptyObjects(value);
  }

  private defaultContext(): DefaultContext {
    return { absentDefaults: this.default_undefined, named: (name) => this._add(name) };
  }

  /** The default of a list's element template, built once per node and flag value. */
  private readonly templateDefault: TemplateDefault = (template) => {
    if (template === null) {
      return undefined;
    }
    const cache = this.default_undefined ? this.templateDefaults.absent : this.templateDefaults.empty;
    if (!cache.has(template)) {
      cache.set(template, buildDefault(template, this.defaultContext()));
    }
    return cache.get(template);
  };
}
