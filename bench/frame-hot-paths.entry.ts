// The frame's hot paths, measured in plain Node: bundled by frame-hot-paths.bench.mjs.
// Angular's partially compiled packages need the JIT compiler outside an Angular build.
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { EntityAPI } from '../src/data/entity-api';
import { RestRunner } from '../src/data/rest-runner';
import { GetSlotsService } from '../src/data/services/get-slots.service';
import { ConfigService } from '../src/core/config.service';
import { getMapping, listBinding } from '../src/core/mapping-rules';
import type { Value, ValueRecord } from '../src/core/value';

/**
 * One measured case: `values` holds one microseconds-per-call figure for each round, left unsorted
 * and unaveraged so the reader of the rows picks the median.
 */
export interface Row {
  measure: string;
  unit: string;
  values: number[];
}

/**
 * Base addresses handed to the configuration before any service is created. No request is sent, so
 * the hosts need not exist.
 */
const SETTINGS: ValueRecord = {
  clockwiseApiBase: 'https://api.clock.test',
  healthSiteBase: 'https://health.test',
  articleSiteBase: 'https://articles.test',
};

/**
 * Wires the real services by hand, without an Angular application. The injector creates each
 * service on its first `get` and returns that same instance afterwards, so what one call remembers
 * is there for the next.
 */
function frame(): { entityAPI: EntityAPI; runner: RestRunner; getSlots: GetSlotsService } {
  const config = new ConfigService();
  config.use(SETTINGS);
  const injector = Injector.create({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: EntityAPI, useFactory: () => new EntityAPI() },
      { provide: RestRunner, useFactory: () => new RestRunner() },
      { provide: GetSlotsService, useFactory: () => new GetSlotsService() },
      // Preparation never sends, so no HTTP client is needed.
      { provide: HttpClient, useValue: {} },
    ],
  });
  return runInInjectionContext(injector, () => ({
    entityAPI: injector.get(EntityAPI),
    runner: injector.get(RestRunner),
    getSlots: injector.get(GetSlotsService),
  }));
}

/** Microseconds per call, one value per round, each round timing `calls` calls after a warm-up. */
function time(action: () => unknown, rounds: number, calls: number): number[] {
  // As many untimed calls as one round makes, so compilation and first-use work stay out of the
  // first recorded value.
  for (let warm = 0; warm < calls; warm++) {
    action();
  }
  const values: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    for (let call = 0; call < calls; call++) {
      action();
    }
    // The clock reads milliseconds, hence the factor of 1000: 20,000 calls in 10 ms give 10 * 1000
    // / 20000 = 0.5 µs per call.
    values.push(((performance.now() - started) * 1000) / calls);
  }
  return values;
}

export async function measure(rounds: number): Promise<Row[]> {
  const { entityAPI, runner, getSlots } = frame();
  const options = { data: {}, params: { hospital_id: '3161' }, headers: {} };

  // Row 7, for instance, is "Center 7" with id 3007 and a wait of "7 - 22".
  const hospitals: Value[] = Array.from({ length: 100 }, (_, index) => ({
    name: `Center ${index}`,
    hospital_id: 3000 + index,
    waits: { current_wait: `${index} - ${index + 15}` },
  }));
  // The binding is itself a function, so it goes to `time` unwrapped and each timed call reads the
  // list's rows. One column is a direct field, the other sits one level deeper.
  const binding = listBinding({ hospitals }, ['hospitals'], {
    care__text: (element) => (element as ValueRecord)['name'],
    wait__text: (element) => ((element as ValueRecord)['waits'] as ValueRecord)['current_wait'],
  });
  const mapping: ValueRecord = { title__text: 'Wait times', list__items: binding };

  // The cases run one after another in this order. Call counts differ so that a cheap call still
  // fills a measurable round: 200,000 for `getMapping` against 5,000 for a list read.
  return [
    {
      measure: 'EntityAPI.get, remembered path',
      unit: 'µs',
      values: time(
        () => entityAPI.get('getSlots.request.query', { hospital_id: '3161' }, true),
        rounds,
        20000,
      ),
    },
    {
      measure: 'getSlots request preparation',
      unit: 'µs',
      values: time(() => runner.prepareRequestData(getSlots.buildRequest(options)), rounds, 5000),
    },
    { measure: 'list binding read, 100 rows', unit: 'µs', values: time(binding, rounds, 5000) },
    {
      measure: 'getMapping',
      unit: 'µs',
      values: time(() => getMapping(mapping, null, 'title__text', '', false, false), rounds, 200000),
    },
  ];
}
