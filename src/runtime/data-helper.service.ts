import { Injectable } from '@angular/core';
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { lookupRecord, setMember, type Value } from '../core/value';

/**
 * Variables that carry values from one screen to the next (in memory, by reference),
 * and the asynchronous key-value store (IndexedDB through idb-keyval: structured values, no serialising).
 */
@Injectable({ providedIn: 'root' })
export class DataHelper {
  private _variables = lookupRecord<Value>();
  private store?: UseStore;

  get storage(): UseStore {
    this.store ??= createStore('mylumora', 'keyvalue');
    return this.store;
  }

  setVariable(name: string, value: Value): void {
    setMember(this._variables, name, value);
  }

  getVariable(name: string): Value {
    return this._variables[name];
  }

  setStorage(key: string, value: Value): Promise<void> {
    return set(key, value, this.storage);
  }

  getStorage(key: string): Promise<Value> {
    return get<Value>(key, this.storage);
  }

  removeStorage(key: string): Promise<void> {
    return del(key, this.storage);
  }
}
