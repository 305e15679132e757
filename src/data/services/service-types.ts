import type { Observable } from 'rxjs';
import type { Value, ValueRecord } from '../../core/value';

/** The record a screen hands to a catalogue service's `execute`. */
export interface ServiceOptions {
  data?: ValueRecord;
  params?: ValueRecord;
  headers?: ValueRecord;
  /** Further members override the service's request record. */
  [override: string]: Value;
}

/** What every catalogue service offers: one request, one result or one error, sent on subscription. */
export interface CatalogueService {
  execute(options: ServiceOptions): Observable<Value>;
}

/** A class the services registry maps a catalogue name to. */
export type CatalogueServiceClass = abstract new (...args: never[]) => CatalogueService;

/** The services registry: catalogue name to service class, in catalogue order. */
export type ServicesRegistry = Readonly<Record<string, CatalogueServiceClass>>;
