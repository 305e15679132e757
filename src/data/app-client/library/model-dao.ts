import { isList, isRecord, type Value, type ValueList, type ValueRecord } from '../../../core/value';
import type { ModelMetadata } from './targets';

export const OFFLINE = 'The backend client is offline';
export const NOT_CACHED = 'The backend client is offline and holds no copy of this answer';

/** What a data-access object needs of its client. */
export interface DaoContext {
  request(method: string, url: string, options?: { query?: ValueRecord; body?: Value }): Promise<Value>;
  readonly isOffline: boolean;
  /** Seconds a cached answer stays fresh. */
  readonly cacheTimeout: number;
  now(): number;
}

export interface FindOptions {
  offset?: Value;
  limit?: Value;
  sort?: Value;
  cached?: Value;
  clearCache?: Value;
}

interface CacheEntry {
  time: number;
  value: Value;
}

/**
 * One model's records over its collection addresses. Reads may be answered from a copy kept in memory
 * (`cached`); while the client is offline reads come from that copy only and writes are refused.
 */
export class ModelDao {
  private readonly cache = new Map<string, CacheEntry>();

  constructor(
    private readonly context: DaoContext,
    readonly metadata: ModelMetadata,
  ) {}

  find(filter: Value = {}, options: FindOptions = {}): Promise<Value> {
    if (options.clearCache === true) {
      this.clearCache();
    }
    const query: ValueRecord = { where: emptyFilter(filter) ? undefined : filter };
    for (const member of ['offset', 'limit', 'sort'] as const) {
      query[member] = options[member];
    }
    return this.read(this.metadata.api.find, query, options.cached === true);
  }

  async getCount(filter: Value = {}, options: FindOptions = {}): Promise<Value> {
    const query: ValueRecord = { where: emptyFilter(filter) ? undefined : filter, count: true };
    const answer = await this.read(this.metadata.api.find, query, options.cached === true);
    if (typeof answer === 'number') {
      return answer;
    }
    if (isRecord(answer) && typeof answer['count'] === 'number') {
      return answer['count'];
    }
    return isList(answer) ? answer.length : 0;
  }

  get(id: Value, options: FindOptions = {}): Promise<Value> {
    return this.read(this.withId(this.metadata.api.get, id), {}, options.cached === true);
  }

  create(record: ValueRecord): Promise<Value> {
    return this.write('POST', this.metadata.api.create, { body: record });
  }

  update(id: Value, record: ValueRecord): Promise<Value> {
    return this.write('PUT', this.withId(this.metadata.api.update, id), { body: record });
  }

  delete(id: Value, params: ValueRecord = {}, _record?: ValueRecord): Promise<Value> {
    return this.write('DELETE', this.withId(this.metadata.api.delete, id), { query: params });
  }

  /** Reads the whole collection afresh and keeps it as the offline copy of an unfiltered `find`. */
  async fetch(): Promise<ValueList> {
    const answer = await this.context.request('GET', this.metadata.api.find);
    const records = isList(answer) ? answer : [];
    this.cache.set(cacheKey(this.metadata.api.find, {}), { time: this.context.now(), value: records });
    return records;
  }

  clearCache(): void {
    this.cache.clear();
  }

  private async read(url: string, query: ValueRecord, cached: boolean): Promise<Value> {
    const key = cacheKey(url, query);
    const kept = this.cache.get(key);
    if (this.context.isOffline) {
      if (kept) {
        return kept.value;
      }
      throw new Error(NOT_CACHED);
    }
    if (cached && kept && this.context.now() - kept.time < this.context.cacheTimeout * 1000) {
      return kept.value;
    }
    const value = await this.context.request('GET', url, { query });
    this.cache.set(key, { time: this.context.now(), value });
    return value;
  }

  private async write(
    method: string,
    url: string,
    options: { query?: ValueRecord; body?: Value },
  ): Promise<Value> {
    if (this.context.isOffline) {
      throw new Error(OFFLINE);
    }
    const answer = await this.context.request(method, url, options);
    // Any write may change what the kept reads said.
    this.clearCache();
    return answer;
  }

  /** The id goes into the address encoded, so it can only ever name one record. */
  private withId(url: string, id: Value): string {
    return url.replace('{' + this.metadata.idAttribute + '}', encodeURIComponent(String(id)));
  }
}

function emptyFilter(filter: Value): boolean {
  return filter === undefined || filter === null || (isRecord(filter) && Object.keys(filter).length === 0);
}

function cacheKey(url: string, query: ValueRecord): string {
  const members = Object.entries(query).filter(([, value]) => value !== undefined);
  return url + ' ' + JSON.stringify(members);
}
