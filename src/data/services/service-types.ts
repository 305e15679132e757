import { InjectionToken, type AbstractType } from '@angular/core';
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
export type CatalogueServiceClass = AbstractType<CatalogueService>;

/** The services registry: catalogue name to service class, in catalogue order. */
export type ServicesRegistry = Readonly<Record<string, CatalogueServiceClass>>;

/**
 * How a catalogue service learns its own catalogue name: the runtime answers from the registry it loaded
 * (`RuntimeFrameModule` puts `TesseronService` behind this token, so the catalogue never imports the runtime).
 */
export interface CatalogueNames {
  getGSNameByImpl(instance: unknown): Promise<string | undefined>;
}

export const CATALOGUE_NAMES = new InjectionToken<CatalogueNames>('catalogue names');
