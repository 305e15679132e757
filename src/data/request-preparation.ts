import { isTrueLike, type Value, type ValueRecord } from '../core/value';
import { isPlainRecord } from './entity-merge';
import { PROXY_HEADER, fillRequest } from './placeholders';

/** The configuration record a catalogue service hands the runner with its request. */
export interface TsrConfig {
  requestType?: Value;
  responseType?: Value;
  serviceName?: Value;
}

/** A request record: address template, method, headers, query parameters, body and configuration. */
export interface RestRequest {
  url?: Value;
  method?: Value;
  headers?: Value;
  params?: Value;
  /** The body: a value, a file, a blob, raw bytes, a multipart form, a file list, or a list of files. */
  data?: unknown;
  /** Only a source of placeholder values; never sent. */
  query?: Value;
  tsr_config?: Value;
  echo?: Value;
  transformResponse?: unknown;
  [member: string]: unknown;
}

export function configOf(request: RestRequest): TsrConfig | undefined {
  return isPlainRecord(request.tsr_config) && isTrueLike(request.tsr_config) ? request.tsr_config : undefined;
}

export function lowerText(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function isFileLike(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isForm(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isFileList(value: unknown): value is FileList {
  return typeof FileList !== 'undefined' && value instanceof FileList;
}

/** The names a template consumes: those of the record's members that occur in it as "{name}". */
function deleteConsumed(record: unknown, template: string): void {
  if (!isPlainRecord(record)) {
    return;
  }
  for (const name of Object.keys(record)) {
    if (template.includes('{' + name + '}')) {
      delete record[name];
    }
  }
}

function withoutContentType(headers: unknown): ValueRecord {
  const result: ValueRecord = {};
  if (isPlainRecord(headers)) {
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'content-type') {
        result[name] = value;
      }
    }
  }
  return result;
}

function givenContentType(headers: unknown): string | undefined {
  if (!isPlainRecord(headers)) {
    return undefined;
  }
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  return name === undefined ? undefined : name;
}

/** Multipart parts of a list body: files under their own names, a file list's files, other values as text. */
function multipart(elements: Iterable<unknown>): FormData {
  const form = new FormData();
  for (const element of elements) {
    if (isFileList(element)) {
      for (const file of Array.from(element)) {
        form.append(file.name, file);
      }
    } else if (isTrueLike(element) || isFileLike(element)) {
      const name = typeof File !== 'undefined' && element instanceof File ? element.name : partName(element);
      form.append(
        name,
        isFileLike(element) ? element : typeof element === 'string' ? element : JSON.stringify(element),
      );
    }
  }
  return form;
}

function partName(element: unknown): string {
  const name = isPlainRecord(element) ? element['name'] : undefined;
  return typeof name === 'string' && name ? name : 'file';
}

/** Files: multipart forms from lists and file lists, and a file's own media type as the Content-Type. */
function arrangeFiles(prepared: RestRequest): void {
  const body = prepared.data;
  const requestType = lowerText(configOf(prepared)?.requestType);
  const holdsFiles =
    requestType === 'data' ||
    isFileLike(body) ||
    isForm(body) ||
    isFileList(body) ||
    (Array.isArray(body) && body.some(isFileLike));
  if (!holdsFiles || isForm(body)) {
    return;
  }
  if (Array.isArray(body) || isFileList(body)) {
    prepared.data = multipart(isFileList(body) ? [body] : body);
    // The HTTP client sets the multipart type with its boundary.
    prepared.headers = withoutContentType(prepared.headers);
    return;
  }
  const headers: ValueRecord = isPlainRecord(prepared.headers) ? prepared.headers : {};
  const given = givenContentType(headers);
  if (given === undefined && isFileLike(body) && body.type) {
    headers['Content-Type'] = body.type;
  }
  prepared.headers = headers;
}

/**
 * Prepares a request: fills its placeholders from the request itself and the settings, then from `data`,
 * `params` and `query` in turn; removes the data, params and query members the address consumed; arranges
 * files. The caller's record is not changed.
 */
export function prepareRequest(request: RestRequest, settings: ValueRecord, ignored: unknown): RestRequest {
  let prepared = fillRequest(request, request, settings, ignored);
  const headers = request.headers;
  const template = String(
    isPlainRecord(headers) && Object.prototype.hasOwnProperty.call(headers, PROXY_HEADER)
      ? headers[PROXY_HEADER]
      : (request.url ?? ''),
  );
  if (isTrueLike(request.data)) {
    prepared = fillRequest(prepared, request.data, settings, ignored);
    deleteConsumed(prepared.data, template);
  }
  for (const member of ['params', 'query'] as const) {
    if (isTrueLike(request[member])) {
      deleteConsumed(prepared[member], template);
      prepared = fillRequest(prepared, request[member], settings, ignored);
    }
  }
  arrangeFiles(prepared);
  return prepared;
}
