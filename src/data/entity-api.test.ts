import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../core/config.service';
import { isRecord, type Value, type ValueRecord } from '../core/value';
import { nth } from '../testing/present';
import { EntityAPI } from './entity-api';
import { createEntityModel } from './entity-model';

const SETTINGS = {
  clockwiseApiBase: 'https://api.clock.test',
  healthSiteBase: 'https://health.test',
  articleSiteBase: 'https://articles.test',
};

function entityApi(): EntityAPI {
  TestBed.inject(ConfigService).use(SETTINGS);
  return TestBed.inject(EntityAPI);
}

function record(value: Value): ValueRecord {
  if (!isRecord(value)) {
    throw new Error('expected a record, got ' + JSON.stringify(value));
  }
  return value;
}

describe('entity model table', () => {
  it('lists its entries in the catalogue order and holds the addresses from the settings', () => {
    const model = createEntityModel(SETTINGS);
    expect(Object.keys(model)).toEqual([
      'appointment',
      'locations',
      'article',
      'successObject',
      'String',
      'Boolean',
      'articles',
      'location',
      'Number',
      'Any',
      'Function',
      'Promise',
      'Observable',
      'ertimes',
      'forceUpdate',
      'Events',
      'openUrl',
      'submitModification',
      'submitAppointment',
      'getSlots',
      'getLocations',
      'cancelVisit',
      'getArticles',
      'getLocation',
      'getLocationsWithDetails',
      'gohome',
    ]);
    const api = entityApi();
    expect(api.get('getArticles.url')).toBe(
      'https://articles.test/api/articles?page={page}&keywords={keywords}',
    );
    expect(api.get('getLocations.method')).toBe('get');
    expect(api.get('cancelVisit.method')).toBe('put');
  });

  it('gives the appointment record its fifty members in order, with the left column first', () => {
    const body = record(entityApi().get('submitAppointment.response.body'));
    const names = Object.keys(body);
    expect(names).toHaveLength(50);
    expect(names.slice(0, 3)).toEqual(['reserved_expected_callback_time', 'current_status', 'is_ready']);
    expect(names[24]).toBe('reason_id');
    expect(names.slice(25, 27)).toEqual(['first_expected_callback_time', 'current_expected_callback_time']);
    expect(names[49]).toBe('discharged_at');
    expect(body['gender']).toBe(-1);
    expect(body['address']).toEqual({
      city: null,
      state: null,
      zipcode: null,
      address_2: null,
      address_1: null,
    });
    expect(body['dob']).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(body['confirmation_code']).toMatch(/^[A-Z0-9]{6}$/);
    expect(body['phone_number']).toMatch(/^\d{10}$/);
  });

  it('orders the facility record differently in the hospital list with details', () => {
    const api = entityApi();
    expect(Object.keys(record(record(api.get('getLocation.response.body'))['$']))).toEqual([
      'group_id',
      'full_address',
      'latitude',
      'time_zone',
      'longitude',
      'phone_number',
      'todays_business_hours',
      'name',
      'id',
    ]);
    const element = record(api.get('getLocationsWithDetails.response.body.$.[i]'));
    expect(Object.keys(element)).toEqual([
      'todays_business_hours',
      'time_zone',
      'id',
      'full_address',
      'phone_number',
      'group_id',
      'longitude',
      'name',
      'latitude',
    ]);
    expect(element['id']).toBe(3346);
  });
});

