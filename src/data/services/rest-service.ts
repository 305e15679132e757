import { inject } from '@angular/core';
import type { CatalogueService, ServiceOptions } from './service-types';
import { isTrueLike, type Value, type ValueRecord } from '../../core/value';
import { EntityAPI } from '../entity-api';
import { isPlainRecord } from '../entity-merge';
import type { RestRequest } from '../request-preparation';
import { RestRunner, type ResultStream } from '../rest-runner';
import { headerTexts, layOver } from './request-merge';

/**
 * The skeleton of every REST service of the catalogue: its own request comes from its entity-model entry
 * (address, method, headers, query and, for some, a body), the caller's options are laid over it, and the
 * REST runner sends it. A service keeps nothing between calls.
 */
export abstract class RestService implements CatalogueService {
  readonly tesseronService = inject(RestRunner);
  readonly entityAPI = inject(EntityAPI);

  /** The catalogue name, which is also the service's entry in the entity model. */
  abstract readonly serviceName: string;
  /** Whether the service sends a body built from its model. */
  readonly sendsBody: boolean = false;

  execute(options?: ServiceOptions): ResultStream {
    return this.tesseronService.run(this.buildRequest(options));
  }

  /** The request the runner receives for the given options. */
  buildRequest(options?: unknown): RestRequest {
    const given: ValueRecord = isPlainRecord(options) ? options : {};
    const merged = this.merge_requests(this.ownRequest(given), given);
    return {
      ...merged,
      headers: this.prepareRequestHeaders(isPlainRecord(merged.headers) ? merged.headers : {}),
    };
  }

  merge_requests(own: RestRequest, options: ServiceOptions): RestRequest {
    return layOver(own, options) as RestRequest;
  }

  prepareRequestHeaders(headers: ValueRecord = {}): Record<string, string> {
    return headerTexts(headers);
  }

  private ownRequest(options: ValueRecord): RestRequest {
    const api = this.entityAPI;
    const name = this.serviceName;
    const request: RestRequest = {
      url: api.get(name + '.url'),
      method: api.get(name + '.method'),
      headers: api.removeUndefined(api.get(name + '.request.headers', options['headers'], true)),
      params: api.removeUndefined(api.get(name + '.request.query', options['params'], true)),
    };
    if (this.sendsBody) {
      const body: Value = api.get(name + '.request.body', options['data'], true, true);
      request.data = isTrueLike(body) ? body : '';
    }
    request.tsr_config = {
      requestType: this.sendsBody ? 'json' : '',
      responseType: 'json',
      serviceName: name,
    };
    return request;
  }
}
