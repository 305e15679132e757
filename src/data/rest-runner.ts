/*
 * Turns a request record into a stream that gives one converted answer. A record with a true-like
 * echo is answered from the record itself; any other is first prepared with the current settings,
 * then sent through Angular's HttpClient, and its response is converted by response type.
 * Preparation happens when `run` is called, whereas sending waits for a subscription and is
 * repeated for each one. Errors thrown while converting a response end the stream.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of } from 'rxjs';
import { ConfigService } from '../core/config.service';
import { IGNORED_VALUE, isRecord, isTrueLike, type Value } from '../core/value';
import { EntityAPI } from './entity-api';
import { isPlainRecord } from './entity-merge';
import { configOf, lowerText, prepareRequest, type RestRequest } from './request-preparation';
import {
  appendQuery,
  bodyForMethod,
  bytesToText,
  formEncode,
  normaliseMethod,
  objectToXml,
  queryString,
} from './request-writing';
import { xmlToObject } from './xml-to-object';

/** The outcome of a back-end call: one value then completion, or one error; the request leaves on subscription. */
export type ResultStream = Observable<Value>;

/** The media type of a body the runner writes itself, unless the request names one. */
const WRITTEN_TYPES: Readonly<Record<string, string>> = {
  xml: 'application/xml',
  'x-www-form-urlencoded': 'application/x-www-form-urlencoded',
};

/**
 * The own-property test keeps names such as `constructor`, which ordinary objects inherit, from
 * being taken for a media type.
 */
function writtenType(requestType: Value): string | undefined {
  const kind = lowerText(requestType);
  return Object.prototype.hasOwnProperty.call(WRITTEN_TYPES, kind) ? WRITTEN_TYPES[kind] : undefined;
}

export const ECHO_PARSE_ERROR = 'Error while parsing echo data';

/** The HTTP layer: turns a request record into one request and its converted response. */
@Injectable({ providedIn: 'root' })
export class RestRunner {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);
  private readonly entityAPI = inject(EntityAPI);

  run(request: RestRequest): ResultStream {
    const config = configOf(request);
    if (isTrueLike(request.echo)) {
      // Cold like a request: the echo is read and transformed when someone subscribes, each time.
      return defer(() => of(this.echoValue(request, config?.responseType)));
    }
    const prepared = this.prepareRequestData(request);
    const responseType =
      config && Object.prototype.hasOwnProperty.call(config, 'responseType')
        ? config.responseType
        : undefined;
    return this.sendRequest(prepared).pipe(
      map((response) => this.convert(response, responseType, config?.serviceName)),
    );
  }

  prepareRequestData(request: RestRequest): RestRequest {
    const settings = this.config.all();
    return prepareRequest(request, isRecord(settings) ? settings : {}, IGNORED_VALUE);
  }

  sendRequest(prepared: RestRequest): ResultStream {
    return defer(() => {
      const responseType = lowerText(configOf(prepared)?.responseType);
      // By now the parameters that filled path placeholders are gone from `params`, so only the
      // rest reach the query.
      const url = appendQuery(
        String(prepared.url ?? ''),
        isTrueLike(prepared.params) ? queryString(prepared.params) : '',
      );
      // A JSONP call takes just a URL and a callback name, so method, headers and body are worked
      // out only below.
      if (configOf(prepared)?.responseType === 'jsonp') {
        return this.http.jsonp<Value>(url, 'callback');
      }
      const method = normaliseMethod(prepared.method);
      const { send, body } = bodyForMethod(method, this.writeBody(prepared));
      // The `body` key is added only when the method sends one; for DELETE with `{}` it stays out,
      // and Angular then holds a null body.
      const options = {
        headers: this.headers(prepared.headers, writtenType(configOf(prepared)?.requestType)),
        ...(send ? { body } : {}),
      };
      // XML must be fetched as text, because Angular would otherwise try to parse it as JSON;
      // `convert` reads it later.
      if (responseType === 'xml') {
        return this.http.request(method.toUpperCase(), url, { ...options, responseType: 'text' });
      }
      if (responseType === 'binary') {
        return this.http.request(method.toUpperCase(), url, { ...options, responseType: 'arraybuffer' });
      }
      return this.http.request<Value>(method.toUpperCase(), url, { ...options, responseType: 'json' });
    }) as ResultStream;
  }

  private echoValue(request: RestRequest, responseType: Value): Value {
    let value: Value = request.echo;
    const kind = lowerText(responseType);
    try {
      if (kind === 'xml') {
        value = xmlToObject(value);
      } else if (kind === 'json') {
        // Only text can be JSON; a record or number echo is not data read as JSON.
        value = typeof value === 'string' ? (JSON.parse(value) as Value) : ECHO_PARSE_ERROR;
      }
    } catch {
      value = ECHO_PARSE_ERROR;
    }
    // The transform runs outside the `try`, so what it throws ends the stream with an error, and
    // after a failed parse it receives the parse-error text. A false-like result is dropped: for
    // the echo `raw`, a transform that answers an empty text still leaves `raw`.
    if (typeof request.transformResponse === 'function') {
      const transformed = (request.transformResponse as (value: Value) => Value)(value);
      if (isTrueLike(transformed)) {
        value = transformed;
      }
    }
    return value;
  }

  private convert(response: unknown, responseType: Value, serviceName: Value): Value {
    const kind = lowerText(responseType);
    if (kind === 'xml') {
      const converted = xmlToObject(response as Value);
      if (typeof serviceName !== 'string' || !serviceName) {
        return converted;
      }
      // For the service `ertimes` the model entry asked for is `ertimes.response.body`. A service
      // the model lacks makes this throw, which the `map` in `run` turns into a stream error.
      const merged = this.entityAPI.get(serviceName + '.response.body', converted);
      // The answer's root element: a record's first member (absent for an empty record).
      return isRecord(merged) ? Object.values(merged)[0] : merged;
    }
    if (kind === 'binary') {
      return bytesToText(response as ArrayBuffer | null);
    }
    return response as Value;
  }

  /** The body as written for the request type; other types send `data` as it is. */
  private writeBody(prepared: RestRequest): unknown {
    const requestType = lowerText(configOf(prepared)?.requestType);
    if (requestType === 'xml') {
      return objectToXml(prepared.data);
    }
    if (requestType === 'x-www-form-urlencoded') {
      return formEncode(prepared.data);
    }
    return prepared.data;
  }

  private headers(headers: unknown, writtenType: string | undefined): HttpHeaders {
    let result = new HttpHeaders();
    if (isPlainRecord(headers)) {
      for (const [name, value] of Object.entries(headers)) {
        if (value !== undefined) {
          // HttpHeaders is immutable: `set` returns a new object, so the result must be assigned
          // back or the header is lost. A number such as 5 is sent as the text `5`.
          result = result.set(name, typeof value === 'string' ? value : String(value));
        }
      }
    }
    // A Content-Type given by the request wins over the written one; `has` ignores case, so
    // `content-type` counts too.
    return writtenType && !result.has('Content-Type') ? result.set('Content-Type', writtenType) : result;
  }
}
