import { HttpClient } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CATALOGUE_NAMES, type CatalogueNames, type CatalogueService } from './service-types';
import { isRecord, type Value } from '../../core/value';
import { EntityAPI } from '../entity-api';

export const SERVICE_NOT_FOUND = 'Service was not found';
export const SOME_ERROR = 'Some error';

/**
 * A service that sends nothing: it answers its entity-model entry's `echo` (parsed when it is JSON text), or an
 * empty record. It learns its catalogue name from the runtime, so each catalogue name needs its own class.
 */
export abstract class GenericService implements CatalogueService {
  readonly entityAPI = inject(EntityAPI);
  readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);

  /** The runtime, looked up when first needed: it loads the registry this class is part of. */
  get Tesseron(): CatalogueNames {
    return this.injector.get(CATALOGUE_NAMES);
  }

  execute(): Observable<Value> {
    return new Observable<Value>((subscriber) => {
      this.answer().then(
        (value) => {
          subscriber.next(value);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  private async answer(): Promise<Value> {
    const name = await this.Tesseron.getGSNameByImpl(this);
    if (!name) {
      return Promise.reject(SERVICE_NOT_FOUND);
    }
    try {
      const defaults = this.entityAPI.get(name);
      const echo = isRecord(defaults) ? defaults['echo'] : undefined;
      return echo === undefined ? {} : parseIfJson(echo);
    } catch {
      return Promise.reject(SOME_ERROR);
    }
  }
}

function parseIfJson(value: Value): Value {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value) as Value;
  } catch {
    return value;
  }
}