describe('EntityAPI.get', () => {
  it.each<[string, string, Value, boolean, ValueRecord]>([
    [
      'fills the getSlots query defaults after the given id, in model order',
      'getSlots.request.query',
      { hospital_id: '3161' },
      true,
      { hospital_id: '3161', slot_type: 'online', reason_description: 'Immediate Care' },
    ],
    [
      'gives empty text to members without default when the flag is not set',
      'getSlots.request.query',
      undefined,
      false,
      { hospital_id: '', slot_type: 'online', reason_description: 'Immediate Care' },
    ],
    [
      'keeps given false-like query values',
      'getArticles.request.query',
      { keywords: '', page: 0 },
      true,
      { keywords: '', page: 0 },
    ],
    [
      'does not convert a given number to the model kind',
      'getLocation.request.query',
      { id: 3161 },
      true,
      { id: 3161 },
    ],
    [
      'adds given members the model lacks after the model members',
      'ertimes.request.query',
      { extra: 'x', id: '6651' },
      true,
      { id: '6651', extra: 'x' },
    ],
  ])('%s', (_title, path, given, absent, expected) => {
    const result = record(entityApi().get(path, given, absent));
    expect(result).toEqual(expected);
    expect(Object.keys(result)).toEqual(Object.keys(expected));
  });

  it('keeps members without default present but absent under the flag, and removeUndefined drops them', () => {
    const api = entityApi();
    const query = record(api.get('getSlots.request.query', undefined, true));
    expect(Object.keys(query)).toEqual(['hospital_id', 'slot_type', 'reason_description']);
    expect(query['hospital_id']).toBeUndefined();
    expect(Object.keys(record(api.removeUndefined(query)))).toEqual(['slot_type', 'reason_description']);
  });

  it('lets a given absent member suppress a default', () => {
    const api = entityApi();
    const query = record(api.get('getSlots.request.query', { slot_type: undefined }, true));
    expect('slot_type' in query).toBe(true);
    expect(query['slot_type']).toBeUndefined();
    expect(api.removeUndefined(query)).toEqual({ reason_description: 'Immediate Care' });
  });

  it('builds request bodies with both flags: defaults kept, an empty body absent', () => {
    const api = entityApi();
    const body = record(api.get('submitAppointment.request.body', {}, true, true));
    expect(Object.keys(body)).toHaveLength(11);
    expect(api.removeUndefined(body)).toEqual({ can_send_alert_sms: true, type: 'online' });
    expect(api.get('cancelVisit.request.body', {}, true, true)).toBeUndefined();
    expect(api.get('submitModification.request.body', { apt_time: 'T' }, true, true)).toEqual({
      apt_time: 'T',
    });
  });

  it.each<[string, Value]>([
    ['a text', 'abc'],
    ['a number', 12],
    ['null', null],
    ['a list', [1, { a: 2 }]],
  ])('returns %s given as value unchanged, whatever the path', (_title, given) => {
    expect(entityApi().get('getSlots.request.query', given, true)).toEqual(given);
  });

  it('reads number defaults as leading whole numbers and keeps false boolean defaults', () => {
    const api = entityApi();
    // Latitude and longitude carry fractional defaults in the facility record.
    const facility = record(record(api.get('getLocation.response.body'))['$']);
    expect(facility['latitude']).toBe(41);
    expect(facility['longitude']).toBe(-73);
    const flagged = record(api.get('submitAppointment.request.body', undefined, true));
    expect(flagged['pager_minutes']).toBeUndefined();
    expect(record(api.get('submitAppointment.request.body'))['pager_minutes']).toBe(0);
    expect(record(api.get('submitAppointment.response.body', undefined, true))['is_registered']).toBe(false);
  });

  it('merges a getLocations body into the defaults through the hospitals template', () => {
    const api = entityApi();
    const empty = record(record(api.get('getLocations.response.body'))['$']);
    expect(empty).toEqual({ group_id: 450, hospitals: [] });
    const merged = record(api.get('getLocations.response.body', { $: { hospitals: [{ name: 'A' }] } }));
    expect(merged['$']).toEqual({
      group_id: 450,
      hospitals: [
        {
          name: 'A',
          hospital_id: 3161,
          waits: { queue_length: 0, queue_total: 2, next_available_visit: 0, current_wait: '0 - 15' },
        },
      ],
    });
  });

  it('merges nested templated lists (getSlots days and times) and keeps a record under a given leaf', () => {
    const api = entityApi();
    const merged = record(
      api.get('getSlots.response.body', {
        $: { days: [{ date: '2024-05-01', times: [{ time: 'T1' }, {}] }] },
      }),
    );
    const day = record((record(merged['$'])['days'] as Value[])[0]);
    expect(day['date']).toBe('2024-05-01');
    expect(day['times']).toEqual([
      { display_time: '06:30 PM', time: 'T1', appointment_queue_id: 10532 },
      { display_time: '06:30 PM', time: '2021-01-19T18:30:29.987-05:00', appointment_queue_id: 10532 },
    ]);
    const leaf = record(api.get('getArticles.response.body', { $: { pager: 'none' } }));
    expect(record(leaf['$'])['pager']).toEqual({
      items_per_page: 20,
      total_items: '47',
      total_pages: 3,
      current_page: 0,
    });
  });

  it('resolves index steps to the element template', () => {
    const api = entityApi();
    expect(api.get('getLocations.response.body.$.hospitals.[i].waits.current_wait')).toBe('0 - 15');
    expect(api.get('locations.[i]')).toEqual({ address: '', wait: '', name: '', id: '' });
  });

  it('returns values that share nothing with remembered defaults or with the caller', () => {
    const api = entityApi();
    const first = record(api.get('getArticles.response.body'));
    record(first['$'])['pager'] = 'changed';
    const second = record(api.get('getArticles.response.body'));
    expect(record(second['$'])['pager']).not.toBe('changed');
    const given = { $: { rows: [{ title: 'T' }] } };
    const merged = record(api.get('getArticles.response.body', given));
    const rows = record(merged['$'])['rows'] as ValueRecord[];
    nth(rows, 0, 'merged row')['title'] = 'other';
    expect(nth(given.$.rows, 0, 'given row').title).toBe('T');
    // The copy of a default list still fills missing rows from the template.
    const again = record(api.get('getArticles.response.body', { $: { rows: [{}] } }));
    expect(record((record(again['$'])['rows'] as Value[])[0])['primary_category']).toBe('News');
  });

  it('never lets the flag of one call leak into the next, including after a failure', () => {
    const api = entityApi();
    expect(() => api.get('nowhere', undefined, true)).toThrow();
    expect(api.default_undefined).toBe(false);
    expect(record(api.get('getSlots.request.query'))['hospital_id']).toBe('');
    expect(record(api.get('getSlots.request.query', undefined, true))['hospital_id']).toBeUndefined();
    expect(record(api.get('getSlots.request.query'))['hospital_id']).toBe('');
  });

  it.each<[string, string]>([
    ['nowhere', "Can't found `nowhere` model"],
    ['getSlots.request.nothing', 'undefined not found'],
    ['ertimes.response.body.$.[i]', 'object not found'],
    ['unknown.request', "Can't found `unknown` model"],
  ])('fails for %s with TypeNotFoundError, every time', (path, message) => {
    const api = entityApi();
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(() => api.get(path)).toThrowError(
        expect.objectContaining({ name: 'TypeNotFoundError', message }),
      );
    }
  });

  it('ends for kinds without data and builds built-in kinds afresh', () => {
    const api = entityApi();
    expect(api.get('Function')).toBeUndefined();
    expect(api.get('Observable', undefined, true)).toBeUndefined();
    expect(api.get('number')).toBe(0);
    expect(api.get('string', undefined, true)).toBeUndefined();
    expect(api.get('gohome')).toEqual({ request: { data: {} }, response: { data: {} } });
  });
});

describe('EntityAPI.removeUndefined', () => {
  it('drops absent elements and members recursively', () => {
    const api = entityApi();
    expect(api.removeUndefined([1, undefined, { a: undefined }])).toEqual([1, {}]);
    const nested = { a: 1, b: undefined, c: { d: undefined, e: [undefined, 2] } };
    const cleaned = api.removeUndefined(nested);
    expect(cleaned).toBe(nested);
    expect(JSON.stringify(cleaned)).toBe('{"a":1,"c":{"e":[2]}}');
    expect(api.removeUndefined('text')).toBe('text');
  });
});
